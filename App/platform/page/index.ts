import type { PagePort } from './types';

export type { PagePort } from './types';

// A phone app has no page: its language reaches the system through the app itself.
export const page: PagePort = {
  setLanguage: () => {},
  // Phones hold every screen in one bundle and ask the version server themselves.
  takeEarlyReply: () => null,
  prefetchChunks: () => {},
  loadSharedChunk: async () => undefined,
  slowConnection: () => false,
  whenIdle: (task) => {
    setTimeout(task, 0);
  },
};
