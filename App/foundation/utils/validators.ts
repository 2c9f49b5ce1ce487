const ISO_TIME = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}:\d{2}(?:\.\d{3})?Z?)?$/;
const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_]{2,4}){1,2}$/;
// The 32 printable ASCII characters that are neither letters, digits nor the space.
const SPECIAL = /[!-/:-@[-`{-~]/g;

/** A UTC time text (optional .mmm and Z) or a date alone; field ranges are not checked here. */
export function isISOString(text: string): boolean {
  return typeof text === 'string' && ISO_TIME.test(text);
}

export function isCorrectEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

export function removeSpecialCharacters(text: string): string {
  return text.replace(SPECIAL, '');
}
