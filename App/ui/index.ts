export { BottomSheetButton, type BottomSheetButtonProps } from './BottomSheetButton';
export { BottomSheetFrame, type BottomSheetFrameProps } from './BottomSheetFrame';
export { BottomSheetHeader, type BottomSheetHeaderProps } from './BottomSheetHeader';
export { EmptyStateModule, type EmptyStateModuleProps } from './EmptyStateModule';
export { ExitDialog, type ExitDialogProps } from './ExitDialog';
export { MapBottomSheet, type MapBottomSheetProps } from './MapBottomSheet';
export { loadAppFonts, loadRemainingFonts } from './fonts';
export { glyphNames, glyphTable, Icon, type IconProps } from './Icon';
export { ModalContentCallSelector, type ModalContentCallSelectorProps } from './ModalContentCallSelector';
export { ModalContentImageCenter, type ModalContentImageCenterProps } from './ModalContentImageCenter';
export { NetworkErrorDialog, type NetworkErrorDialogProps } from './NetworkErrorDialog';
export { QLButton, type QLButtonProps } from './QLButton';
export { QLDialog, type QLDialogButton, type QLDialogProps } from './QLDialog';
export { QLHeader, type QLHeaderProps } from './QLHeader';
export { QLLoading, type QLLoadingProps } from './QLLoading';
export { QLModalContainer, type QLModalContainerProps } from './QLModalContainer';
export { QLPressableText, type QLPressableTextProps } from './QLPressableText';
export { QLScreen, type QLScreenProps } from './QLScreen';
export { QLSeparator, type QLSeparatorProps } from './QLSeparator';
export { QLSwitch, type QLSwitchProps } from './QLSwitch';
export { QLText, type QLTextProps } from './QLText';
export { StaticImage, type StaticImageProps } from './StaticImage';
export { QLToast, QLToastLayer, type QLToastProps } from './QLToast';
export { useInsets } from './safeArea';
export { MIN_PRESS_AREA, pressArea } from './pressArea';
export { QLTextInput, type QLTextInputProps } from './QLTextInput';
export { EMPTY_ERROR_MESSAGE, QLTextInputBox, type QLTextInputBoxProps } from './QLTextInputBox';
export { QLTextArea, TEXT_AREA_MAX_LENGTH, type QLTextAreaProps } from './QLTextArea';
export { PasswordConditionRow, PASSWORD_MIN_LENGTH, type PasswordConditionRowProps } from './PasswordConditionRow';
export { AuthGuideContainer, type AuthGuideContainerProps } from './AuthGuideContainer';
export { SendCodeButton, type SendCodeButtonProps } from './SendCodeButton';
export { AUTH_CODE_LENGTH, AuthCodeInput, type AuthCodeInputProps } from './AuthCodeInput';
export { CodeExpiredNotice, SendingLimitNotice, UnavailableNotice } from './CodeNotices';
export { checkCodeErrors, refusalOf, useCodeForm, type CheckCodeOutcome, type CodeBox } from './useCodeForm';
export { useNumberCodeForm } from './useCodeForm/numberForm';
export { AUTH_CODE_SECONDS, AuthTimer, formatRemaining, type AuthTimerProps } from './AuthTimer';
export {
  isIncorrectMobileNumberLength,
  isMobileNumberComplete,
  MobileNumberInput,
  mobileNumberMaxLength,
  type MobileNumberInputProps,
} from './MobileNumberInput';
export { CountryCodeButton, type CountryCodeButtonProps } from './CountryCodeButton';
export {
  ModalContentCountryCodeSelector,
  searchCountries,
  type ModalContentCountryCodeSelectorProps,
} from './ModalContentCountryCodeSelector';
export { nextCursorOf, usePagedList, type Page, type PageLoader, type PageOf, type PagedList, type PagedListOptions } from './usePagedList';
export { outcomeOf, useRequests, type Outcome, type RequestMode, type Requests, type RequestsOptions, type Send, type Wait } from './useRequests';
export { useLatestCallback } from './useLatestCallback';
export { useLoaded, type Loaded } from './useLoaded';
