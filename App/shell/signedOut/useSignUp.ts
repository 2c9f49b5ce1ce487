/*
 * Posts a new account built from the draft in the store and the fields passed in, then clears the
 * draft, shows a toast and returns to the first screen of the stack.
 */
import { postAuthSignup, type SignupBody } from '@/foundation/api';
import { popToTop } from '@/foundation/navigation';
import { resetSignUpInfo, useAppDispatch, useAppSelector } from '@/foundation/store';
import { hashPassword } from '@/foundation/utils/password';
import { popupToast } from '@/foundation/utils/toast';
import { useRequests } from '@/ui';

export type SignUpFields = { name: string; password: string; email: string; marketing: boolean };

/** Creates the account from the draft of the first step and the fields of the second. */
export function useSignUp() {
  const dispatch = useAppDispatch();
  const appLanguage = useAppSelector((s) => s.app.appLanguage);
  const signUpInfo = useAppSelector((s) => s.user.signUpInfo);
  const { run, running } = useRequests();

  const signUp = async ({ name, password, email, marketing }: SignUpFields) => {
    const body: SignupBody = {
      authCode: signUpInfo.authCode,
      name,
      countryCode: signUpInfo.country.code,
      countryDial: signUpInfo.country.dial,
      phone: signUpInfo.phone,
      password: hashPassword(password),
      langCode: appLanguage ?? 'lo',
      agent: 'app',
      marketing: marketing ? 1 : 0,
    };
    // An empty e-mail is left out of the body altogether, not sent as an empty string.
    if (email !== '') body.email = email;
    const outcome = await run('signUp', () => postAuthSignup(body));
    // A refusal or a missing outcome stops here, so the draft with its number and code is still
    // there for another press.
    if (!outcome?.ok) return;
    dispatch(resetSignUpInfo());
    popupToast.success({ key: 'AccountCreatedToast' });
    popToTop();
  };

  return { signUp, overlayVisible: running('signUp') };
}
