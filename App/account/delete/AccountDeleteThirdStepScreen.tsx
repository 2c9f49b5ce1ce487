/*
 * Asks for the password and sends the deletion request with the reason from the second step. A
 * press on the button runs deleteAccount, which checks for an empty field, hashes the password and
 * sorts the reply: success resets the session in the store, a wrong password marks the field, an
 * ongoing trip opens a notice. An overlay covers the request, and a ref stops a second one from
 * starting meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { errorCode, isSuccess, postAuthGoodbye } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { pop, replace, useScreenRoute } from '@/foundation/navigation';
import { resetAuthInfo, useAppDispatch } from '@/foundation/store';
import { toSize } from '@/foundation/theme';
import { hashPassword } from '@/foundation/utils/password';
import { popupToast } from '@/foundation/utils/toast';
import { QLButton, QLHeader, QLLoading, QLScreen, QLTextInputBox } from '@/ui';
import { DeletionUnavailableNotice } from '../profile/ProfileNotices';
import { AccountDeleteStepModule, AccountDeleteTitleModule } from './AccountDeleteModules';

/** The password, then the deletion itself; success ends the session. */
export function AccountDeleteThirdStepScreen() {
  const dispatch = useAppDispatch();
  const route = useScreenRoute<'AccountDeleteThirdStepScreen'>();
  const deleteReason = route.params?.deleteReason;
  // The parameter may be absent at run time, so undefined and an empty string both count as no
  // reason.
  const hasReason = typeof deleteReason === 'string' && deleteReason !== '';
  const [password, setPassword] = useState('');
  // Either mark disables the button until the next edit of the password clears both.
  const [isEmpty, setIsEmpty] = useState(false);
  const [isMismatch, setIsMismatch] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [unavailableVisible, setUnavailableVisible] = useState(false);
  // A ref changes at once, while state waits for the next render, so two quick presses cannot both
  // get past the check.
  const inFlight = useRef(false);

  // Without a reason there is nothing to send: start over from the first step.
  useEffect(() => {
    if (!hasReason) replace('AccountDeleteFirstStepScreen');
  }, [hasReason]);

  const onChangePassword = (text: string) => {
    setIsEmpty(false);
    setIsMismatch(false);
    setPassword(text);
  };

  const deleteAccount = async () => {
    if (inFlight.current || !hasReason) return;
    if (password === '') {
      setIsEmpty(true);
      return;
    }
    inFlight.current = true;
    setOverlayVisible(true);
    try {
      // The typed password is hashed as it stands, untrimmed, so spaces count: " pw 1 " and "pw 1"
      // are different inputs.
      const res = await postAuthGoodbye({ password: hashPassword(password), reason: deleteReason });
      if (isSuccess(res)) {
        popupToast.success({ key: 'AccountDeletedToast' });
        dispatch(resetAuthInfo());
      } else if (errorCode(res) === 'AUTH_FAILED') setIsMismatch(true);
      else if (errorCode(res) === 'TRANSPORT_ONGOING') setUnavailableVisible(true);
    } finally {
      // Runs after a reply and after a thrown error alike, so the button and the overlay cannot
      // stay locked.
      inFlight.current = false;
      setOverlayVisible(false);
    }
  };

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
          value={password}
          onChangeText={onChangePassword}
          errorKey={isEmpty ? 'FillOutFieldErrorMessage' : isMismatch ? 'PasswordDoesNotMatchErrorMessage' : undefined}
        />
        <QLButton
          testID="AccountDeleteThirdStepScreen-delete"
          text={translate('DeleteAccount')}
          disabled={isEmpty || isMismatch}
          buttonStyle={styles.button}
          onPress={() => void deleteAccount()}
        />
      </ScrollView>
      <QLLoading visible={overlayVisible} />
      <DeletionUnavailableNotice
        visible={unavailableVisible}
        buttonKey="Profile"
        onConfirm={() => {
          setUnavailableVisible(false);
          // Leaves three screens at once: this step and the two below it.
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
