/*
 * Sends the phone number and code kept in the sign-up draft together with the hashed new password,
 * and raises the completed notice when the reply is ok.
 */
import { useState } from 'react';

import { putAuthPassword } from '@/foundation/api';
import { useAppSelector } from '@/foundation/store';
import { hashPassword } from '@/foundation/utils/password';
import { useRequests } from '@/ui';

/** Sets the new password with the code the first step confirmed. */
export function useResetPassword() {
  const signUpInfo = useAppSelector((s) => s.user.signUpInfo);
  const { run, running } = useRequests();
  const [completedVisible, setCompletedVisible] = useState(false);

  const resetPassword = async (password: string) => {
    const body = {
      authCode: signUpInfo.authCode,
      countryCode: signUpInfo.country.code,
      countryDial: signUpInfo.country.dial,
      phone: signUpInfo.phone,
      password: hashPassword(password),
    };
    const outcome = await run('resetPassword', () => putAuthPassword(body));
    // `run` may yield no outcome, hence the optional access; that case and a refusal both leave
    // the notice hidden.
    if (outcome?.ok) setCompletedVisible(true);
  };

  return {
    resetPassword,
    overlayVisible: running('resetPassword'),
    completedVisible,
    closeCompleted: () => setCompletedVisible(false),
  };
}
