import type { ComponentType } from 'react';

import {
  LandingScreen,
  ResetPasswordFirstStepScreen,
  ResetPasswordSecondStepScreen,
  SignInScreen,
  SignUpFirstStepScreen,
  SignUpSecondStepScreen,
} from '../signedOut';
import type { AuthStackParamList } from '../../foundation/navigation';

/** The signed-out screens by route name; a missing one shows a placeholder. */
export const authScreens: Partial<Record<keyof AuthStackParamList, ComponentType>> = {
  LandingScreen,
  SignInScreen,
  SignUpFirstStepScreen,
  SignUpSecondStepScreen,
  ResetPasswordFirstStepScreen,
  ResetPasswordSecondStepScreen,
};
