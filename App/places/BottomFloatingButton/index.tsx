import { Animated, Pressable, StyleSheet } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import { Icon } from '@/ui';

export type BottomFloatingButtonProps = {
  onPress: () => void;
  /** bottom edge above the screen's bottom, in screen units; an animated value moves it smoothly */
  bottomDistance: number | Animated.Value | Animated.AnimatedInterpolation<number>;
  iconName: string;
  testID?: string;
};

// What each button is called by screen readers, by its glyph.
const LABELS: Readonly<Partial<Record<string, TextKey>>> = { layer: 'MapType', position: 'CurrentLocation' };

/** Round button at the right edge of a full-screen map; the whole circle takes the press. */
export function BottomFloatingButton({ onPress, bottomDistance, iconName, testID = `BottomFloatingButton-${iconName}` }: BottomFloatingButtonProps) {
  const label = LABELS[iconName];
  return (
    <Animated.View style={[styles.disc, { bottom: bottomDistance }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label === undefined ? undefined : translate(label)}
        onPress={onPress}
        hitSlop={toSize(10)}
        style={styles.press}
      >
        <Icon name={iconName} size={24} color={colors.gray95} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    right: toSize(16),
    width: toSize(44),
    height: toSize(44),
    borderRadius: toSize(22),
    backgroundColor: colors.gray00,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.12,
    shadowRadius: 16,
    elevation: 2,
  },
  press: { width: '100%', height: '100%', borderRadius: toSize(22), alignItems: 'center', justifyContent: 'center' },
});
