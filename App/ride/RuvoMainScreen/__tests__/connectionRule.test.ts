/*
 * Checks the two pure functions behind the home route as tables: what to do with the connection
 * for an app state, a reachability and a status, and which view a status shows. No store or
 * rendering is involved.
 */
import type { AppStateValue } from '@/platform/appState';
import type { Reachability } from '@/platform/network';
import { connectionAction, viewForStatus, type ConnectionAction, type HomeView } from '../connectionRule';

describe('connectionAction', () => {
  // Each live status is tried with all three reachability values, which gives nine rows; only the
  // three with true expect 'open'.
  const live = [0, 1, 2];
  // These are tried on a reachable network in the foreground, so the status alone is what leads to
  // 'close'.
  const idle = [null, 3, 4, 5];
  const cases: [AppStateValue, Reachability, number | null, ConnectionAction][] = [
    ...live.map((s): [AppStateValue, Reachability, number | null, ConnectionAction] => ['active', true, s, 'open']),
    ...live.map((s): [AppStateValue, Reachability, number | null, ConnectionAction] => ['active', false, s, 'close']),
    // not yet known counts as not reachable
    ...live.map((s): [AppStateValue, Reachability, number | null, ConnectionAction] => ['active', null, s, 'close']),
    ...idle.map((s): [AppStateValue, Reachability, number | null, ConnectionAction] => ['active', true, s, 'close']),
    // off the foreground nothing changes, whatever the rest
    ['background', true, 0, 'none'],
    ['background', false, 1, 'none'],
    ['inactive', true, 2, 'none'],
    ['inactive', null, null, 'none'],
    ['unknown', true, 1, 'none'],
  ];
  it.each(cases)('%s, reachable %p, status %p → %s', (appState, reachable, status, action) => {
    expect(connectionAction(appState, reachable, status)).toBe(action);
  });
});

describe('viewForStatus', () => {
  // Values next to or between the known statuses, such as -1 and 1.5, must fall to the default and
  // not be rounded to a neighbour.
  const cases: [number | null | undefined, HomeView][] = [
    [0, 'offer'],
    [1, 'ongoing'],
    [2, 'ongoing'],
    [3, 'feedback'],
    [null, 'addressSetting'],
    [undefined, 'addressSetting'],
    [4, 'addressSetting'],
    [5, 'addressSetting'],
    [6, 'addressSetting'],
    [-1, 'addressSetting'],
    [1.5, 'addressSetting'],
  ];
  it.each(cases)('status %p shows %s', (status, view) => {
    expect(viewForStatus(status)).toBe(view);
  });
});
