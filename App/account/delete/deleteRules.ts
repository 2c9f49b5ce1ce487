/** The reasons offered, by text key; the last one asks for the passenger's own words. */
export const REASON_KEYS = ['ReasonForLeaving01', 'ReasonForLeaving02', 'ReasonForLeaving03', 'ReasonForLeaving04', 'Others'] as const;

export type ReasonChoice = { chosen: string; freeText: string; others: string };

/** "Next" of the reasons step: a reason chosen, and words typed when it is "Others". */
export const canGoOn = ({ chosen, freeText, others }: ReasonChoice): boolean =>
  chosen !== '' && !(chosen === others && freeText === '');

/** The reason sent: the passenger's words for "Others", else the shown text; neither trimmed. */
export const deleteReasonOf = ({ chosen, freeText, others }: ReasonChoice): string => (chosen === others ? freeText : chosen);

/** The backend's refusals of the deletion, as the password step shows them. */
export const deleteErrors: Readonly<Record<string, 'mismatch' | 'unavailable'>> = {
  AUTH_FAILED: 'mismatch',
  TRANSPORT_ONGOING: 'unavailable',
};
