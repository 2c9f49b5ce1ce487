import type { PagePort } from './types';

export type { PagePort } from './types';

// A phone app has no page: its language reaches the system through the app itself.
export const page: PagePort = {
  setLanguage: () => {},
};
