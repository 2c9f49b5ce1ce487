import createIconSetFromFontello from '@expo/vector-icons/createIconSetFromFontello';
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import { colors, toSize } from '@/foundation/theme';
import { glyphTable } from './glyphTable';

type FontelloProps = Omit<TextProps, 'children'> & { name: string; size: number; color: string };

// The factory is untyped (it returns any); these are the props it takes. The font file
// itself is registered under the family "fontello" by loadAppFonts before the first screen.
const FontelloIcon = createIconSetFromFontello(glyphTable, glyphTable.name, undefined) as ComponentType<FontelloProps>;

export type IconProps = Omit<TextProps, 'children'> & {
  /** glyph name: `css` of a glyph record */
  name: string;
  /** design units, scaled by toSize */
  size: number;
  color?: string;
};

// A glyph is a private-use character: it must never be read out or end up in a button's name.
export function Icon({ name, size, color = colors.gray95, ...rest }: IconProps) {
  return (
    <FontelloIcon
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      {...rest}
      name={name}
      size={toSize(size)}
      color={color}
    />
  );
}

export { glyphNames, glyphTable } from './glyphTable';
export type { GlyphRecord, GlyphTable } from './glyphTable';
