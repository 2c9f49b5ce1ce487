// The signed-out screens after the landing: one chunk on the web, named for the page to prefetch.
export { ResetPasswordFirstStepScreen } from './ResetPasswordFirstStepScreen';
export { ResetPasswordSecondStepScreen } from './ResetPasswordSecondStepScreen';
export { SignInScreen } from './SignInScreen';
export { SignUpFirstStepScreen } from './SignUpFirstStepScreen';
export { SignUpSecondStepScreen } from './SignUpSecondStepScreen';
