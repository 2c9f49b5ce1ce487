import { chooseFontByWeight } from '@/foundation/theme';
import { loadFonts } from '@/platform/fonts';
import { textFontFiles } from './fontFiles';

/**
 * After a language switch, registers the text faces of the new language. The run keeps drawing
 * with the family it started in; its web stacks name the other set after it, and the browser
 * takes a glyph from there only once that face is registered. Faces already in are skipped.
 */
export function loadFallbackFonts(language: string | null | undefined): Promise<void> {
  const families = Object.values(chooseFontByWeight(language));
  return loadFonts(Object.fromEntries(families.map((family) => [family, textFontFiles[family]]))).catch(() => {
    // the system's font stands in
  });
}
