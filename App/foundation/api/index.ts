export * from './types';
export { setInterceptors, ZVM, VER, ORS, getAuthTokens, type ApiClient, type RequestOptions } from './client';
export * from './version';
export * from './reference';
export * from './accounts';
export { type PhoneNumber, type SigninBody, type SignupBody } from './auth';
export {
  postAuthSignin,
  postAuthSignupAuthcode,
  postAuthSignupAuthcodeCheck,
  postAuthSignup,
  postAuthPasswordAuthcode,
  postAuthPasswordAuthcodeCheck,
  putAuthPassword,
  patchAuthPassword,
  getAuthEmailAuthcode,
  patchAuthEmail,
  getAuthPhoneAuthcode,
  putAuthPhone,
  postAuthGoodbye,
  postAuthSignout,
} from './auth';
export * from './transports';
export * from './favorites';
export * from './helps';
export * from './outside';
export * from './upload';
