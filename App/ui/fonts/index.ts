import { NotoSansLao_400Regular } from '@expo-google-fonts/noto-sans-lao/400Regular';
import { NotoSansLao_500Medium } from '@expo-google-fonts/noto-sans-lao/500Medium';
import { NotoSansLao_700Bold } from '@expo-google-fonts/noto-sans-lao/700Bold';
import { NotoSansSC_400Regular } from '@expo-google-fonts/noto-sans-sc/400Regular';
import { NotoSansSC_500Medium } from '@expo-google-fonts/noto-sans-sc/500Medium';
import { NotoSansSC_700Bold } from '@expo-google-fonts/noto-sans-sc/700Bold';
import { useEffect, useState } from 'react';

import { chooseFontByWeight, fonts } from '../../foundation/theme';
import { loadFonts, type FontSource } from '../../platform/fonts';
import { glyphTable } from '../Icon/glyphTable';

const fontFiles: Record<string, FontSource> = {
  [fonts.NotoSansLao_Regular]: NotoSansLao_400Regular,
  [fonts.NotoSansLao_Medium]: NotoSansLao_500Medium,
  [fonts.NotoSansLao_Bold]: NotoSansLao_700Bold,
  [fonts.NotoSansSC_Regular]: NotoSansSC_400Regular,
  [fonts.NotoSansSC_Medium]: NotoSansSC_500Medium,
  [fonts.NotoSansSC_Bold]: NotoSansSC_700Bold,
  [glyphTable.name]: require('../../asset/fonts/fontello.ttf'),
};

/** Families to register for a run started in `language`: its text families and the icon font. */
export function fontsToLoad(language: string | null | undefined): Record<string, FontSource> {
  // The family set is fixed for the run by the stored language, so the other set
  // (three SC files of about 10 MB each) is never drawn and need not be read.
  const families = [...new Set(Object.values(chooseFontByWeight(language))), glyphTable.name];
  return Object.fromEntries(families.map((family) => [family, fontFiles[family]]));
}

/**
 * Registers the fonts before the first screen. Pass the language restored from
 * storage (the theme picks its families from the same value). Never rejects:
 * a font that fails to load leaves the platform's font in its place.
 */
export async function loadAppFonts(language: string | null | undefined): Promise<void> {
  try {
    await loadFonts(fontsToLoad(language));
  } catch {
    // drawing with a fallback font beats not starting at all
  }
}

/** true once loadAppFonts has settled for this language. */
export function useAppFonts(language: string | null | undefined): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadAppFonts(language).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [language]);
  return ready;
}
