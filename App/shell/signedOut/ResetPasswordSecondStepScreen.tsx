import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSuccess, putAuthPassword } from '../../foundation/api';
import { translate } from '../../foundation/i18n';
import { reset } from '../../foundation/navigation';
import { useAppSelector } from '../../foundation/store';
import { globalStyle, images } from '../../foundation/theme';
import { hashPassword } from '../../foundation/utils/password';
import { ModalContentImageCenter, QLButton, QLHeader, QLLoading, QLModalContainer, QLScreen, QLText } from '../../ui';
import { PasswordConditionRow } from '../../ui/PasswordConditionRow';
import { EMPTY_ERROR_MESSAGE, QLTextInputBox } from '../../ui/QLTextInputBox';
import { FormScroll } from './FormScroll';
import { canConfirmNewPassword, isPasswordTooShort, mismatchAfterPasswordChange, trimmed } from './formRules';

/** Password reset, step 2: the new password twice, sent with the confirmed code. */
export function ResetPasswordSecondStepScreen() {
  const signUpInfo = useAppSelector((s) => s.user.signUpInfo);
  const isKeyboardVisible = useAppSelector((s) => s.app.isKeyboardVisible);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [init, setInit] = useState(true);
  const [isMismatch, setIsMismatch] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [completedVisible, setCompletedVisible] = useState(false);
  const inFlight = useRef(false);

  const onChangePassword = (text: string) => {
    const value = trimmed(text);
    setInit(false);
    setPassword(value);
    setIsMismatch((previous) => mismatchAfterPasswordChange(value, confirmation, previous));
  };
  const onChangeConfirmation = (text: string) => {
    const value = trimmed(text);
    setConfirmation(value);
    setIsMismatch(value !== password);
  };

  const confirm = async () => {
    if (inFlight.current) return;
    if (password === '' || confirmation === '') {
      setInit(false);
      setIsMismatch(password !== confirmation);
      return;
    }
    inFlight.current = true;
    setOverlayVisible(true);
    try {
      const res = await putAuthPassword({
        authCode: signUpInfo.authCode,
        countryCode: signUpInfo.country.code,
        countryDial: signUpInfo.country.dial,
        phone: signUpInfo.phone,
        password: hashPassword(password),
      });
      if (isSuccess(res)) setCompletedVisible(true);
    } finally {
      inFlight.current = false;
      setOverlayVisible(false);
    }
  };

  return (
    <QLScreen testID="ResetPasswordSecondStepScreen">
      <QLHeader iconName="left_arrow" title={translate('ResetPassword')} />
      <FormScroll>
        <QLText size={18} weight="bold" style={styles.title}>
          {translate('ResetPasswordSecondStepTitle')}
        </QLText>
        <View>
          <QLTextInputBox
            labelKey="NewPassword"
            placeholder={translate('NewPasswordPlaceholder')}
            maxLength={20}
            value={password}
            onChangeText={onChangePassword}
            errorKey={isPasswordTooShort(password, init) ? EMPTY_ERROR_MESSAGE : undefined}
          />
          <PasswordConditionRow password={password} init={init} />
        </View>
        <QLTextInputBox
          labelKey="ConfirmPassword"
          placeholder={translate('NewPasswordPlaceholder')}
          maxLength={20}
          value={confirmation}
          onChangeText={onChangeConfirmation}
          errorKey={isMismatch ? 'PasswordDoesNotMatchErrorMessage' : undefined}
        />
      </FormScroll>
      {!isKeyboardVisible ? (
        <View style={globalStyle.buttonContainer}>
          <QLButton
            testID="ResetPasswordSecondStepScreen-confirm"
            text={translate('Confirm')}
            disabled={!canConfirmNewPassword({ password, init, isMismatch })}
            onPress={() => void confirm()}
          />
        </View>
      ) : null}
      <QLLoading visible={overlayVisible} />

      <QLModalContainer testID="PasswordResetNotice" visible={completedVisible}>
        <ModalContentImageCenter
          imageSource={images.pigeon_welcome}
          title={translate('PasswordResetCompleted!')}
          content={translate('PasswordResetCompleteModalContent')}
          mainButtonText={translate('SignIn')}
          mainButtonPress={() => {
            setCompletedVisible(false);
            reset([{ name: 'LandingScreen', retain: true }, { name: 'SignInScreen' }]);
          }}
        />
      </QLModalContainer>
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 8 },
});
