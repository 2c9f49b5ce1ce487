/*
 * Collects the new password and sends it with the number and code that the first step left in
 * signUpInfo. The useNewPassword hook owns the texts and their flags; this screen adds the
 * request, the loading overlay and the completion dialog. A success only opens that dialog, and
 * its button is what leads on to sign-in.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSuccess, putAuthPassword } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { reset } from '@/foundation/navigation';
import { useAppSelector } from '@/foundation/store';
import { globalStyle, images } from '@/foundation/theme';
import { hashPassword } from '@/foundation/utils/password';
import { QLButton, QLDialog, QLHeader, QLLoading, QLScreen, QLText, useScreenRequest } from '@/ui';
import { FormScroll } from './FormScroll';
import { canConfirmNewPassword } from './formRules';
import { NewPasswordFields, useNewPassword } from './NewPasswordFields';

/** Password reset, step 2: the new password twice, sent with the confirmed code. */
export function ResetPasswordSecondStepScreen() {
  const signUpInfo = useAppSelector((s) => s.user.signUpInfo);
  const isKeyboardVisible = useAppSelector((s) => s.app.isKeyboardVisible);
  const form = useNewPassword();
  const { password, init, isMismatch } = form;
  // Gates the button and the Enter key alike, from the same flags the fields use for their
  // messages.
  const canConfirm = canConfirmNewPassword({ password, init, isMismatch });
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [completedVisible, setCompletedVisible] = useState(false);
  // A ref changes at once, whereas state would still read false for a second press made before the
  // next render.
  const inFlight = useRef(false);
  const ask = useScreenRequest();

  const confirm = async () => {
    // The lock is tested first, so a repeated press leaves the form alone. The second test has a
    // side effect: when it returns false, bothFilled has also set the flags that mark the fields.
    if (inFlight.current || !form.bothFilled()) return;
    inFlight.current = true;
    setOverlayVisible(true);
    // The body is built inside the try, so even a throw from hashPassword reaches the finally,
    // which frees the lock and lowers the overlay.
    try {
      // Number and code come from the store, not from this form; the password goes in as the
      // result of hashPassword, not as typed.
      const body = {
        authCode: signUpInfo.authCode,
        countryCode: signUpInfo.country.code,
        countryDial: signUpInfo.country.dial,
        phone: signUpInfo.phone,
        password: hashPassword(password),
      };
      const reply = await ask(() => putAuthPassword(body));
      // An answer that is no longer current, because the screen was left meanwhile, doesn't open
      // the dialog.
      if (reply.current && isSuccess(reply.value)) setCompletedVisible(true);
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
        <NewPasswordFields
          form={form}
          labelKey="NewPassword"
          placeholderKey="NewPasswordPlaceholder"
          onSubmit={() => {
            if (canConfirm) void confirm();
          }}
        />
      </FormScroll>
      {!isKeyboardVisible ? (
        <View style={globalStyle.buttonContainer}>
          <QLButton
            testID="ResetPasswordSecondStepScreen-confirm"
            text={translate('Confirm')}
            disabled={!canConfirm}
            onPress={() => void confirm()}
          />
        </View>
      ) : null}
      <QLLoading visible={overlayVisible} />

      <QLDialog
        testID="PasswordResetNotice"
        visible={completedVisible}
        image={images.pigeon_welcome}
        title={translate('PasswordResetCompleted!')}
        content={translate('PasswordResetCompleteModalContent')}
        main={{
          text: translate('SignIn'),
          onPress: () => {
            setCompletedVisible(false);
            // The landing screen is listed beneath sign-in, so back from there has somewhere to
            // go, and the two reset steps are no longer among the routes.
            reset([{ name: 'LandingScreen', retain: true }, { name: 'SignInScreen' }]);
          },
        }}
      />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 8 },
});
