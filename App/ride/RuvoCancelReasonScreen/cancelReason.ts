import { translate } from '@/foundation/i18n';

/** The reason rows in order; the last lets the passenger write the reason. */
export const CANCEL_REASON_KEYS = [
  'RuvoReasonForCancellation01',
  'RuvoReasonForCancellation02',
  'RuvoReasonForCancellation03',
  'RuvoReasonForCancellation04',
  'Others',
] as const;

export const OTHERS_INDEX = CANCEL_REASON_KEYS.length - 1;

/**
 * The reason as the backend reads it: a fixed reason's text in the current language, or the
 * written one trimmed, each line feed turned into one space.
 */
export function cancelReasonText(selected: number, freeText: string): string {
  if (selected === OTHERS_INDEX) return freeText.trim().replace(/\n/g, ' ');
  const key = CANCEL_REASON_KEYS[selected];
  return key === undefined ? '' : translate(key);
}

/** The button waits for a reason; a written one must hold more than white space. */
export function isCancelEnabled(selected: number, freeText: string): boolean {
  if (selected < 0 || selected > OTHERS_INDEX) return false;
  return selected !== OTHERS_INDEX || freeText.trim() !== '';
}
