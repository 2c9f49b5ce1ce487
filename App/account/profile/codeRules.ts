/*
 * Turns the error code of a refused request into one of a few outcomes a screen can act on. Each
 * kind of request has its own table, and outcomeOf looks the code up in the table its caller
 * passes. The two predicates at the end decide from the form's state whether a code may be sent or
 * confirmed.
 */
import { errorCode, type ApiResponse } from '@/foundation/api';
import { AUTH_CODE_LENGTH } from '@/ui';

/** What a screen does with a refusal; codes not listed are left to the HTTP client. */
export type CodeOutcome = 'taken' | 'unavailable' | 'sendingLimit' | 'invalidCode' | 'codeExpired';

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

export const codeCheckErrors: Readonly<Record<string, CodeOutcome>> = {
  INVALID_AUTH_CODE: 'invalidCode',
  AUTH_CODE_NOT_FOUND: 'codeExpired',
};

export function outcomeOf(table: Readonly<Record<string, CodeOutcome>>, res: ApiResponse): CodeOutcome | null {
  const code = errorCode(res);
  // The own-property check keeps a code such as "constructor" from finding a member that plain
  // objects inherit. No code and an unlisted code both give null.
  return code !== undefined && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : null;
}

export const canSendEmailCode = (f: { email: string; isInvalidEmail: boolean; isTaken: boolean }): boolean =>
  f.email !== '' && !f.isInvalidEmail && !f.isTaken;

/** "Update" and "Change": six characters typed and not refused. */
export const canConfirmCode = (authCode: string, isInvalidAuthCode: boolean): boolean =>
  authCode.length === AUTH_CODE_LENGTH && !isInvalidAuthCode;
