/**
 * The language "Select" applies, or null. Only a code the passenger picked from the backend's
 * list counts: the blank rows shown before it arrives carry none.
 */
export function languageToApply(chosen: string | null | undefined, current: string | null): string | null {
  if (typeof chosen !== 'string' || chosen === '' || chosen === current) return null;
  return chosen;
}
