/*
 * Checks the password locally, sends its hash with the reason, and turns the reply into a toast
 * with a session reset, a field error or a notice. run and running share the key 'delete', which
 * ties the overlay and the repeat guard to the same request.
 */
import { useState } from 'react';

import { postAuthGoodbye } from '@/foundation/api';
import { resetAuthInfo, useAppDispatch } from '@/foundation/store';
import { hashPassword } from '@/foundation/utils/password';
import { popupToast } from '@/foundation/utils/toast';
import { refusalOf, useRequests } from '@/ui';
import { deleteErrors } from './deleteRules';

/** The password and the deletion sent with `deleteReason`; success ends the session. */
export function useAccountDelete(deleteReason: string | undefined) {
  const dispatch = useAppDispatch();
  const { run, running } = useRequests();
  const [password, setPassword] = useState('');
  const [isEmpty, setIsEmpty] = useState(false);
  const [isMismatch, setIsMismatch] = useState(false);
  const [unavailableVisible, setUnavailableVisible] = useState(false);

  const onChangePassword = (text: string) => {
    setIsEmpty(false);
    setIsMismatch(false);
    setPassword(text);
  };

  const deleteAccount = async () => {
    // A second tap while the request runs stops here, and so does a missing reason, without a
    // message.
    if (running('delete') || typeof deleteReason !== 'string' || deleteReason === '') return;
    if (password === '') {
      setIsEmpty(true);
      return;
    }
    const outcome = await run('delete', () => postAuthGoodbye({ password: hashPassword(password), reason: deleteReason }));
    // No outcome means no reply to act on: flags and session stay as they are.
    if (outcome === undefined) return;
    if (outcome.ok) {
      popupToast.success({ key: 'AccountDeletedToast' });
      dispatch(resetAuthInfo());
      return;
    }
    // AUTH_FAILED marks the field, TRANSPORT_ONGOING opens the notice; a refusal matching neither
    // sets no flag here.
    const refusal = refusalOf(deleteErrors, outcome.code);
    if (refusal === 'mismatch') setIsMismatch(true);
    else if (refusal === 'unavailable') setUnavailableVisible(true);
  };

  return {
    password,
    onChangePassword,
    isEmpty,
    isMismatch,
    deleteAccount,
    overlayVisible: running('delete'),
    unavailableVisible,
    closeUnavailable: () => setUnavailableVisible(false),
  };
}
