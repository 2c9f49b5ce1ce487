import { useState } from 'react';

import { isSuccess, type ApiResponse, type PhoneNumber } from '@/foundation/api';
import { defaultCountry, setIsAuthCodeRequested, useAppDispatch, useAppSelector } from '@/foundation/store';
import type { Country } from '@/foundation/types';
import { useScreenRequest } from '@/ui';
import { useCodeForm } from '@/ui/useCodeForm';
import { checkCodeErrors, outcomeOf, type SendCodeOutcome } from './formRules';

export type CheckedNumber = { country: Country; phone: string; authCode: string };

export type CodeStepOptions = {
  send: (body: PhoneNumber) => Promise<ApiResponse>;
  check: (body: PhoneNumber & { authCode: string }) => Promise<ApiResponse>;
  /** the refusals of `send` this screen answers itself */
  sendErrors: Readonly<Record<string, SendCodeOutcome>>;
  onSendRefused: (outcome: SendCodeOutcome, sent: { country: Country; phone: string }) => void;
  /** the code held: store the draft and go on */
  onChecked: (checked: CheckedNumber) => void;
};

/** Form, flags and requests of a "number, code, next" step. */
export function useCodeStep({ send, check, sendErrors, onSendRefused, onChecked }: CodeStepOptions) {
  const dispatch = useAppDispatch();
  const isAuthCodeRequested = useAppSelector((s) => s.app.isAuthCodeRequested);
  const [country, setCountry] = useState<Country>(defaultCountry);
  const [mobileNumber, setMobileNumber] = useState('');
  const [isIncorrectMobileNumberLength, setIsIncorrectMobileNumberLength] = useState(false);
  const [authCodeExpiredModalVisible, setAuthCodeExpiredModalVisible] = useState(false);
  const {
    authCode,
    setAuthCode,
    isIncorrectAuthCodeLength,
    setIsIncorrectAuthCodeLength,
    isInvalidAuthCode,
    setIsInvalidAuthCode,
    overlayVisible,
    submit,
    submitCode,
    expireCode,
  } = useCodeForm();
  const ask = useScreenRequest();

  const number = (): PhoneNumber => ({ countryCode: country.code, countryDial: country.dial, phone: mobileNumber });

  const sendCode = () =>
    submit(async () => {
      const reply = await ask(() => send(number()));
      if (!reply.current) return;
      const res = reply.value;
      if (isSuccess(res)) {
        dispatch(setIsAuthCodeRequested(true));
        setIsInvalidAuthCode(false);
        return;
      }
      const outcome = outcomeOf(sendErrors, res);
      if (outcome) onSendRefused(outcome, { country, phone: mobileNumber });
    });

  const next = () =>
    submitCode(/^\d{6}$/.test(authCode), async () => {
      const reply = await ask(() => check({ ...number(), authCode }));
      if (!reply.current) return;
      const res = reply.value;
      if (isSuccess(res)) {
        onChecked({ country, phone: mobileNumber, authCode });
        setCountry(defaultCountry);
        setMobileNumber('');
        setIsIncorrectMobileNumberLength(false);
        setAuthCode('');
        setIsIncorrectAuthCodeLength(false);
        setIsInvalidAuthCode(false);
        dispatch(setIsAuthCodeRequested(false));
        return;
      }
      const outcome = outcomeOf(checkCodeErrors, res);
      if (outcome === 'invalidCode') setIsInvalidAuthCode(true);
      else if (outcome === 'codeExpired') expireCode(() => setAuthCodeExpiredModalVisible(true));
    });

  /** Empties the number and the code and drops the requested code. */
  const clearNumber = () => {
    setMobileNumber('');
    setAuthCode('');
    dispatch(setIsAuthCodeRequested(false));
  };

  return {
    isAuthCodeRequested,
    country,
    setCountry,
    mobileNumber,
    setMobileNumber,
    isIncorrectMobileNumberLength,
    setIsIncorrectMobileNumberLength,
    authCode,
    setAuthCode,
    isIncorrectAuthCodeLength,
    setIsIncorrectAuthCodeLength,
    isInvalidAuthCode,
    setIsInvalidAuthCode,
    overlayVisible,
    authCodeExpiredModalVisible,
    setAuthCodeExpiredModalVisible,
    sendCode,
    next,
    clearNumber,
  };
}
