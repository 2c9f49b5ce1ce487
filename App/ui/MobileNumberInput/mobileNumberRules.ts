/** Dial code plus number, in digits. */
export const MOBILE_NUMBER_MIN_DIGITS = 10;
export const MOBILE_NUMBER_MAX_DIGITS = 15;

/** Characters the number box takes for a dial code ("856" leaves 12). */
export function mobileNumberMaxLength(dial: string): number {
  return MOBILE_NUMBER_MAX_DIGITS - dial.length;
}

/** The length rule of the number box, judged on the text as typed (leading "0" included). */
export function isIncorrectMobileNumberLength(dial: string, text: string, required = true): boolean {
  if (!required && text.length === 0) return false;
  return dial.length + text.length < MOBILE_NUMBER_MIN_DIGITS;
}

/** Whether a stored number (leading "0" dropped) is long enough to ask a code for. */
export function isMobileNumberComplete(dial: string, mobileNumber: string): boolean {
  return dial.length + mobileNumber.length >= MOBILE_NUMBER_MIN_DIGITS;
}
