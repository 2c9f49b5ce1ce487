import type { AuthInfo } from '@/foundation/types';

/** The e-mail row: the placeholder text only when the account has no address at all. */
export const emailShown = (email: AuthInfo['email'], placeholder: string): string =>
  typeof email === 'string' ? email : placeholder;

export const mobileNumberShown = (authInfo: Pick<AuthInfo, 'countryDial' | 'phone'>): string =>
  `+${authInfo.countryDial ?? ''} ${authInfo.phone ?? ''}`;
