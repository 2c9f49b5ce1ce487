import { TransportStatus } from '@/foundation/enums';
import type { AppStateValue } from '@/platform/appState';
import type { Reachability } from '@/platform/network';

export type ConnectionAction = 'open' | 'close' | 'none';

/** Trip statuses that follow the trip live. */
const LIVE_STATUSES = new Set<number>([TransportStatus.REQUESTED, TransportStatus.DISPATCHED, TransportStatus.DEPARTED]);

/**
 * What the home route does with the realtime connection. In the background nothing changes;
 * in the foreground a live trip on a reachable network gets a fresh connection, anything else
 * (a network not yet known included) closes it.
 */
export function connectionAction(appState: AppStateValue, reachable: Reachability, status: number | null | undefined): ConnectionAction {
  if (appState !== 'active') return 'none';
  return reachable === true && status != null && LIVE_STATUSES.has(status) ? 'open' : 'close';
}

export type HomeView = 'offer' | 'ongoing' | 'feedback' | 'addressSetting';

/** The view of the home route for a trip status; any value not in the table is address setting. */
export function viewForStatus(status: number | null | undefined): HomeView {
  switch (status) {
    case TransportStatus.REQUESTED:
      return 'offer';
    case TransportStatus.DISPATCHED:
    case TransportStatus.DEPARTED:
      return 'ongoing';
    case TransportStatus.ARRIVED:
      return 'feedback';
    default:
      return 'addressSetting';
  }
}
