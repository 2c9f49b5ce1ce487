import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import type { FontSource } from './types';

export type { FontSource, FontsPort } from './types';

/** Registers font files under their family names through expo-font, as on phones. */
export const loadFonts = (families: Record<string, FontSource>): Promise<void> => Font.loadAsync(families);

function addressOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return null;
}

/**
 * Loads each file as a face of its family and adds it to the page only once it is in: a face
 * added later takes precedence over the one registered first, so text switches to it at once
 * and never waits for it. A file that fails to load leaves the first face in place.
 */
export async function replaceFonts(families: Record<string, FontSource>): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    Object.entries(families).map(async ([family, source]) => {
      const address = addressOf(source);
      if (!address) return;
      try {
        const face = await new FontFace(family, `url("${address}")`).load();
        // The DOM typings here lack FontFaceSet's set methods.
        (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      } catch {
        // the first face stays
      }
    }),
  );
}
