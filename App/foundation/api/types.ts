/** A reply with a status below 300: `data` is the body the call promises. */
export type ApiSuccess<T = Record<string, unknown>> = {
  status: number;
  data: T;
  headers?: unknown;
  config?: unknown;
};

/**
 * The body of a failure: `message` holds the error code when the server or the client named one;
 * a refusal may carry more fields (a restriction's `penalty`), unknown until checked.
 */
export type ApiErrorBody = { message?: string; [field: string]: unknown };

/** Any other outcome: an error status, no reply at all (no `status`), or a request never sent. */
export type ApiFailure = {
  status?: number;
  data: ApiErrorBody;
  headers?: unknown;
  config?: unknown;
};

/** What every backend and outside call resolves to; failures are returned, never thrown. Narrow with `isSuccess`. */
export type ApiResponse<T = Record<string, unknown>> = ApiSuccess<T> | ApiFailure;

/** The one success rule: a numeric status below 300. */
export function isSuccess<T>(res: ApiResponse<T>): res is ApiSuccess<T>;
export function isSuccess(res: unknown): boolean;
export function isSuccess(res: unknown): boolean {
  const status = (res as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' && status < 300;
}

/** The error code of a reply: undefined for a success and for a failure that names none. */
export function errorCode(res: ApiResponse<unknown>): string | undefined {
  if (isSuccess(res)) return undefined;
  const message = res.data?.message;
  return typeof message === 'string' ? message : undefined;
}

/** Code of a failure that the HTTP client itself could not name. */
export const FALLBACK_CODE = 'UNKNOWN_ERROR';

/** Code of a call refused before sending because an id cannot stand in a path. */
export const INVALID_ID_CODE = 'INVALID_PATH_ID';

/** Codes the callers branch on themselves. */
export const PASS_THROUGH_CODES = [
  'ACCOUNT_UNDER_DELETION',
  'ALREADY_ANSWERED',
  'ALREADY_DISPATCHED',
  'AUTH_CODE_NOT_FOUND',
  'AUTH_FAILED',
  'BAD_REQUEST',
  'BID_EXPIRED',
  'CANNOT_REQUEST_TRANSPORT',
  'CANNOT_UPDATE_EMAIL',
  'CANNOT_UPDATE_PASSWORD',
  'CANNOT_UPDATE_SAME_NUMBER',
  'CLIENT_NOT_FOUND',
  'DIFFERENT_PROVINCE',
  'DRIVER_DEACTIVATED',
  'DRIVER_IS_PENDING',
  'DRIVER_NOT_FOUND',
  'EMAIL_ALREADY_VERIFIED',
  'FAVORITE_COUNT_EXCEEDED',
  'HELP_NOT_FOUND',
  'INVALID_AUTH_CODE',
  'INVALID_SERVICE_AREA',
  'NOTICE_NOT_FOUND',
  'PHONE_ALREADY_USED',
  'SERVICE_UNAVAILABLE',
  'SIGNIN_FAILED',
  'TOO_MANY_REQUESTS',
  'TRANSPORT_NOT_FOUND',
  'TRANSPORT_ONGOING',
  'TRAVEL_TOO_SHORT',
] as const;

export const TOKEN_RENEWAL_CODE = 'INVALID_ACCESS_TOKEN';

export const SESSION_ENDING_CODES = ['DUPLICATE_SIGNIN_DETECTED', 'INVALID_REFRESH_TOKEN', 'INVALID_TOKEN', 'UNAUTHORIZED'] as const;

export type PassThroughCode = (typeof PASS_THROUGH_CODES)[number];
export type SessionEndingCode = (typeof SESSION_ENDING_CODES)[number];

/** The codes the backend puts in `message` of an error reply. */
export type ServerErrorCode = PassThroughCode | typeof TOKEN_RENEWAL_CODE | SessionEndingCode;

const passThrough: ReadonlySet<string> = new Set(PASS_THROUGH_CODES);
const sessionEnding: ReadonlySet<string> = new Set(SESSION_ENDING_CODES);

export const isPassThroughCode = (code: unknown): code is PassThroughCode => typeof code === 'string' && passThrough.has(code);
export const isSessionEndingCode = (code: unknown): code is SessionEndingCode =>
  typeof code === 'string' && sessionEnding.has(code);
