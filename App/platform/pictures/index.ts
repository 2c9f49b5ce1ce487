import type { Pictures } from './types';

export type { Pictures } from './types';

// The packager hands a phone each picture at the screen's own scale.
export const pictures: Pictures = {
  atScreenScale: (source) => source,
  addressOf: (source) => (typeof source === 'object' && source !== null && !Array.isArray(source) ? source.uri : undefined),
};
