/*
 * Takes the new password and sends it, then leads to sign-in. The typed values and their checks
 * live in `form`, the sending and its outcome in `request`; this screen connects the two. The
 * button and the keyboard's submit both end in `confirm`, and success shows up as a dialog whose
 * button replaces the navigation stack.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { reset } from '@/foundation/navigation';
import { useAppSelector } from '@/foundation/store';
import { globalStyle, images } from '@/foundation/theme';
import { QLButton, QLDialog, QLHeader, QLLoading, QLScreen, QLText } from '@/ui';
import { FormScroll } from './FormScroll';
import { canConfirmNewPassword } from './formRules';
import { NewPasswordFields, useNewPassword } from './NewPasswordFields';
import { useResetPassword } from './useResetPassword';

/** Password reset, step 2: the new password twice, sent with the confirmed code. */
export function ResetPasswordSecondStepScreen() {
  // The confirm button is taken off the screen while the keyboard is up; in that time the fields'
  // submit is the way to confirm.
  const isKeyboardVisible = useAppSelector((s) => s.app.isKeyboardVisible);
  const form = useNewPassword();
  const { password, init, isMismatch } = form;
  const canConfirm = canConfirmNewPassword({ password, init, isMismatch });
  const request = useResetPassword();

  // `bothFilled` is asked once more at the moment of sending, and a false answer stops the
  // request.
  const confirm = () => {
    if (form.bothFilled()) void request.resetPassword(password);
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
            // The keyboard's submit is not held back by the button's disabled state, so the
            // condition is repeated.
            if (canConfirm) confirm();
          }}
        />
      </FormScroll>
      {!isKeyboardVisible ? (
        <View style={globalStyle.buttonContainer}>
          <QLButton
            testID="ResetPasswordSecondStepScreen-confirm"
            text={translate('Confirm')}
            disabled={!canConfirm}
            onPress={confirm}
          />
        </View>
      ) : null}
      <QLLoading visible={request.overlayVisible} />

      <QLDialog
        testID="PasswordResetNotice"
        visible={request.completedVisible}
        image={images.pigeon_welcome}
        title={translate('PasswordResetCompleted!')}
        content={translate('PasswordResetCompleteModalContent')}
        main={{
          text: translate('SignIn'),
          // The dialog is given no `onClose`, so this button is the way on. The new stack has the
          // landing screen below sign-in: back from there leads to landing, not into the finished
          // reset steps.
          onPress: () => {
            request.closeCompleted();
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
