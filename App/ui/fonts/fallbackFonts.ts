/** Phones name one family per text and keep it for the run: a language switch loads nothing. */
export function loadFallbackFonts(_language: string | null | undefined): Promise<void> {
  return Promise.resolve();
}
