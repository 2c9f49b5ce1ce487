import { Asset } from 'expo-asset';
import { createElement, type CSSProperties } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import type { StaticImageProps } from './index';

export type { StaticImageProps } from './index';

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return (source as { uri?: string }).uri;
}

/**
 * A plain <img>: react-native-web's Image measures its layout through a resize observer and
 * loads its source twice, which a list of cards with six pictures each pays for on every card.
 */
export function StaticImage({ source, style, resizeMode = 'cover', testID }: StaticImageProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const css: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    width: flat.width as CSSProperties['width'],
    height: flat.height as CSSProperties['height'],
    objectFit: resizeMode,
  };
  return createElement('img', { src: uriOf(source), alt: '', draggable: false, 'data-testid': testID, style: css });
}
