import { exposeTestHook } from '@/platform/testing/hooks';
import { getCurrentRouteName, isIdle, navigationRef, push, reset } from './navigationService';

/**
 * `window.__zvr.navigation` (development builds only): browser tests open a screen whose
 * parameter is a whole record, which no link can carry, read the stack, and wait until a press
 * would no longer be taken for a double tap (`idle`).
 */
export const navigationHook = {
  push,
  reset,
  currentRoute: getCurrentRouteName,
  idle: isIdle,
  routes: (): string[] => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name) : []),
};

exposeTestHook('navigation', navigationHook);
