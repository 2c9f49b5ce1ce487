import { AUTH_CODE_LENGTH } from '@/ui';

/** What a screen does with a refused code request; codes not listed are left to the HTTP client. */
export type CodeOutcome = 'taken' | 'unavailable' | 'sendingLimit';

export const emailSendErrors: Readonly<Record<string, CodeOutcome>> = {
  EMAIL_ALREADY_VERIFIED: 'taken',
  CANNOT_UPDATE_EMAIL: 'taken',
};

export const phoneSendErrors: Readonly<Record<string, CodeOutcome>> = {
  PHONE_ALREADY_USED: 'taken',
  CANNOT_UPDATE_SAME_NUMBER: 'taken',
  ACCOUNT_UNDER_DELETION: 'unavailable',
  TOO_MANY_REQUESTS: 'sendingLimit',
};

export const canSendEmailCode = (f: { email: string; isInvalidEmail: boolean; isTaken: boolean }): boolean =>
  f.email !== '' && !f.isInvalidEmail && !f.isTaken;

/** "Update" and "Change": six characters typed and not refused. */
export const canConfirmCode = (authCode: string, isInvalidAuthCode: boolean): boolean =>
  authCode.length === AUTH_CODE_LENGTH && !isInvalidAuthCode;
