import type { ImageSourcePropType } from 'react-native';

import { images } from '../../theme/images';

// Apart from the other device helpers: the landing draws a flag, and what those bring (the
// clipboard among them) stays out of the start-up bundle.
const squareFlags = { lo: 'laos', th: 'thailand', ko: 'korea', en: 'england', zh: 'china' } as const;
const circleFlags = { lo: 'lao_circle', th: 'thai_circle', ko: 'ko_circle', en: 'eng_circle', zh: 'china_circle' } as const;

function flagOf<T extends Record<string, keyof typeof images>>(flags: T, code: string): keyof typeof images | undefined {
  return Object.prototype.hasOwnProperty.call(flags, code) ? flags[code] : undefined;
}

/** The square flag of an app language; England's for any other code. */
export function getCountryImage(code: string): ImageSourcePropType {
  return images[flagOf(squareFlags, code) ?? 'england'];
}

/** The round flag of an app language; none for any other code. */
export function getCountryCircleImage(code: string): ImageSourcePropType | undefined {
  const name = flagOf(circleFlags, code);
  return name ? images[name] : undefined;
}
