import { fonts } from '@/foundation/theme';
import type { FontSource } from '@/platform/fonts';

/**
 * Browsers download the fonts: WOFF2 cut to the characters the app draws and its users type,
 * made by scripts/assets/build-fonts.mjs from the packaged fonts.
 */
export const textFontFiles: Record<string, FontSource> = {
  [fonts.NotoSansLao_Regular]: require('@/asset/fonts/NotoSansLao-Regular.woff2'),
  [fonts.NotoSansLao_Medium]: require('@/asset/fonts/NotoSansLao-Medium.woff2'),
  [fonts.NotoSansLao_Bold]: require('@/asset/fonts/NotoSansLao-Bold.woff2'),
  [fonts.NotoSansSC_Regular]: require('@/asset/fonts/NotoSansSC-Regular.woff2'),
  [fonts.NotoSansSC_Medium]: require('@/asset/fonts/NotoSansSC-Medium.woff2'),
  [fonts.NotoSansSC_Bold]: require('@/asset/fonts/NotoSansSC-Bold.woff2'),
};

/**
 * The first faces, cut to what the landing and the start-up gates draw: a signed-out start loads
 * these before its first screen and the files above right after it.
 */
export const firstScreenFontFiles: Record<string, FontSource> = {
  [fonts.NotoSansLao_Regular]: require('@/asset/fonts/NotoSansLao-Regular-first.woff2'),
  [fonts.NotoSansLao_Medium]: require('@/asset/fonts/NotoSansLao-Medium-first.woff2'),
  [fonts.NotoSansSC_Regular]: require('@/asset/fonts/NotoSansSC-Regular-first.woff2'),
  [fonts.NotoSansSC_Medium]: require('@/asset/fonts/NotoSansSC-Medium-first.woff2'),
};
