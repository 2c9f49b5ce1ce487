import { errorCode, type ApiResponse } from '@/foundation/api/types';
import type { SignUpInfo } from '@/foundation/types';
import { refusalOf } from '@/ui/useCodeForm/refusals';

export { checkCodeErrors, type CheckCodeOutcome } from '@/ui/useCodeForm/refusals';

export const PASSWORD_MIN_LENGTH = 4;
export const AUTH_CODE_LENGTH = 6;

export type Terms = SignUpInfo['termsAgreements'];

/** The text fields of sign-up and reset keep no surrounding white space. */
export const trimmed = (text: string): string => text.trim();

/** Terms, privacy and marketing all ticked; entry 0 is never read. */
export const allTermsAgreed = (terms: Terms): boolean => terms[1] && terms[2] && terms[3];

export function toggleTerm(terms: Terms, index: 1 | 2 | 3): Terms {
  const next: Terms = [...terms];
  next[index] = !next[index];
  return next;
}

export function toggleAllTerms(terms: Terms): Terms {
  const value = !allTermsAgreed(terms);
  return [value, value, value, value];
}

/** Red frame on the password: touched and too short (untouched and empty stays grey). */
export const isPasswordTooShort = (password: string, init: boolean): boolean =>
  !init && password.length < PASSWORD_MIN_LENGTH;

/** Mismatch after the password changed: judged only once a confirmation was typed. */
export const mismatchAfterPasswordChange = (password: string, confirmation: string, previous: boolean): boolean =>
  confirmation === '' ? previous : password !== confirmation;

export type SignInFlags = {
  isIncorrectMobileNumberLength: boolean;
  isPasswordEmpty: boolean;
  isSignInFailed: boolean;
  isDeletedAccountVisible: boolean;
};

export const canSignIn = (f: SignInFlags): boolean =>
  !f.isIncorrectMobileNumberLength && !f.isPasswordEmpty && !f.isSignInFailed && !f.isDeletedAccountVisible;

export type NewPasswordFields = { password: string; init: boolean; isMismatch: boolean };

export const canConfirmNewPassword = (f: NewPasswordFields): boolean =>
  !isPasswordTooShort(f.password, f.init) && !f.isMismatch;

export type SignUpFields = NewPasswordFields & { name: string; isInvalidEmail: boolean; terms: Terms };

export const canJoin = (f: SignUpFields): boolean =>
  f.name !== '' && canConfirmNewPassword(f) && !f.isInvalidEmail && f.terms[1] && f.terms[2];

/** "Next" of a code step: six digits typed and not refused. */
export const canCheckCode = (authCode: string, isInvalidAuthCode: boolean): boolean =>
  authCode.length === AUTH_CODE_LENGTH && !isInvalidAuthCode;

/** What a screen does with a refusal; codes not listed are left to the HTTP client. */
export type SignInOutcome = 'signInFailed' | 'deletedAccount';
export type SendCodeOutcome = 'alreadyRegistered' | 'unavailable' | 'sendingLimit' | 'invalidNumber';

export const signInErrors: Readonly<Record<string, SignInOutcome>> = {
  SIGNIN_FAILED: 'signInFailed',
  CLIENT_NOT_FOUND: 'signInFailed',
  ACCOUNT_UNDER_DELETION: 'deletedAccount',
};

export const signUpSendErrors: Readonly<Record<string, SendCodeOutcome>> = {
  PHONE_ALREADY_USED: 'alreadyRegistered',
  ACCOUNT_UNDER_DELETION: 'unavailable',
  TOO_MANY_REQUESTS: 'sendingLimit',
};

export const resetSendErrors: Readonly<Record<string, SendCodeOutcome>> = {
  CLIENT_NOT_FOUND: 'invalidNumber',
  ACCOUNT_UNDER_DELETION: 'unavailable',
  TOO_MANY_REQUESTS: 'sendingLimit',
};

/** The outcome a failed reply maps to in `table`, or null when the screen leaves it alone. */
export function outcomeOf<T extends string>(table: Readonly<Record<string, T>>, res: ApiResponse): T | null {
  return refusalOf(table, errorCode(res));
}
