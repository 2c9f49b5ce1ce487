import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors, fontByWeight, getLineHeight, toSize, type FontWeightName } from '@/foundation/theme';

export type QLTextProps = Omit<TextProps, 'style'> & {
  /** design units, scaled by toSize */
  size?: number;
  weight?: FontWeightName;
  color?: string;
  /** laid over the computed style, so each of its entries wins */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** Every text of the app: the type scale picks family and line height from size and weight. */
export function QLText({ size = 14, weight = 'regular', color = colors.gray90, style, children, ...rest }: QLTextProps) {
  return (
    <Text
      // The system's text-size preference must not change the design's type sizes.
      allowFontScaling={false}
      {...rest}
      style={[
        {
          fontSize: toSize(size),
          fontFamily: fontByWeight[weight],
          // the ladder is read with the design size, then scaled
          lineHeight: toSize(getLineHeight(size, weight)),
          color,
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
