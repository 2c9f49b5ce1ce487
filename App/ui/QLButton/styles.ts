/*
 * Holds the measures and colours that QLButton looks up by size and type, along with the layout
 * its variants share.
 */
import { StyleSheet } from 'react-native';

import { colors, toSize } from '@/foundation/theme';

export type QLButtonSize = 'large' | 'medium' | 'small';
export type QLButtonType = 'primary' | 'secondary' | 'tertiary' | 'error';

// Heights are scaled; corner radii are points.
export const sizes: Record<QLButtonSize, { height: number; fontSize: number; borderRadius: number }> = {
  large: { height: toSize(52), fontSize: 16, borderRadius: 12 },
  medium: { height: toSize(44), fontSize: 14, borderRadius: 10 },
  small: { height: toSize(36), fontSize: 13, borderRadius: 8 },
};

/**
 * The content colour serves both label and icon. The disabled look is no QLButtonType, so typed
 * callers reach it through the disabled prop and not as a type.
 */
export const looks: Record<QLButtonType | 'disabled', { background: string; content: string }> = {
  primary: { background: colors.orange20, content: colors.gray00 },
  secondary: { background: colors.orange10, content: colors.orange20 },
  tertiary: { background: colors.gray20, content: colors.gray80 },
  error: { background: colors.red10, content: colors.red20 },
  disabled: { background: colors.gray30, content: colors.gray50 },
};

export const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: toSize(16),
    gap: toSize(4),
  },
});
