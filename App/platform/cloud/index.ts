import { getApps, initializeApp } from '@react-native-firebase/app';

import type { CloudApp } from './types';

export type { CloudAppOptions } from './types';

export const cloudApp: CloudApp = {
  initialize(options) {
    // Native builds usually bring the default app from their config files already.
    if (getApps().length > 0) return;
    initializeApp(options).catch(() => undefined);
  },
};
