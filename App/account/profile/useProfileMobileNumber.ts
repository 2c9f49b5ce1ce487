import { getAuthPhoneAuthcode, putAuthPhone } from '@/foundation/api';
import { refusalOf, useNumberCodeForm } from '@/ui';
import { canConfirmCode, phoneSendErrors, type CodeOutcome } from './codeRules';

/** The number screen's notices beside "the code ran out"; one shows at a time. */
export type MobileNumberNotice = 'deletedAccount' | 'limit' | 'changed';

const NOTICE_OF: Partial<Record<CodeOutcome, MobileNumberNotice>> = {
  unavailable: 'deletedAccount',
  sendingLimit: 'limit',
};

/** The new number, its code form and both requests. */
export function useProfileMobileNumber() {
  const form = useNumberCodeForm<MobileNumberNotice>();

  const sendCode = () =>
    form.sendNumberCode(getAuthPhoneAuthcode, (code) => {
      const outcome = refusalOf(phoneSendErrors, code);
      if (outcome === 'taken') form.setIsNumberRefused(true);
      const notice = outcome === null ? undefined : NOTICE_OF[outcome];
      if (notice) form.showNotice(notice);
    });

  const change = () =>
    form.checkNumberCode(canConfirmCode(form.authCode, false), putAuthPhone, () => form.showNotice('changed'));

  return { ...form, sendCode, change };
}
