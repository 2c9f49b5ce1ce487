import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { colors, toSize } from '@/foundation/theme';
import { Icon } from '../Icon';
import { QLText } from '../QLText';

export type BottomSheetButtonProps = {
  onPress?: () => void;
  disabled?: boolean;
  selected?: boolean;
  /** one of a set to choose from (a radio row, exposing its checked state); a plain button otherwise */
  choice?: boolean;
  alignContent?: 'center' | 'left';
  leftIconName?: unknown;
  leftImage?: ImageSourcePropType;
  /** already translated */
  text?: string;
  testID?: string;
};

export function BottomSheetButton({
  onPress,
  disabled = false,
  selected = false,
  choice = false,
  alignContent = 'center',
  leftIconName,
  leftImage,
  text,
  testID,
}: BottomSheetButtonProps) {
  // later rules win: a selected row that is disabled looks disabled
  let frame: { backgroundColor: string; borderColor: string } = { backgroundColor: colors.gray10, borderColor: colors.gray10 };
  if (selected) frame = { backgroundColor: colors.orange10, borderColor: colors.orange20 };
  if (disabled) frame = { backgroundColor: colors.gray30, borderColor: colors.gray30 };
  const content = disabled ? colors.gray50 : selected ? colors.orange20 : colors.gray80;

  return (
    <Pressable
      testID={testID}
      accessibilityRole={choice ? 'radio' : 'button'}
      accessibilityState={{ selected, disabled }}
      // the web reads the checked state from aria-checked only; phones take it too
      aria-checked={choice ? selected : undefined}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, frame, { justifyContent: alignContent === 'left' ? 'flex-start' : 'center' }]}
    >
      {typeof leftIconName === 'string' && <Icon name={leftIconName} size={24} color={content} />}
      {leftImage !== undefined && leftImage !== null && <Image source={leftImage} style={styles.image} />}
      <QLText size={15} weight="medium" color={content}>
        {text}
      </QLText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: toSize(46),
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: toSize(15),
    gap: toSize(12),
  },
  image: { width: toSize(24), height: toSize(24) },
});
