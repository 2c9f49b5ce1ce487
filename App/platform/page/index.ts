import type { PagePort } from './types';

export type { PagePort } from './types';

// A phone app has no page: title and language reach the system through the app itself.
export const page: PagePort = {
  setTitle: () => {},
  setLanguage: () => {},
};
