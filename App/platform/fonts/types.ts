import type * as Font from 'expo-font';

/** A font file as the bundler gives it (a required asset or its address). */
export type FontSource = Font.FontSource;

export type FontsPort = {
  /** Registers font files under their family names. */
  loadFonts(families: Record<string, FontSource>): Promise<void>;
  /**
   * Puts fuller files in place of families already registered, each once it has loaded, so text
   * never waits for them (the browser's first faces are cut to the first screens' characters).
   */
  replaceFonts(families: Record<string, FontSource>): Promise<void>;
};
