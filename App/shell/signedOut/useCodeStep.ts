import { useState } from 'react';

import {
  postAuthPasswordAuthcode,
  postAuthPasswordAuthcodeCheck,
  postAuthSignupAuthcode,
  postAuthSignupAuthcodeCheck,
  type ApiResponse,
  type PhoneNumber,
} from '@/foundation/api';
import { push } from '@/foundation/navigation';
import { setSignUpInfo, useAppDispatch, useAppSelector } from '@/foundation/store';
import { refusalOf } from '@/ui/useCodeForm';
import { useNumberCodeForm } from '@/ui/useCodeForm/numberForm';
import { resetSendErrors, signUpSendErrors, type SendCodeOutcome } from './formRules';

/** A code step's notices beside "the code ran out"; one shows at a time. */
export type CodeStepNotice = 'registered' | 'unavailable' | 'limit';

const NOTICE_OF: Readonly<Record<Exclude<SendCodeOutcome, 'invalidNumber'>, CodeStepNotice>> = {
  alreadyRegistered: 'registered',
  unavailable: 'unavailable',
  sendingLimit: 'limit',
};

type CodeStepCalls = {
  send: (body: PhoneNumber) => Promise<ApiResponse>;
  check: (body: PhoneNumber & { authCode: string }) => Promise<ApiResponse>;
  /** the refusals of `send` this screen answers itself */
  sendErrors: Readonly<Record<string, SendCodeOutcome>>;
  /** where a held code leads; the number and the code go on in the draft */
  next: 'SignUpSecondStepScreen' | 'ResetPasswordSecondStepScreen';
};

const STEPS: Readonly<Record<'signUp' | 'resetPassword', CodeStepCalls>> = {
  signUp: {
    send: postAuthSignupAuthcode,
    check: postAuthSignupAuthcodeCheck,
    sendErrors: signUpSendErrors,
    next: 'SignUpSecondStepScreen',
  },
  resetPassword: {
    send: postAuthPasswordAuthcode,
    check: postAuthPasswordAuthcodeCheck,
    sendErrors: resetSendErrors,
    next: 'ResetPasswordSecondStepScreen',
  },
};

/** Form, notices and requests of a "number, code, next" step. */
export function useCodeStep(kind: keyof typeof STEPS) {
  const { send, check, sendErrors, next } = STEPS[kind];
  const dispatch = useAppDispatch();
  const signUpInfo = useAppSelector((s) => s.user.signUpInfo);
  const form = useNumberCodeForm<CodeStepNotice>();
  // The number the "already registered" notice names, as it was sent.
  const [registered, setRegistered] = useState('');

  const sendCode = () => {
    const shown = form.shownNumber;
    return form.sendNumberCode(send, (code) => {
      const outcome = refusalOf(sendErrors, code);
      if (outcome === null) return;
      if (outcome === 'invalidNumber') {
        form.setIsNumberRefused(true);
        return;
      }
      if (outcome === 'alreadyRegistered') setRegistered(shown);
      form.showNotice(NOTICE_OF[outcome]);
    });
  };

  const goOn = () =>
    form.checkNumberCode(/^\d{6}$/.test(form.authCode), check, (checked) => {
      dispatch(setSignUpInfo({ ...signUpInfo, ...checked }));
      push(next);
      form.clearNumber(true);
    });

  return {
    ...form,
    registered,
    sendCode,
    next: goOn,
    closeNotice: () => {
      setRegistered('');
      form.closeNotice();
    },
  };
}

export type CodeStep = ReturnType<typeof useCodeStep>;
