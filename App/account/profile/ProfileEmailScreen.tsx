/*
 * Changes the account's e-mail address in two stages on one screen. First the address is checked
 * and a code is requested; a successful request sets a flag in the store, which locks the address
 * and swaps the send button for the code input. Then the code and the address are sent together,
 * and success resets the form, shows a toast and goes back. The code form from useCodeForm runs
 * both requests and holds the code, its error flags and the overlay state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAuthEmailAuthcode, isSuccess, patchAuthEmail } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { goBack } from '@/foundation/navigation';
import { setIsAuthCodeRequested, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import { isCorrectEmail } from '@/foundation/utils';
import { popupToast } from '@/foundation/utils/toast';
import {
  AuthCodeInput,
  CodeExpiredNotice,
  QLButton,
  QLHeader,
  QLLoading,
  QLScreen,
  QLText,
  QLTextInputBox,
  SendCodeButton,
  useCodeForm,
} from '@/ui';
import { canConfirmCode, canSendEmailCode, codeCheckErrors, emailSendErrors, outcomeOf } from './codeRules';
import { useCodeRequestedReset } from './useCodeRequestedReset';

/** A new e-mail address, proved by the code sent to it. */
export function ProfileEmailScreen() {
  const dispatch = useAppDispatch();
  // This flag lives in the store, not in the screen, so it has to be cleared explicitly once the
  // change is done.
  const isAuthCodeRequested = useAppSelector((s) => s.app.isAuthCodeRequested);
  const [email, setEmail] = useState('');
  // Starts false, so the empty field shows no error before the first edit. When this and isTaken
  // are both set, the format error is the one shown.
  const [isInvalidEmail, setIsInvalidEmail] = useState(false);
  const [isTaken, setIsTaken] = useState(false);
  const [expiredVisible, setExpiredVisible] = useState(false);
  const form = useCodeForm();
  useCodeRequestedReset();

  // The field's clear button comes through here too, with an empty text, so both error flags are
  // worked out anew.
  const onChangeEmail = (text: string) => {
    setEmail(text);
    setIsInvalidEmail(!isCorrectEmail(text));
    // The "taken" answer was about the previous address and no longer applies after an edit.
    setIsTaken(false);
  };

  const sendCode = () =>
    form.submit(async () => {
      const res = await getAuthEmailAuthcode({ email });
      // A taken address is the one failure marked on the field here; after other failures the
      // address stays editable and can be sent again.
      if (isSuccess(res)) dispatch(setIsAuthCodeRequested(true));
      else if (outcomeOf(emailSendErrors, res) === 'taken') setIsTaken(true);
    });

  const next = () =>
    form.submitCode(canConfirmCode(form.authCode, false), async () => {
      // The address is still the one the code was sent to, because the field is not editable while
      // a code is requested.
      const res = await patchAuthEmail({ authCode: form.authCode, email });
      if (isSuccess(res)) {
        // The local form and the shared flag are cleared before leaving, so no finished request is
        // left marked as open in the store.
        setEmail('');
        form.setAuthCode('');
        dispatch(setIsAuthCodeRequested(false));
        popupToast.success({ key: 'EmailChangedToast' });
        goBack();
        return;
      }
      const outcome = outcomeOf(codeCheckErrors, res);
      // A wrong code is marked at the input, which also disables "Update". An expired one goes
      // through the form's expireCode, whose callback opens the notice.
      if (outcome === 'invalidCode') form.setIsInvalidAuthCode(true);
      else if (outcome === 'codeExpired') form.expireCode(() => setExpiredVisible(true));
    });

  return (
    <QLScreen testID="ProfileEmailScreen">
      <QLHeader iconName="close" title={translate('Email')} />
      <View style={styles.form}>
        <View style={styles.titles}>
          <QLText size={18} weight="bold">
            {translate('UpdateEmail')}
          </QLText>
          <QLText color={colors.gray70}>{translate('EmailSubTitle')}</QLText>
        </View>
        <QLTextInputBox
          labelKey="Email"
          labelVisible={false}
          editable={!isAuthCodeRequested}
          placeholder={translate('EmailPlaceholder')}
          keyboardType="email-address"
          maxLength={200}
          value={email}
          onChangeText={onChangeEmail}
          onRemoveInputText={() => onChangeEmail('')}
          errorKey={isInvalidEmail ? 'InvalidEmailErrorMessage' : isTaken ? 'AlreadyRegisteredEmailErrorMessage' : undefined}
        />
        {isAuthCodeRequested ? (
          <View style={styles.code}>
            <AuthCodeInput
              authCode={form.authCode}
              setAuthCode={form.setAuthCode}
              isIncorrectAuthCodeLength={form.isIncorrectAuthCodeLength}
              setIsIncorrectAuthCodeLength={form.setIsIncorrectAuthCodeLength}
              isInvalidAuthCode={form.isInvalidAuthCode}
              setIsInvalidAuthCode={form.setIsInvalidAuthCode}
              setAuthCodeExpiredModalVisible={setExpiredVisible}
            />
            <QLButton
              testID="ProfileEmailScreen-update"
              text={translate('Update')}
              disabled={!canConfirmCode(form.authCode, form.isInvalidAuthCode)}
              onPress={() => void next()}
            />
          </View>
        ) : (
          <View testID="ProfileEmailScreen-sendCode">
            <SendCodeButton disabled={!canSendEmailCode({ email, isInvalidEmail, isTaken })} onPress={() => void sendCode()} />
          </View>
        )}
      </View>
      <QLLoading visible={form.overlayVisible} />
      <CodeExpiredNotice visible={expiredVisible} close={() => setExpiredVisible(false)} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: toSize(16), paddingTop: toSize(16), gap: toSize(16) },
  titles: { gap: toSize(8) },
  code: { gap: toSize(12) },
});
