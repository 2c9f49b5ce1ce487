/*
 * Draws the verification-code box as a controlled input: the screen owns the text and the two
 * error flags, while this component decides when typing or expiry changes them. Expiry also opens
 * the screen's modal, and both expiry and removal of the screen clear the pending request in the
 * store.
 */
import { useEffect } from 'react';

import { useOptionalNavigation } from '@/foundation/navigation';
import { setIsAuthCodeRequested, useAppDispatch } from '@/foundation/store';
import { QLTextInputBox } from '../QLTextInputBox';

export const AUTH_CODE_LENGTH = 6;

export type AuthCodeInputProps = {
  authCode: string;
  setAuthCode: (code: string) => void;
  isIncorrectAuthCodeLength: boolean;
  setIsIncorrectAuthCodeLength: (flag: boolean) => void;
  isInvalidAuthCode: boolean;
  setIsInvalidAuthCode: (flag: boolean) => void;
  setAuthCodeExpiredModalVisible: (visible: boolean) => void;
  /** Enter / the return key; the screen checks its own button rule. */
  onSubmitEditing?: () => void;
};

/** The verification-code box with its countdown; a code is out while it is shown. */
export function AuthCodeInput({
  authCode,
  setAuthCode,
  isIncorrectAuthCodeLength,
  setIsIncorrectAuthCodeLength,
  isInvalidAuthCode,
  setIsInvalidAuthCode,
  setAuthCodeExpiredModalVisible,
  onSubmitEditing,
}: AuthCodeInputProps) {
  const dispatch = useAppDispatch();
  const navigation = useOptionalNavigation();

  // Leaving the screen drops the code, so no other screen finds one pending.
  useEffect(() => {
    if (!navigation) return;
    // The returned unsubscribe function serves as the effect's cleanup.
    return navigation.addListener('beforeRemove', () => {
      dispatch(setIsAuthCodeRequested(false));
    });
  }, [navigation, dispatch]);

  const onChangeText = (text: string) => {
    // Empty text counts as too short as well. An "invalid" verdict belonged to the earlier text,
    // so any change withdraws it.
    setIsIncorrectAuthCodeLength(text.length < AUTH_CODE_LENGTH);
    setIsInvalidAuthCode(false);
    setAuthCode(text);
  };

  // Resets the fields directly instead of calling onChangeText(''), which would flag the empty
  // text as too short and show an error beside the modal.
  const onTimerExpired = () => {
    setAuthCode('');
    setIsIncorrectAuthCodeLength(false);
    setIsInvalidAuthCode(false);
    setAuthCodeExpiredModalVisible(true);
    dispatch(setIsAuthCodeRequested(false));
  };

  const errorKey = isIncorrectAuthCodeLength
    ? 'IncorrectAuthCodeLengthErrorMessage'
    : isInvalidAuthCode
      ? 'InvalidAuthCodeErrorMessage'
      : undefined;

  return (
    <QLTextInputBox
      labelKey="AuthCode"
      placeholder="000000"
      value={authCode}
      keyboardType="number-pad"
      maxLength={AUTH_CODE_LENGTH}
      errorKey={errorKey}
      onChangeText={onChangeText}
      onTimerExpired={onTimerExpired}
      onSubmitEditing={onSubmitEditing}
    />
  );
}
