import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, toSize } from '@/foundation/theme';

export type QLSeparatorProps = {
  /** design units; 1 or less is a one-point hairline on every screen */
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

export function QLSeparator({ height = 1, color = colors.gray20, style }: QLSeparatorProps) {
  return <View style={[{ width: '100%', borderTopWidth: height > 1 ? toSize(height) : 1, borderTopColor: color }, style]} />;
}
