import { exposeTestHook } from '../testing/hooks';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

// A page has no launch splash screen: hiding is recorded for tests.
let hideCount = 0;

export const splashHook = {
  hidden: (): boolean => hideCount > 0,
  hideCount: (): number => hideCount,
};

export const splash: SplashScreen = {
  async preventAutoHide() {},
  async hide() {
    hideCount += 1;
  },
};

exposeTestHook('splash', splashHook);
