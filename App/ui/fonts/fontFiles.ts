import { NotoSansLao_400Regular } from '@expo-google-fonts/noto-sans-lao/400Regular';
import { NotoSansLao_500Medium } from '@expo-google-fonts/noto-sans-lao/500Medium';
import { NotoSansLao_700Bold } from '@expo-google-fonts/noto-sans-lao/700Bold';
import { NotoSansSC_400Regular } from '@expo-google-fonts/noto-sans-sc/400Regular';
import { NotoSansSC_500Medium } from '@expo-google-fonts/noto-sans-sc/500Medium';
import { NotoSansSC_700Bold } from '@expo-google-fonts/noto-sans-sc/700Bold';

import { fonts } from '@/foundation/theme';
import type { FontSource } from '@/platform/fonts';

/** Phones carry the packaged fonts whole: they are read from the app, never downloaded. */
export const textFontFiles: Record<string, FontSource> = {
  [fonts.NotoSansLao_Regular]: NotoSansLao_400Regular,
  [fonts.NotoSansLao_Medium]: NotoSansLao_500Medium,
  [fonts.NotoSansLao_Bold]: NotoSansLao_700Bold,
  [fonts.NotoSansSC_Regular]: NotoSansSC_400Regular,
  [fonts.NotoSansSC_Medium]: NotoSansSC_500Medium,
  [fonts.NotoSansSC_Bold]: NotoSansSC_700Bold,
};

/** Phones draw the first screens with the whole files too. */
export const firstScreenFontFiles: Record<string, FontSource> = {};
