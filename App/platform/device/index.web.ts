import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// A browser reports no app build or phone model: the build's configured values stand in.
const extra = (Constants.expoConfig?.extra ?? {}) as { buildNumber?: unknown };

export const deviceInfo: DeviceInfo = Object.freeze({
  appVersion: process.env.EXPO_PUBLIC_ZVR_APP_VERSION ?? Constants.expoConfig?.version ?? '0.0.0',
  buildNumber:
    process.env.EXPO_PUBLIC_ZVR_BUILD_NUMBER ?? (typeof extra.buildNumber === 'string' ? extra.buildNumber : '0'),
  hasNotch: process.env.EXPO_PUBLIC_ZVR_HAS_NOTCH === 'true',
  model: process.env.EXPO_PUBLIC_ZVR_DEVICE_MODEL ?? 'Web',
  osName: 'web',
  osVersion: typeof navigator !== 'undefined' ? navigator.userAgent : '',
});
