// Free of the HTTP client, so rule modules of the start-up code can use it.

/** The entry of `table` for a failure's code, or null when the screen leaves it alone. */
export function refusalOf<T>(table: Readonly<Record<string, T>>, code: string | undefined): T | null {
  return code !== undefined && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : null;
}

export type CheckCodeOutcome = 'invalidCode' | 'codeExpired';

/** How the backend refuses a typed code, the same for every code form. */
export const checkCodeErrors: Readonly<Record<string, CheckCodeOutcome>> = {
  INVALID_AUTH_CODE: 'invalidCode',
  AUTH_CODE_NOT_FOUND: 'codeExpired',
};
