import { createElement, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { pictures } from '@/platform/pictures';

import type { StaticImageProps } from './index';

export type { StaticImageProps } from './index';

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
  return createElement('img', { src: pictures.addressOf(source), alt: '', draggable: false, 'data-testid': testID, style: css });
}
