import { chooseFontByWeight } from '@/foundation/theme';
import { loadFonts, replaceFonts, type FontSource } from '@/platform/fonts';
import { glyphTable } from '../Icon/glyphTable';
import { firstScreenFontFiles, textFontFiles } from './fontFiles';

export { loadFallbackFonts } from './fallbackFonts';

const fontFiles: Record<string, FontSource> = {
  ...textFontFiles,
  [glyphTable.name]: require('@/asset/fonts/fontello.ttf'),
};

/**
 * How long the first screen waits for its faces. They are preloaded with the page, so on a slow
 * link they are usually in before the scripts have run; past this the screen draws anyway and
 * the browser swaps the faces in when they arrive.
 */
export const FIRST_SCREEN_FONT_WAIT_MS = 1500;

/** Families to register for a run started in `language`: its text families and the icon font. */
export function fontsToLoad(language: string | null | undefined): Record<string, FontSource> {
  // The family set is fixed for the run by the stored language, so the other set
  // (the Chinese faces, large even when cut down) is read only after a switch to its
  // language, where the web stacks fall back to it (loadFallbackFonts).
  const families = [...new Set(Object.values(chooseFontByWeight(language))), glyphTable.name];
  return Object.fromEntries(families.map((family) => [family, fontFiles[family]]));
}

/** The faces the first screens draw (body text and buttons); the rest load after them. */
export function firstScreenFamilies(language: string | null | undefined): string[] {
  const { regular, medium } = chooseFontByWeight(language);
  return [regular, medium];
}

const settle = (work: Promise<void>): Promise<void> =>
  work.catch(() => {
    // drawing with a fallback font beats not starting at all
  });

const pick = (language: string | null | undefined, keep: (family: string, first: string[]) => boolean) => {
  const first = firstScreenFamilies(language);
  return Object.fromEntries(Object.entries(fontsToLoad(language)).filter(([family]) => keep(family, first)));
};

// The families this run drew its first screen with from cut files, replaced once it is up.
let cutFamilies: string[] = [];

/**
 * Registers the first screen's faces of a run in `language` (the language restored from
 * storage; the theme picks its families from the same value). Signed out, the first screen is the
 * landing or a start-up gate, drawn from the first faces cut to their texts; signed in, it is the
 * home map, drawn from the whole files. Resolves once they are in, or after `waitMs`, whichever is
 * first. Never rejects: a font that fails to load leaves the platform's font in its place.
 */
export function loadAppFonts(
  language: string | null | undefined,
  { signedIn = false, waitMs = FIRST_SCREEN_FONT_WAIT_MS }: { signedIn?: boolean; waitMs?: number } = {},
): Promise<void> {
  const first = pick(language, (family, firstFamilies) => firstFamilies.includes(family));
  cutFamilies = signedIn ? [] : Object.keys(first).filter((family) => family in firstScreenFontFiles);
  const files = Object.entries(first).map(([family, file]) => [family, cutFamilies.includes(family) ? firstScreenFontFiles[family] : file]);
  const firstFaces = settle(loadFonts(Object.fromEntries(files)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([firstFaces, bound]).finally(() => clearTimeout(timer));
}

/**
 * Registers the faces the first screen does not draw (bold, the icon font), and the whole files
 * of first faces that were cut down; run once it is up.
 */
export function loadRemainingFonts(language: string | null | undefined): Promise<void> {
  const cut = pick(language, (family) => cutFamilies.includes(family));
  return Promise.all([settle(loadFonts(pick(language, (family, first) => !first.includes(family)))), settle(replaceFonts(cut))]).then(() => undefined);
}
