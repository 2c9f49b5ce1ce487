import type { ComponentType } from 'react';

import { LandingScreen } from '../signedOut/LandingScreen';
import { lazyScreen, type LazyScreen } from '../lazyScreen';
import type { AuthRouteName } from '@/foundation/navigation';

// Only the landing screen is in the start-up bundle; the others are fetched after the first screen,
// all in one chunk: the parts they share would otherwise go to the chunk the page loads at start.
const later = {
  SignInScreen: lazyScreen(() => import('../signedOut/laterScreens').then((m) => m.SignInScreen)),
  SignUpFirstStepScreen: lazyScreen(() => import('../signedOut/laterScreens').then((m) => m.SignUpFirstStepScreen)),
  SignUpSecondStepScreen: lazyScreen(() => import('../signedOut/laterScreens').then((m) => m.SignUpSecondStepScreen)),
  ResetPasswordFirstStepScreen: lazyScreen(() => import('../signedOut/laterScreens').then((m) => m.ResetPasswordFirstStepScreen)),
  ResetPasswordSecondStepScreen: lazyScreen(() => import('../signedOut/laterScreens').then((m) => m.ResetPasswordSecondStepScreen)),
} satisfies Partial<Record<AuthRouteName, LazyScreen>>;

/** The signed-out screens by route name: a route of the table without its screen fails the type check. */
export const authScreens: Record<AuthRouteName, ComponentType> = {
  LandingScreen,
  ...later,
};

/** The chunk of the signed-out screens other than the landing screen, by the name the page knows it by. */
export const LATER_AUTH_SCREENS_CHUNK = 'laterScreens';
