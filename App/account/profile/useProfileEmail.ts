/*
 * Holds the state of the change-email form: a code is requested for the typed address, then code
 * and address are sent together, and success leaves the screen.
 */
import { useState } from 'react';

import { getAuthEmailAuthcode, patchAuthEmail } from '@/foundation/api';
import { goBack } from '@/foundation/navigation';
import { isCorrectEmail } from '@/foundation/utils';
import { popupToast } from '@/foundation/utils/toast';
import { refusalOf, useCodeForm } from '@/ui';
import { canConfirmCode, emailSendErrors } from './codeRules';

/** The new address, its code form and both requests. */
export function useProfileEmail() {
  const form = useCodeForm();
  const [email, setEmail] = useState('');
  const [isInvalidEmail, setIsInvalidEmail] = useState(false);
  const [isTaken, setIsTaken] = useState(false);

  const onChangeEmail = (text: string) => {
    setEmail(text);
    setIsInvalidEmail(!isCorrectEmail(text));
    // A refusal belonged to the previous text, so any edit lifts it.
    setIsTaken(false);
  };

  const sendCode = () =>
    form.sendCode(
      () => getAuthEmailAuthcode({ email }),
      (code) => {
        // Both codes listed in `emailSendErrors` end here as 'taken'.
        if (refusalOf(emailSendErrors, code) === 'taken') setIsTaken(true);
      },
    );

  // With false as the refusal flag, only the code's length decides in `canConfirmCode`.
  const update = () =>
    form.checkCode(
      canConfirmCode(form.authCode, false),
      (authCode) => patchAuthEmail({ authCode, email }),
      () => {
        setEmail('');
        popupToast.success({ key: 'EmailChangedToast' });
        goBack();
      },
    );

  return { form, email, isInvalidEmail, isTaken, onChangeEmail, sendCode, update };
}
