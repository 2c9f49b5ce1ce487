import { useRef, useState } from 'react';

import { setIsAuthCodeRequested, useAppDispatch } from '@/foundation/store';
import { keyboard } from '@/platform/keyboard';

/**
 * The code box's state of a "send a code, then check it" form, and one in-flight guard for
 * both requests: a press while a request is under way does nothing.
 */
export function useCodeForm() {
  const dispatch = useAppDispatch();
  const [authCode, setAuthCode] = useState('');
  const [isIncorrectAuthCodeLength, setIsIncorrectAuthCodeLength] = useState(false);
  const [isInvalidAuthCode, setIsInvalidAuthCode] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const inFlight = useRef(false);

  const run = async (request: () => Promise<void>) => {
    inFlight.current = true;
    setOverlayVisible(true);
    try {
      await request();
    } finally {
      inFlight.current = false;
      setOverlayVisible(false);
    }
  };

  /** Runs `request` under the loading layer. */
  const submit = async (request: () => Promise<void>) => {
    keyboard.dismiss();
    if (inFlight.current) return;
    await run(request);
  };

  /** The same for checking the code: an empty box is flagged, and `complete` false sends nothing. */
  const submitCode = async (complete: boolean, request: () => Promise<void>) => {
    keyboard.dismiss();
    if (inFlight.current) return;
    if (authCode === '') {
      setIsIncorrectAuthCodeLength(true);
      return;
    }
    if (!complete) return;
    await run(request);
  };

  /** The backend no longer knows the code: the box empties, `showNotice` tells why, and a new code is needed. */
  const expireCode = (showNotice: () => void) => {
    setAuthCode('');
    setIsIncorrectAuthCodeLength(false);
    setIsInvalidAuthCode(false);
    showNotice();
    dispatch(setIsAuthCodeRequested(false));
  };

  return {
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
  };
}
