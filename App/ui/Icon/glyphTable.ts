import table from './glyphTable.json';

export type GlyphRecord = {
  uid: string;
  css: string;
  code: number;
  src: 'custom_icons';
  selected: true;
  svg: { path: string; width: number };
  search: string[];
};

export type GlyphTable = {
  name: 'fontello';
  css_prefix_text: string;
  css_use_suffix: boolean;
  hinting: boolean;
  units_per_em: number;
  ascent: number;
  glyphs: GlyphRecord[];
};

/**
 * The icon font's configuration: glyph name (`css`) to private-use code point.
 * Generated with the font by scripts/assets/build-icon-font.mjs; edit there.
 */
export const glyphTable = table as GlyphTable;

export const glyphNames: ReadonlySet<string> = new Set(glyphTable.glyphs.map((glyph) => glyph.css));
