import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAuthEmailAuthcode, isSuccess, patchAuthEmail } from '../../foundation/api';
import { translate } from '../../foundation/i18n';
import { goBack } from '../../foundation/navigation';
import { setIsAuthCodeRequested, useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors, toSize } from '../../foundation/theme';
import { isCorrectEmail } from '../../foundation/utils';
import { popupToast } from '../../foundation/utils/toast';
import { keyboard } from '../../platform/keyboard';
import { AuthCodeInput, QLButton, QLHeader, QLLoading, QLScreen, QLText, QLTextInputBox, SendCodeButton } from '../../ui';
import { CodeExpiredNotice } from '../common/AccountNotices';
import { canConfirmCode, canSendEmailCode, codeCheckErrors, emailSendErrors, outcomeOf } from './codeRules';
import { useCodeRequestedReset } from './useCodeRequestedReset';

/** A new e-mail address, proved by the code sent to it. */
export function ProfileEmailScreen() {
  const dispatch = useAppDispatch();
  const isAuthCodeRequested = useAppSelector((s) => s.app.isAuthCodeRequested);
  const [email, setEmail] = useState('');
  const [isInvalidEmail, setIsInvalidEmail] = useState(false);
  const [isTaken, setIsTaken] = useState(false);
  const [authCode, setAuthCode] = useState('');
  const [isIncorrectAuthCodeLength, setIsIncorrectAuthCodeLength] = useState(false);
  const [isInvalidAuthCode, setIsInvalidAuthCode] = useState(false);
  const [expiredVisible, setExpiredVisible] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const inFlight = useRef(false);
  useCodeRequestedReset();

  const onChangeEmail = (text: string) => {
    setEmail(text);
    setIsInvalidEmail(!isCorrectEmail(text));
    setIsTaken(false);
  };

  const run = async (request: () => Promise<void>) => {
    inFlight.current = true;
    setOverlayVisible(true);
    try {
      await request();
    } finally {
      inFlight.current = false;
      setOverlayVisible(false);
    }
  };

  const sendCode = async () => {
    keyboard.dismiss();
    if (inFlight.current) return;
    await run(async () => {
      const res = await getAuthEmailAuthcode({ email });
      if (isSuccess(res)) dispatch(setIsAuthCodeRequested(true));
      else if (outcomeOf(emailSendErrors, res) === 'taken') setIsTaken(true);
    });
  };

  const next = async () => {
    keyboard.dismiss();
    if (inFlight.current) return;
    if (authCode === '') {
      setIsIncorrectAuthCodeLength(true);
      return;
    }
    if (!canConfirmCode(authCode, false)) return;
    await run(async () => {
      const res = await patchAuthEmail({ authCode, email });
      if (isSuccess(res)) {
        setEmail('');
        setAuthCode('');
        dispatch(setIsAuthCodeRequested(false));
        popupToast.success({ key: 'EmailChangedToast' });
        goBack();
        return;
      }
      const outcome = outcomeOf(codeCheckErrors, res);
      if (outcome === 'invalidCode') setIsInvalidAuthCode(true);
      else if (outcome === 'codeExpired') {
        setAuthCode('');
        setIsIncorrectAuthCodeLength(false);
        setIsInvalidAuthCode(false);
        setExpiredVisible(true);
        dispatch(setIsAuthCodeRequested(false));
      }
    });
  };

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
              authCode={authCode}
              setAuthCode={setAuthCode}
              isIncorrectAuthCodeLength={isIncorrectAuthCodeLength}
              setIsIncorrectAuthCodeLength={setIsIncorrectAuthCodeLength}
              isInvalidAuthCode={isInvalidAuthCode}
              setIsInvalidAuthCode={setIsInvalidAuthCode}
              setAuthCodeExpiredModalVisible={setExpiredVisible}
            />
            <QLButton
              testID="ProfileEmailScreen-update"
              text={translate('Update')}
              disabled={!canConfirmCode(authCode, isInvalidAuthCode)}
              onPress={() => void next()}
            />
          </View>
        ) : (
          <View testID="ProfileEmailScreen-sendCode">
            <SendCodeButton disabled={!canSendEmailCode({ email, isInvalidEmail, isTaken })} onPress={() => void sendCode()} />
          </View>
        )}
      </View>
      <QLLoading visible={overlayVisible} />
      <CodeExpiredNotice visible={expiredVisible} close={() => setExpiredVisible(false)} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: toSize(16), paddingTop: toSize(16), gap: toSize(16) },
  titles: { gap: toSize(8) },
  code: { gap: toSize(12) },
});
