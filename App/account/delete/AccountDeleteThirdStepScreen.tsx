/*
 * Last step of the account deletion: takes the reason from the route and the password from the
 * field, and hands both to useAccountDelete, which sends the request and holds the flags drawn
 * here. A refusal comes back either as an error under the field or as a notice that leads out of
 * the flow.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { translate } from '@/foundation/i18n';
import { pop, replace, useScreenRoute } from '@/foundation/navigation';
import { toSize } from '@/foundation/theme';
import { QLButton, QLHeader, QLLoading, QLScreen, QLTextInputBox } from '@/ui';
import { DeletionUnavailableNotice } from '../profile/ProfileNotices';
import { AccountDeleteStepModule, AccountDeleteTitleModule } from './AccountDeleteModules';
import { useAccountDelete } from './useAccountDelete';

/** The password, then the deletion itself; success ends the session. */
export function AccountDeleteThirdStepScreen() {
  const route = useScreenRoute<'AccountDeleteThirdStepScreen'>();
  const deleteReason = route.params?.deleteReason;
  // Params may be absent, so the type is tested as well as emptiness. A reason of one space
  // passes; deleteAccount applies the same test before sending.
  const hasReason = typeof deleteReason === 'string' && deleteReason !== '';
  const request = useAccountDelete(deleteReason);

  // Without a reason there is nothing to send: start over from the first step.
  useEffect(() => {
    // Effects run after rendering, so the form is drawn once even without a reason.
    if (!hasReason) replace('AccountDeleteFirstStepScreen');
  }, [hasReason]);

  // Either error flag disables the button and onChangePassword clears both, so a refused password
  // must be edited before another try. keyboardShouldPersistTaps lets a tap on the button count
  // while the keyboard is open.
  return (
    <QLScreen testID="AccountDeleteThirdStepScreen">
      <QLHeader iconName="left_arrow" title={translate('DeleteAccount')} />
      <AccountDeleteStepModule step={3} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <AccountDeleteTitleModule titleKey="DeleteAccountThirdStepTitle" subTitleKey="DeleteAccountThirdStepSubTitle" />
        <QLTextInputBox
          labelKey="Password"
          placeholder={translate('PasswordPlaceholder')}
          maxLength={20}
          value={request.password}
          onChangeText={request.onChangePassword}
          errorKey={request.isEmpty ? 'FillOutFieldErrorMessage' : request.isMismatch ? 'PasswordDoesNotMatchErrorMessage' : undefined}
        />
        <QLButton
          testID="AccountDeleteThirdStepScreen-delete"
          text={translate('DeleteAccount')}
          disabled={request.isEmpty || request.isMismatch}
          buttonStyle={styles.button}
          onPress={() => void request.deleteAccount()}
        />
      </ScrollView>
      <QLLoading visible={request.overlayVisible} />
      <DeletionUnavailableNotice
        visible={request.unavailableVisible}
        buttonKey="Profile"
        onConfirm={() => {
          request.closeUnavailable();
          // Takes off this screen and the two beneath it, so the count must follow the number of
          // steps stacked.
          pop(3);
        }}
      />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: toSize(16), gap: toSize(16) },
  button: { marginTop: toSize(4) },
});
