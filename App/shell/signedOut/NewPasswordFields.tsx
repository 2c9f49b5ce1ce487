/*
 * Keeps a new password and its confirmation in a hook, and draws both inputs from that hook's
 * result. The screen calls useNewPassword itself and passes the object down, so its button and its
 * request read the same values as the fields. A change to either field also updates the mismatch
 * flag.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { PasswordConditionRow } from '@/ui/PasswordConditionRow';
import { EMPTY_ERROR_MESSAGE, QLTextInputBox } from '@/ui/QLTextInputBox';
import { isPasswordTooShort, mismatchAfterPasswordChange, trimmed } from './formRules';

/** A new password typed twice: trimmed at every change, with the length rule and the match check. */
export function useNewPassword() {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Turns false at the first password edit or at a submit with an empty field. The length rule
  // receives it, so it can tell an untouched field from an emptied one.
  const [init, setInit] = useState(true);
  const [isMismatch, setIsMismatch] = useState(false);

  const onChangePassword = (text: string) => {
    const value = trimmed(text);
    setInit(false);
    setPassword(value);
    // Works with value, because password still holds the text from before this edit.
    setIsMismatch((previous) => mismatchAfterPasswordChange(value, confirmation, previous));
  };
  const onChangeConfirmation = (text: string) => {
    const value = trimmed(text);
    setConfirmation(value);
    // Compared in full at each keystroke: with the password "abcdef", a first "a" here raises the
    // mismatch, and the sixth matching letter clears it.
    setIsMismatch(value !== password);
  };
  /** Marks empty fields on a submit; true when both are filled and the form may go on. */
  const bothFilled = (): boolean => {
    // Tests only that both are filled; two different texts also give true, and isMismatch covers
    // that case.
    if (password !== '' && confirmation !== '') return true;
    setInit(false);
    // Two empty fields are equal and show no mismatch, while "abc" against an empty confirmation
    // does.
    setIsMismatch(password !== confirmation);
    return false;
  };
  return { password, confirmation, init, isMismatch, onChangePassword, onChangeConfirmation, bothFilled };
}

export type NewPassword = ReturnType<typeof useNewPassword>;

export function NewPasswordFields({
  form,
  labelKey,
  placeholderKey,
  onSubmit,
}: {
  form: NewPassword;
  labelKey: TextKey;
  placeholderKey: TextKey;
  /** Enter in the confirmation, the last field */
  onSubmit?: () => void;
}) {
  const { password, confirmation, init, isMismatch, onChangePassword, onChangeConfirmation } = form;
  return (
    <>
      <View>
        <QLTextInputBox
          labelKey={labelKey}
          placeholder={translate(placeholderKey)}
          inputKind="new-password"
          maxLength={20}
          value={password}
          onChangeText={onChangePassword}
          errorKey={isPasswordTooShort(password, init) ? EMPTY_ERROR_MESSAGE : undefined}
        />
        <PasswordConditionRow password={password} init={init} />
      </View>
      <QLTextInputBox
        labelKey="ConfirmPassword"
        placeholder={translate(placeholderKey)}
        maxLength={20}
        value={confirmation}
        onChangeText={onChangeConfirmation}
        errorKey={isMismatch ? 'PasswordDoesNotMatchErrorMessage' : undefined}
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
