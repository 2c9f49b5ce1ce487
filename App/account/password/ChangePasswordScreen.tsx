/*
 * Draws the change-password form and, once a change has gone through, leads the user to sign in
 * again. Each keystroke goes to useChangePassword as an edit naming its field, the reducer in
 * passwordRules works out the marks, and the fields show them on the next render. Pressing the
 * button calls change(), which either marks the form or sends the request. The session is reset
 * not on success itself but when the notice that follows is answered.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { resetAuthInfo, useAppDispatch, useAppSelector } from '@/foundation/store';
import { globalStyle, toSize } from '@/foundation/theme';
import { EMPTY_ERROR_MESSAGE, PasswordConditionRow, QLButton, QLHeader, QLLoading, QLScreen, QLTextInputBox } from '@/ui';
import { SignInAgainNotice } from '../common/AccountNotices';
import { isChangeDisabled, isNewPasswordFramed, PASSWORD_MAX_LENGTH } from './passwordRules';
import { useChangePassword } from './useChangePassword';

/** Current password, the new one twice; the change ends the session on this device. */
export function ChangePasswordScreen() {
  const dispatch = useAppDispatch();
  // The button is left out while the keyboard is up, so from this screen change() starts only once
  // the keyboard is closed.
  const isKeyboardVisible = useAppSelector((s) => s.app.isKeyboardVisible);
  const { form, edit, change, overlayVisible, changedVisible, closeChanged } = useChangePassword();

  // The button stays enabled on an untouched form, because isChangeDisabled looks at the length
  // only after init is false. With all three texts empty a press is refused, since '' equals '';
  // the submit edit then turns init off, which frames the new password field and disables the
  // button. A rejected current password disables it too, until that field is edited.
  return (
    <QLScreen testID="ChangePasswordScreen">
      <QLHeader iconName="close" title={translate('ChangePassword')} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <QLTextInputBox
          labelKey="CurrentPassword"
          placeholder={translate('CurrentPasswordPlaceholder')}
          maxLength={PASSWORD_MAX_LENGTH}
          value={form.current}
          onChangeText={(text) => edit({ field: 'current', text })}
          errorKey={form.isCurrentRejected ? 'PasswordDoesNotMatchErrorMessage' : undefined}
        />
        <View>
          <QLTextInputBox
            labelKey="NewPassword"
            placeholder={translate('NewPasswordPlaceholder')}
            maxLength={PASSWORD_MAX_LENGTH}
            value={form.password}
            onChangeText={(text) => edit({ field: 'password', text })}
            errorKey={isNewPasswordFramed(form) ? EMPTY_ERROR_MESSAGE : undefined}
          />
          <PasswordConditionRow password={form.password} init={form.init} />
        </View>
        <QLTextInputBox
          labelKey="ConfirmPassword"
          placeholder={translate('NewPasswordPlaceholder')}
          maxLength={PASSWORD_MAX_LENGTH}
          value={form.confirmation}
          onChangeText={(text) => edit({ field: 'confirmation', text })}
          errorKey={form.isMismatch ? 'PasswordDoesNotMatchErrorMessage' : undefined}
        />
      </ScrollView>
      {!isKeyboardVisible ? (
        <View style={globalStyle.buttonContainer}>
          <QLButton
            testID="ChangePasswordScreen-change"
            text={translate('Change')}
            disabled={isChangeDisabled(form)}
            onPress={() => void change()}
          />
        </View>
      ) : null}
      <QLLoading visible={overlayVisible} />
      <SignInAgainNotice
        visible={changedVisible}
        titleKey="PasswordChangedModalTitle"
        contentKey="PasswordChangedModalContent"
        signIn={() => {
          closeChanged();
          dispatch(resetAuthInfo());
        }}
      />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  form: { paddingHorizontal: toSize(16), paddingTop: toSize(16), paddingBottom: toSize(24), gap: toSize(16) },
});
