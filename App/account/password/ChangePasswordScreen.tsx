/*
 * Collects the current password and the new one twice, sends the change and then has the user sign
 * in again. What is typed and what goes wrong both pass as edits through editPasswordForm, so the
 * rules stay in passwordRules and the screen only draws the resulting form. change() checks the
 * form, sends the request under a loading overlay and, on success, shows a notice. The session is
 * cleared only when that notice's sign-in action runs.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorCode, isSuccess, patchAuthPassword } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { resetAuthInfo, useAppDispatch, useAppSelector } from '@/foundation/store';
import { globalStyle, marginButtonBottom, toSize } from '@/foundation/theme';
import { hashPassword } from '@/foundation/utils/password';
import { popupToast } from '@/foundation/utils/toast';
import { keyboard } from '@/platform/keyboard';
import { EMPTY_ERROR_MESSAGE, PasswordConditionRow, QLButton, QLHeader, QLLoading, QLScreen, QLTextInputBox } from '@/ui';
import { SignInAgainNotice } from '../common/AccountNotices';
import {
  editPasswordForm,
  initialPasswordForm,
  isChangeDisabled,
  isChangeRefused,
  isNewPasswordFramed,
  PASSWORD_MAX_LENGTH,
  showsSameAsCurrentToast,
  type PasswordEdit,
} from './passwordRules';

/** Current password, the new one twice; the change ends the session on this device. */
export function ChangePasswordScreen() {
  const dispatch = useAppDispatch();
  const isKeyboardVisible = useAppSelector((s) => s.app.isKeyboardVisible);
  const [form, setForm] = useState(initialPasswordForm);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [changedVisible, setChangedVisible] = useState(false);
  // Blocks a second request at once; the overlay is state and appears only with the next render.
  const inFlight = useRef(false);

  // Works from the newest form, not the one captured at render, so an edit made after the request
  // has been awaited doesn't undo other edits.
  const edit = (e: PasswordEdit) => setForm((f) => editPasswordForm(f, e));

  const change = async () => {
    // The change button is drawn only while the store reports the keyboard as hidden.
    keyboard.dismiss();
    if (inFlight.current) return;
    // A refused form sends no request. The submit edit hands the attempt to the form rules, and
    // the toast is added just for a new password that equals the current one.
    if (isChangeRefused(form)) {
      if (showsSameAsCurrentToast(form)) {
        popupToast.error({ key: 'NewPasswordSameAsCurrentErrorToast' }, marginButtonBottom + toSize(77));
      }
      edit({ field: 'submit' });
      return;
    }
    inFlight.current = true;
    setOverlayVisible(true);
    try {
      // Both passwords go through hashPassword here, so the typed text itself is not put into the
      // request.
      const res = await patchAuthPassword({
        currentPassword: hashPassword(form.current),
        newPassword: hashPassword(form.password),
      });
      // Success leaves the form alone and opens the notice. The one error code handled here is fed
      // back into the form as a refusal; after another failure just the overlay goes away.
      if (isSuccess(res)) setChangedVisible(true);
      else if (errorCode(res) === 'CANNOT_UPDATE_PASSWORD') edit({ field: 'refused' });
    } finally {
      // Runs after success, failure and a thrown error alike, so the button can be used again and
      // the overlay doesn't stay up.
      inFlight.current = false;
      setOverlayVisible(false);
    }
  };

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
          // The notice is closed before the stored sign-in data is reset, so it isn't left open
          // when the session ends.
          setChangedVisible(false);
          dispatch(resetAuthInfo());
        }}
      />
    </QLScreen>
  );
}

/**
 * The scroll area takes the height left between header and button, so the fields scroll while the
 * button keeps its place.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  form: { paddingHorizontal: toSize(16), paddingTop: toSize(16), paddingBottom: toSize(24), gap: toSize(16) },
});
