/**
 * Font family names: the font files are registered under exactly these names,
 * and styles refer to them through `fonts` and `fontByWeight`.
 */
export const fonts = Object.freeze({
  NotoSansLao_Bold: 'NotoSansLao-Bold',
  NotoSansLao_Medium: 'NotoSansLao-Medium',
  NotoSansLao_Regular: 'NotoSansLao-Regular',
  NotoSansSC_Bold: 'NotoSansSC-Bold',
  NotoSansSC_Medium: 'NotoSansSC-Medium',
  NotoSansSC_Regular: 'NotoSansSC-Regular',
} as const);

export type FontKey = keyof typeof fonts;
export type FontFamily = (typeof fonts)[FontKey];

export type FontWeightName = 'regular' | 'medium' | 'bold';
export type FontByWeight = Readonly<Record<FontWeightName, FontFamily>>;

/** Chinese needs the SC families; every other language, and none, uses the Lao ones. */
export function chooseFontByWeight(language: string | null | undefined): FontByWeight {
  if (language === 'zh') {
    return Object.freeze({ regular: fonts.NotoSansSC_Regular, medium: fonts.NotoSansSC_Medium, bold: fonts.NotoSansSC_Bold });
  }
  return Object.freeze({ regular: fonts.NotoSansLao_Regular, medium: fonts.NotoSansLao_Medium, bold: fonts.NotoSansLao_Bold });
}

/** What a style names per weight: one family, or on the web a CSS stack of families. */
export type FontStackByWeight = Readonly<Record<FontWeightName, string>>;

/**
 * The families a run draws with. Phones name the run's own family alone. Browsers list the
 * other set's face of the same weight after it: the run keeps its family after a language
 * switch, and a browser without Chinese system fonts would otherwise draw Chinese text blank
 * (or Lao text, in a run started in Chinese).
 */
export function fontStackByWeight(language: string | null | undefined, withFallback: boolean): FontStackByWeight {
  const own = chooseFontByWeight(language);
  if (!withFallback) return own;
  const other = chooseFontByWeight(language === 'zh' ? 'lo' : 'zh');
  const stack = (weight: FontWeightName) => `${own[weight]}, ${other[weight]}`;
  return Object.freeze({ regular: stack('regular'), medium: stack('medium'), bold: stack('bold') });
}

type LineHeightRow = readonly [number, number, number, number, number, number, number, number, number];

// Columns: size ≥ 28, ≥ 20, ≥ 18, ≥ 16, ≥ 15, ≥ 14, ≥ 13, ≥ 12, smaller.
const sizeBounds = [28, 20, 18, 16, 15, 14, 13, 12] as const;
const lineHeights: Record<FontWeightName, LineHeightRow> = {
  bold: [46, 32, 30, 26, 24, 18, 18, 18, 18],
  medium: [30, 30, 30, 26, 24, 22, 20, 18, 18],
  regular: [26, 26, 26, 26, 24, 22, 20, 20, 16],
};

/** Line height in design units; an unknown weight is treated as regular. */
export function getLineHeight(size: number, weight: string): number {
  const row = weight === 'bold' || weight === 'medium' ? lineHeights[weight] : lineHeights.regular;
  const column = sizeBounds.findIndex((bound) => size >= bound);
  return row[column === -1 ? sizeBounds.length : column];
}
