import { useState } from 'react';

import type { ApiResponse } from '@/foundation/api';
import { setIsAuthCodeRequested, useAppDispatch, useAppSelector } from '@/foundation/store';
import { keyboard } from '@/platform/keyboard';
import { AUTH_CODE_LENGTH } from '../AuthCodeInput';
import { useRequests, type Send, type Wait } from '../useRequests';
import { checkCodeErrors, refusalOf } from './refusals';

export { checkCodeErrors, refusalOf, type CheckCodeOutcome } from './refusals';

/** The code box as `AuthCodeInput` draws it, and what the box tells its form. */
export type CodeBox = {
  authCode: string;
  isIncorrectAuthCodeLength: boolean;
  isInvalidAuthCode: boolean;
  /** the passenger typed `text` */
  onChangeCode: (text: string) => void;
  /** the code's lifetime ran out */
  onExpired: () => void;
};

const KEY = 'code';

/**
 * A "send a code, then check it" form: the code box's state, one in-flight guard for both
 * requests (a press while one is under way does nothing, and nothing is applied once the
 * screen was left), and its notice: `'expired'` or one of the screen's own `N`, one at a time.
 */
export function useCodeForm<N extends string = never>() {
  const dispatch = useAppDispatch();
  const isAuthCodeRequested = useAppSelector((s) => s.app.isAuthCodeRequested);
  const { task, running } = useRequests();
  const [authCode, setAuthCode] = useState('');
  const [isIncorrectAuthCodeLength, setIsIncorrectAuthCodeLength] = useState(false);
  const [isInvalidAuthCode, setIsInvalidAuthCode] = useState(false);
  const [notice, setNotice] = useState<N | 'expired' | null>(null);

  /** Runs `work` under the loading layer. */
  const submit = async (work: (send: Send, wait: Wait) => Promise<void>) => {
    keyboard.dismiss();
    await task(KEY, work);
  };

  /** The same for checking the code: an empty box is flagged, and `complete` false sends nothing. */
  const submitCode = async (complete: boolean, work: (send: Send, wait: Wait) => Promise<void>) => {
    keyboard.dismiss();
    if (running(KEY)) return;
    if (authCode === '') {
      setIsIncorrectAuthCodeLength(true);
      return;
    }
    if (!complete) return;
    await task(KEY, work);
  };

  const clearCode = () => {
    setAuthCode('');
    setIsIncorrectAuthCodeLength(false);
    setIsInvalidAuthCode(false);
  };

  /** The code ran out or the backend no longer knows it: the box empties and a new code is needed. */
  const expireCode = () => {
    clearCode();
    setNotice('expired');
    dispatch(setIsAuthCodeRequested(false));
  };

  /** Asks for a code; once sent, the code box shows. A refusal's code goes to `refused`. */
  const sendCode = (call: () => Promise<ApiResponse>, refused: (code: string) => void) =>
    submit(async (send) => {
      const outcome = await send(call);
      if (!outcome.ok) {
        refused(outcome.code);
        return;
      }
      dispatch(setIsAuthCodeRequested(true));
      setIsInvalidAuthCode(false);
    });

  /**
   * Checks the typed code (`complete`: the screen's rule allows it). Held, the code is dropped
   * and `checked` goes on; a wrong code marks the box, an unknown one expires it.
   */
  const checkCode = (complete: boolean, call: (authCode: string) => Promise<ApiResponse>, checked: () => void) =>
    submitCode(complete, async (send) => {
      const outcome = await send(() => call(authCode));
      if (outcome.ok) {
        clearCode();
        dispatch(setIsAuthCodeRequested(false));
        checked();
        return;
      }
      const refusal = refusalOf(checkCodeErrors, outcome.code);
      if (refusal === 'invalidCode') setIsInvalidAuthCode(true);
      else if (refusal === 'codeExpired') expireCode();
    });

  const onChangeCode = (text: string) => {
    setIsIncorrectAuthCodeLength(text.length < AUTH_CODE_LENGTH);
    setIsInvalidAuthCode(false);
    setAuthCode(text);
  };

  const box: CodeBox = { authCode, isIncorrectAuthCodeLength, isInvalidAuthCode, onChangeCode, onExpired: expireCode };

  return {
    /** a code is out: the box shows and the address or number is locked */
    isAuthCodeRequested,
    box,
    authCode,
    setAuthCode,
    isIncorrectAuthCodeLength,
    isInvalidAuthCode,
    setIsInvalidAuthCode,
    overlayVisible: running(KEY),
    notice,
    showNotice: (next: N) => setNotice(next),
    closeNotice: () => setNotice(null),
    submit,
    submitCode,
    sendCode,
    checkCode,
    /** Empties the box and drops the requested code. */
    dropCode: () => {
      setAuthCode('');
      dispatch(setIsAuthCodeRequested(false));
    },
  };
}
