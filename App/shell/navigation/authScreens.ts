import type { ComponentType } from 'react';

import { LandingScreen } from '../signedOut/LandingScreen';
import { lazyScreen, type LazyScreen } from '../lazyScreen';
import type { AuthRouteName } from '@/foundation/navigation';

// Only the landing screen is in the start-up bundle; the others are fetched after the first screen,
// all in one chunk: the parts they share would otherwise go to the chunk the page loads at start.
const later = {
  SignInScreen: lazyScreen(() => import('../signedOut').then((m) => m.SignInScreen)),
  SignUpFirstStepScreen: lazyScreen(() => import('../signedOut').then((m) => m.SignUpFirstStepScreen)),
  SignUpSecondStepScreen: lazyScreen(() => import('../signedOut').then((m) => m.SignUpSecondStepScreen)),
  ResetPasswordFirstStepScreen: lazyScreen(() => import('../signedOut').then((m) => m.ResetPasswordFirstStepScreen)),
  ResetPasswordSecondStepScreen: lazyScreen(() => import('../signedOut').then((m) => m.ResetPasswordSecondStepScreen)),
} satisfies Partial<Record<AuthRouteName, LazyScreen>>;

/** The signed-out screens by route name: a route of the table without its screen fails the type check. */
export const authScreens: Record<AuthRouteName, ComponentType> = {
  LandingScreen,
  ...later,
};

/** Fetches the code of the signed-out screens other than the landing screen. */
export function prefetchAuthScreens(): Promise<unknown> {
  return Promise.all(Object.values(later).map((screen) => screen.prefetch()));
}
