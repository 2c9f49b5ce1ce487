import { exposeTestHook } from '@/platform/testing/hooks';
import { getCurrentRouteName, navigationRef, push, reset } from './navigationService';

/**
 * `window.__zvr.navigation` (development builds only): browser tests open a screen whose
 * parameter is a whole record, which no link can carry, and read the stack.
 */
export const navigationHook = {
  push,
  reset,
  currentRoute: getCurrentRouteName,
  routes: (): string[] => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name) : []),
};

exposeTestHook('navigation', navigationHook);
