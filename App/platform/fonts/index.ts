import * as Font from 'expo-font';

/** A font file as the bundler gives it (a required asset or its address). */
export type FontSource = Font.FontSource;

/** Registers font files under their family names; expo-font serves both phones and the web. */
export const loadFonts = (families: Record<string, FontSource>): Promise<void> => Font.loadAsync(families);
