import { analytics, type AnalyticsParams } from '@/platform/analytics';
import { getCurrentRouteName } from '../../navigation';

export type SearchType = 'autoCompleted' | 'coordinate';

export type SetAddressType =
  | 'startPoint'
  | 'destination'
  | 'favorite'
  | 'autoCompleted'
  | 'recentlyUsed'
  | 'HOME'
  | 'WORK'
  | 'OTHER';

/**
 * Hands a press event to the analytics service. The passenger's action waits on this, so
 * it settles as soon as the event is handed over and never rejects: a failing or hung
 * service must not block or fail what the passenger did.
 */
async function logPress(name: string, extra: AnalyticsParams): Promise<void> {
  const screen = getCurrentRouteName();
  const params: AnalyticsParams = {
    platform: 'ZOVENA Ruvo',
    type: 'press',
    ...(screen !== undefined ? { screen } : {}),
    ...extra,
  };
  try {
    analytics.logEvent(name, params).catch(() => undefined);
  } catch {
    // A service that throws at once is as absent as one that fails later.
  }
}

export function popupGAEvent(popupId: string | null | undefined): Promise<void> {
  return logPress('Popup', popupId == null ? {} : { popupId });
}

export function searchAddressGAEvent(searchType: SearchType): Promise<void> {
  return logPress('SearchAddress', { searchType });
}

export function setAddressGAEvent(addressType: SetAddressType): Promise<void> {
  return logPress('SetAddress', { addressType });
}
