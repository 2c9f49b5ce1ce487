import { translate } from '@/foundation/i18n';

export type RatedDriver = { firstName?: string | null; lastName?: string | null } | null | undefined;

/** The rating question in the language's word order: Korean names the driver first. */
export function feedbackQuestion(language: string | null | undefined, driver: RatedDriver): string {
  const name = `${translate('Driver')} ${driver?.firstName ?? ''} ${driver?.lastName ?? ''}`;
  if (language === 'ko') return `${name} 의\n${translate('FeedbackContent')}`;
  return `${translate('FeedbackContent')}\n${name}?`;
}

export const RATINGS = [1, 2, 3, 4, 5] as const;
