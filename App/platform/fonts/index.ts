import * as Font from 'expo-font';

import type { FontSource } from './types';

export type { FontSource, FontsPort } from './types';

/** Registers font files under their family names; expo-font serves both phones and the web. */
export const loadFonts = (families: Record<string, FontSource>): Promise<void> => Font.loadAsync(families);

/** Phones register whole files from the start: nothing is ever replaced. */
export const replaceFonts = async (_families: Record<string, FontSource>): Promise<void> => undefined;
