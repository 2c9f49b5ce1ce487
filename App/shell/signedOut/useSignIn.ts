/*
 * Holds the sign-in fields, their error flags and the single visible notice, and runs the sign-in
 * request. A press checks the fields, asks for the notification permission, reads the push token
 * and posts. Success puts the session in the store, while a known refusal becomes a flag or a
 * notice. Those feed canSignIn, so a shown sign-in error also disables the button.
 */
import { useState } from 'react';

import { postAuthSignin, type SigninBody } from '@/foundation/api';
import { getFcmToken } from '@/foundation/services/device';
import { setAuthInfo, useAppDispatch, useAppSelector } from '@/foundation/store';
import { hashPassword } from '@/foundation/utils/password';
import { keyboard } from '@/platform/keyboard';
import { notifications } from '@/platform/notifications';
import { useRequests } from '@/ui';
import { useMobileNumberFields } from '@/ui/MobileNumberInput/useMobileNumberFields';
import { refusalOf } from '@/ui/useCodeForm/refusals';
import { loadSignedInRoot } from '../signedInChunk';
import { canSignIn, signInErrors } from './formRules';

async function askNotificationPermission(): Promise<void> {
  try {
    await notifications.requestPermission();
  } catch {
    // The answer is not needed: sign-in goes on either way.
  }
}

/** What the sign-in screen shows over its form; one at a time. */
export type SignInNotice = 'deletedAccount' | 'language' | 'call';

/** The sign-in form and its request. */
export function useSignIn() {
  const dispatch = useAppDispatch();
  const appLanguage = useAppSelector((s) => s.app.appLanguage);
  const { task, running } = useRequests();
  const numberFields = useMobileNumberFields();
  const { country, mobileNumber, setMobileNumber, isIncorrectMobileNumberLength, setIsIncorrectMobileNumberLength } = numberFields;
  const [password, setPassword] = useState('');
  const [isPasswordEmpty, setIsPasswordEmpty] = useState(false);
  const [isSignInFailed, setIsSignInFailed] = useState(false);
  const [notice, setNotice] = useState<SignInNotice | null>(null);

  const onChangePassword = (text: string) => {
    setPassword(text);
    setIsPasswordEmpty(text === '');
    // The refusal belonged to the old text; left set, it would keep the button disabled after an
    // edit.
    setIsSignInFailed(false);
  };

  const signIn = async () => {
    keyboard.dismiss();
    // A second press while the request is running posts nothing.
    if (running('signIn')) return;
    if (mobileNumber === '' || password === '') {
      // Each flag is judged on its own field: a typed number with an empty password marks only the
      // password.
      setIsIncorrectMobileNumberLength(mobileNumber === '');
      setIsPasswordEmpty(password === '');
      return;
    }
    // The signed-in code comes beside the sign-in request (a slow connection has not fetched it ahead).
    void loadSignedInRoot().catch(() => undefined);
    await task('signIn', async (send) => {
      const body: SigninBody = {
        countryCode: country.code,
        countryDial: country.dial,
        phone: mobileNumber,
        password: hashPassword(password),
        langCode: appLanguage ?? 'lo',
        agent: 'app',
      };
      // Declared outside the callback because the dispatch after the reply needs it; it stays null
      // when there is no token.
      let fcmUpdated: string | null = null;
      // Left meanwhile: the session is not opened behind the screen now shown.
      const outcome = await send(async () => {
        // These steps come before the post because the token travels in its body.
        await askNotificationPermission();
        const fcmToken = await getFcmToken();
        if (typeof fcmToken === 'string') {
          body.fcmToken = fcmToken;
          fcmUpdated = new Date().toISOString();
        }
        return postAuthSignin(body);
      });
      if (outcome.ok) {
        dispatch(setAuthInfo({ ...outcome.data, fcmUpdated }));
        return;
      }
      // A code missing from the table gives null, and then neither the flag nor the notice
      // changes.
      const refusal = refusalOf(signInErrors, outcome.code);
      if (refusal === 'signInFailed') setIsSignInFailed(true);
      else if (refusal === 'deletedAccount') setNotice('deletedAccount');
    });
  };

  // Only the deleted-account notice disables the button; the 'language' and 'call' notices do not.
  const signInEnabled = canSignIn({
    isIncorrectMobileNumberLength,
    isPasswordEmpty,
    isSignInFailed,
    isDeletedAccountVisible: notice === 'deletedAccount',
  });

  return {
    ...numberFields,
    password,
    onChangePassword,
    isPasswordEmpty,
    isSignInFailed,
    setIsSignInFailed,
    overlayVisible: running('signIn'),
    signInEnabled,
    signIn,
    notice,
    showNotice: (next: SignInNotice) => setNotice(next),
    closeNotice: () => setNotice(null),
    /** "Confirm" on the deleted-account notice: the form starts over. */
    confirmDeleted: () => {
      // The setters are called directly, not through onChangePassword, so the emptied password is
      // not marked as an error.
      setNotice(null);
      setMobileNumber('');
      setPassword('');
    },
  };
}
