import { useEffect } from 'react';

import { useOptionalNavigation } from '@/foundation/navigation';
import { setIsAuthCodeRequested, useAppDispatch } from '@/foundation/store';
import { QLTextInputBox } from '../QLTextInputBox';
import type { CodeBox } from '../useCodeForm';

export const AUTH_CODE_LENGTH = 6;

export type AuthCodeInputProps = {
  /** the code form's box (`useCodeForm().box`) */
  form: CodeBox;
  /** Enter / the return key; the screen checks its own button rule. */
  onSubmitEditing?: () => void;
};

/** The verification-code box with its countdown; a code is out while it is shown. */
export function AuthCodeInput({ form, onSubmitEditing }: AuthCodeInputProps) {
  const dispatch = useAppDispatch();
  const navigation = useOptionalNavigation();

  // Leaving the screen drops the code, so no other screen finds one pending.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', () => {
      dispatch(setIsAuthCodeRequested(false));
    });
  }, [navigation, dispatch]);

  const errorKey = form.isIncorrectAuthCodeLength
    ? 'IncorrectAuthCodeLengthErrorMessage'
    : form.isInvalidAuthCode
      ? 'InvalidAuthCodeErrorMessage'
      : undefined;

  return (
    <QLTextInputBox
      labelKey="AuthCode"
      placeholder="000000"
      value={form.authCode}
      keyboardType="number-pad"
      maxLength={AUTH_CODE_LENGTH}
      errorKey={errorKey}
      onChangeText={form.onChangeCode}
      onTimerExpired={form.onExpired}
      onSubmitEditing={onSubmitEditing}
    />
  );
}
