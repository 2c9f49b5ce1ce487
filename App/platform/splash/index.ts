/*
 * Passes both calls to expo-splash-screen and swallows their rejections, so a failed call still
 * resolves.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

export const splash: SplashScreen = {
  async preventAutoHide() {
    await ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    await ExpoSplashScreen.hideAsync().catch(() => undefined);
  },
};
