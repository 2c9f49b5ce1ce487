import { Pressable, StyleSheet } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { goBack } from '@/foundation/navigation';
import { colors, toSize } from '@/foundation/theme';
import { Icon, useInsets } from '@/ui';

export type TopFloatingButtonProps = {
  /** "goBack" (a back arrow), "close" (red) or the glyph to show */
  type: string;
  /** without it a press goes back one screen */
  onPress?: () => void;
  testID?: string;
};

// What each kind of button is called by screen readers; its glyph alone says nothing to them.
const LABELS: Readonly<Partial<Record<string, TextKey>>> = { goBack: 'GoBack', close: 'Close', my: 'MyPages' };

/** Round button at the top left of a full-screen map, under the status bar. */
export function TopFloatingButton({ type, onPress, testID = 'TopFloatingButton' }: TopFloatingButtonProps) {
  const insets = useInsets();
  const name = type === 'goBack' ? 'left_arrow' : type;
  const color = type === 'close' ? colors.red20 : colors.gray95;
  const label = LABELS[type];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label === undefined ? undefined : translate(label)}
      onPress={onPress ?? goBack}
      style={[styles.disc, { top: insets.top + toSize(16) }]}
    >
      <Icon testID={`${testID}-icon`} name={name} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    left: toSize(16),
    width: toSize(40),
    height: toSize(40),
    borderRadius: toSize(20),
    backgroundColor: colors.gray00,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.25,
    shadowRadius: 16,
    elevation: 2,
  },
});
