import type { ImageSourcePropType } from 'react-native';

import type { ImageName } from './imageFiles';

/**
 * The bundled pictures. The bundler needs a literal require per file, so each
 * picture of imageFiles gets its line here once its file is in App/asset/.
 */
const sources: Partial<Record<ImageName, ImageSourcePropType>> = {};

// A picture whose file has not landed yet reads as undefined and draws nothing.
export const images = Object.freeze(sources) as Readonly<Record<ImageName, ImageSourcePropType>>;
