import * as v from 'valibot';

import { ZVM } from './client';
import { withoutEmpty } from './body';
import { checked } from './shape';
import type { ApiResponse } from './types';

const token = v.pipe(v.string(), v.nonEmpty());
const shownField = <S extends v.GenericSchema>(shape: S) => v.fallback(v.optional(shape), undefined);

/**
 * The sign-in reply becomes the session record as received: it needs both tokens, and a shown
 * field of another type is left out rather than stored. Fields the app does not read travel along.
 */
export const signinReplyShape = v.looseObject({
  accessToken: token,
  refreshToken: token,
  id: v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite())]),
  name: shownField(v.string()),
  countryDial: shownField(v.string()),
  phone: shownField(v.string()),
  email: shownField(v.nullable(v.string())),
  profile: shownField(v.nullable(v.string())),
});

export { getAuthTokens } from './client';

/** A mobile number as the number input gives it: ISO letters, dial digits, national digits. */
export type PhoneNumber = { countryCode: string; countryDial: string; phone: string };

export type SigninBody = PhoneNumber & {
  /** SHA-256 digest */
  password: string;
  langCode: string;
  agent: 'app';
  /** only when a push token was obtained */
  fcmToken?: string | null;
};

export type SignupBody = PhoneNumber & {
  authCode: string;
  name: string;
  password: string;
  langCode: string;
  agent: 'app';
  marketing: 0 | 1;
  /** only when not empty */
  email?: string | null;
};

export function postAuthSignin(body: SigninBody) {
  return checked(signinReplyShape, ZVM.post('/auth/signin', withoutEmpty(body, ['fcmToken'])), '/auth/signin');
}

/** Signed with the time-stamp headers by the client. */
export function postAuthSignupAuthcode(body: PhoneNumber): Promise<ApiResponse> {
  return ZVM.post('/auth/signup/authcode', body);
}

export function postAuthSignupAuthcodeCheck(body: PhoneNumber & { authCode: string }): Promise<ApiResponse> {
  return ZVM.post('/auth/signup/authcode/check', body);
}

export function postAuthSignup(body: SignupBody): Promise<ApiResponse> {
  return ZVM.post('/auth/signup', withoutEmpty(body, ['email']));
}

/** Signed with the time-stamp headers by the client. */
export function postAuthPasswordAuthcode(body: PhoneNumber): Promise<ApiResponse> {
  return ZVM.post('/auth/password/authcode', body);
}

export function postAuthPasswordAuthcodeCheck(body: PhoneNumber & { authCode: string }): Promise<ApiResponse> {
  return ZVM.post('/auth/password/authcode/check', body);
}

export function putAuthPassword(body: PhoneNumber & { authCode: string; password: string }): Promise<ApiResponse> {
  return ZVM.put('/auth/password', body);
}

/** Both passwords as digests. */
export function patchAuthPassword(body: { currentPassword: string; newPassword: string }): Promise<ApiResponse> {
  return ZVM.patch('/auth/password', body);
}

export function getAuthEmailAuthcode(params: { email: string }): Promise<ApiResponse> {
  return ZVM.get('/auth/email/authcode', { params: { email: params.email } });
}

export function patchAuthEmail(body: { authCode: string; email: string }): Promise<ApiResponse> {
  return ZVM.patch('/auth/email', body);
}

export function getAuthPhoneAuthcode(params: PhoneNumber): Promise<ApiResponse> {
  return ZVM.get('/auth/phone/authcode', {
    params: { countryCode: params.countryCode, countryDial: params.countryDial, phone: params.phone },
  });
}

export function putAuthPhone(body: PhoneNumber & { authCode: string }): Promise<ApiResponse> {
  return ZVM.put('/auth/phone', body);
}

export function postAuthGoodbye(body: { password: string; reason: string }): Promise<ApiResponse> {
  return ZVM.post('/auth/goodbye', body);
}

export function postAuthSignout(): Promise<ApiResponse> {
  return ZVM.post('/auth/signout');
}
