export { LandingScreen } from './LandingScreen';
export { MainTitle, type MainTitleProps } from './MainTitle';
export { ModalContentLanguageSelector, type ModalContentLanguageSelectorProps } from './ModalContentLanguageSelector';
export { ResetPasswordFirstStepScreen } from './ResetPasswordFirstStepScreen';
export { ResetPasswordSecondStepScreen } from './ResetPasswordSecondStepScreen';
export { SignInScreen } from './SignInScreen';
export { SignUpFirstStepScreen } from './SignUpFirstStepScreen';
export { SignUpSecondStepScreen } from './SignUpSecondStepScreen';
export { SignUpTermsRow, type SignUpTermsRowProps } from './SignUpTermsRow';
