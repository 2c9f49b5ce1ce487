import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { Pictures } from './types';

export type { Pictures } from './types';

/** The scale of `scales` to draw at `ratio`: the smallest as fine as the screen, else the finest. */
export function scaleFor(ratio: number, scales: readonly number[]): number {
  const sorted = [...scales].sort((a, b) => a - b);
  return sorted.find((s) => s >= ratio - 0.01) ?? sorted[sorted.length - 1] ?? 1;
}

/**
 * The web export names only a picture's 1x file; its 2x and 3x files lie beside it with the
 * scale before the extension (name.hash@2x.gif). An address of another form is kept as it is.
 */
export function addressAtScale(uri: string, scale: number): string {
  if (scale === 1) return uri;
  const match = /^([^?#]*\/[^/?#]+)(\.[A-Za-z0-9]+)([?#].*)?$/.exec(uri);
  return match ? `${match[1]}@${scale}x${match[2]}${match[3] ?? ''}` : uri;
}

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return source?.uri;
}

export const pictures: Pictures = {
  atScreenScale(source: ImageSourcePropType, scales) {
    const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    if (typeof source !== 'object' || source === null || Array.isArray(source) || typeof source.uri !== 'string') return source;
    const uri = addressAtScale(source.uri, scaleFor(ratio, scales));
    return uri === source.uri ? source : { ...source, uri };
  },
  addressOf,
};
