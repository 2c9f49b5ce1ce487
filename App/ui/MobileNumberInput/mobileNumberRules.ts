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

/**
 * What the number box keeps of typed or pasted text, as a phone's number pad would: digits
 * only, the country's international prefix ("+856", "00856") taken off, cut to the box's
 * length. A leading "0" stays here: the length rule counts it, the stored number drops it.
 */
export function nationalDigits(dial: string, text: string): string {
  const trimmed = String(text ?? '').trim();
  let digits = trimmed.replace(/\D/g, '');
  if (trimmed.startsWith('+') && digits.startsWith(dial)) digits = digits.slice(dial.length);
  else if (digits.startsWith(`00${dial}`)) digits = digits.slice(2 + dial.length);
  // The dial code written without "+" or "00": only a number too long to be national has it.
  else if (digits.startsWith(dial) && digits.length > mobileNumberMaxLength(dial)) digits = digits.slice(dial.length);
  return digits.slice(0, mobileNumberMaxLength(dial));
}
