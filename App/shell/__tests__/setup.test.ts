/*
 * Runs the start-up version check, the whole setup sequence and the start of a session against the
 * real store, with the API, migration, device and splash modules replaced by mocks. Each test
 * queues the replies it needs, calls the function under test, then reads the result from the
 * store, the version gate or the mocks' call counts. The store outlives the single test, so trip,
 * popup and sign-in state carries over unless a test or a beforeEach sets it again.
 */
import { getAppVersion } from '@/foundation/api/version';
import { getPopup } from '@/foundation/api/reference';
import { getTransportsOngoing } from '@/foundation/api/transports';
import { splash } from '@/platform/splash';
import { getRuvoStatus } from '@/foundation/services/migration';
import { resetAuthInfo, setAuthInfo, setTransportId, setTransportStatus, store } from '@/foundation/store';
import { startOfSession } from '../session/useStartOfSession';
import { page } from '@/platform/page';
import { checkAppVersion, requestAppVersionEarly, versionAddress } from '../startup/checkAppVersion';
import { setup } from '../startup/setup';
import { createVersionGate } from '../startup/versionGate';

// Equals `new` and `test` in `current` below and lies above its `old`, so the default reply calls
// for no update; raising those values turns the same device into an outdated one.
jest.mock('@/platform/device', () => ({ deviceInfo: { appVersion: '3.1.0', buildNumber: '1' } }));
jest.mock('@/foundation/i18n', () => ({ switchLanguage: jest.fn() }));
jest.mock('@/foundation/api/version', () => ({ getAppVersion: jest.fn() }));
jest.mock('@/foundation/api/reference', () => ({ getPopup: jest.fn() }));
jest.mock('@/foundation/api/transports', () => ({ getTransportsOngoing: jest.fn() }));
jest.mock('@/platform/splash', () => ({ splash: { hide: jest.fn(async () => undefined) } }));
jest.mock('@/foundation/services/device/pushToken', () => ({
  getFcmToken: jest.fn(async () => null),
  updateFcmToken: jest.fn(),
}));
// The helpers share one mock that resolves to undefined, while getRuvoStatus gets its own, so the
// setup test can assert on that call alone.
jest.mock('@/foundation/services/migration', () => {
  const none = jest.fn(async () => undefined);
  return {
    getAuthInfo: none,
    getLocalLanguage: none,
    getRecentlyUsedCountries: none,
    getRecentlyUsedLocations: none,
    getRuvoStatus: jest.fn(async () => undefined),
    getStorageAppVersion: none,
    removeAuthInfo: none,
    removeLocalLanguage: none,
    removeRecentlyUsedCountries: none,
    removeRecentlyUsedLocations: none,
    removeRuvoStatus: none,
    removeStorageAppVersion: none,
  };
});

const version = getAppVersion as jest.Mock;
const reply = (data: Record<string, unknown>) => ({ status: 200, data });
/**
 * The healthy baseline, spread into replies and overridden field by field. It has no
 * serverTimestamp, so a reply made from it alone leaves the offset as it was.
 */
const current = { old: '3.0.0', new: '3.1.0', test: '3.1.0', maintenanceStatus: 0 };

beforeEach(() => {
  // Clears recorded calls but keeps implementations and any queued "once" replies, so a reply a
  // test queues and never uses would be served to a later test.
  jest.clearAllMocks();
  store.dispatch({ type: 'app/setServerTimeOffset', payload: 0 });
});

describe('checkAppVersion', () => {
  it('keeps the old offset when the reply carries no usable time stamp', async () => {
    // A value other than the reset value 0, so keeping the old offset can be told apart from
    // resetting it.
    store.dispatch({ type: 'app/setServerTimeOffset', payload: 125.5 });
    version.mockResolvedValueOnce(reply({ ...current, serverTimestamp: 'soon' }));
    await expect(checkAppVersion(createVersionGate())).resolves.toBe(true);
    expect(store.getState().app.serverTimeOffset).toBe(125.5);
  });

  it('learns the offset at the middle of the round trip, half milliseconds included', async () => {
    // One reading for sending and one for receiving. Their middle is 1,000,000.5, and 1,000,500
    // minus that gives 499.5; rounding the middle would lose the half.
    const clock = [1_000_000, 1_000_001];
    version.mockResolvedValueOnce(reply({ ...current, serverTimestamp: 1_000_500 }));
    await checkAppVersion(createVersionGate(), () => clock.shift()!);
    expect(store.getState().app.serverTimeOffset).toBe(499.5);
  });

  it('applies an answer requested early, timed by its own round trip, and asks afresh the next time', async () => {
    const clock = [1_000_000, 1_000_001];
    let answer!: (value: unknown) => void;
    // The reply is held open so the test decides when it arrives: the early request is in flight
    // before the check starts.
    version.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    requestAppVersionEarly(() => clock.shift()!);
    answer(reply({ ...current, serverTimestamp: 1_000_500 }));
    // The check comes later; the offset still reflects the early request's own times.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This clock must not count: timed at 5,000,000 the offset would come out near minus four
    // million instead of 499.5. A single API call shows that the check consumed the early answer.
    await expect(checkAppVersion(createVersionGate(), () => 5_000_000)).resolves.toBe(true);
    expect(version).toHaveBeenCalledTimes(1);
    expect(store.getState().app.serverTimeOffset).toBe(499.5);

    // The early answer serves one check only, so this one needs its own reply and brings the count
    // to two.
    version.mockResolvedValueOnce(reply(current));
    await checkAppVersion(createVersionGate());
    expect(version).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the page\'s reply, with the page\'s own times', { status: 200, data: { ...current, serverTimestamp: 1_000_500 }, sentAt: 1_000_000, receivedAt: 1_000_001 }, 0, 499.5],
    ['its own request when the page\'s failed', null, 1, 0],
    ['its own request when the page\'s got a 404', { status: 404, data: {}, sentAt: 1, receivedAt: 2 }, 1, 0],
  ])('takes %s', async (_case, fromPage, ownRequests, offset) => {
    const taken = jest.spyOn(page, 'takeEarlyReply').mockReturnValueOnce(Promise.resolve(fromPage));
    // Queued only where the app's own request is expected; an unused reply would leak into the
    // next test.
    if (ownRequests > 0) version.mockResolvedValueOnce(reply(current));
    // The constant 7 exposes a mix-up of clocks: the page's reply must be timed by its own sentAt
    // and receivedAt, which again give 499.5.
    requestAppVersionEarly(() => 7);
    await expect(checkAppVersion(createVersionGate())).resolves.toBe(true);
    expect(taken).toHaveBeenCalledWith(versionAddress());
    expect(version).toHaveBeenCalledTimes(ownRequests);
    expect(store.getState().app.serverTimeOffset).toBe(offset);
  });

  it('stops on maintenance with both times, and on no reply', async () => {
    const gate = createVersionGate();
    version.mockResolvedValueOnce(reply({ ...current, maintenanceStatus: 1, maintenanceStart: 'a', maintenanceEnd: 'b' }));
    await expect(checkAppVersion(gate)).resolves.toBe(false);
    expect(store.getState().app.maintenanceStart).toBe('a');
    // A reply without a status stands for a request that got no answer.
    version.mockResolvedValueOnce({ data: { message: 'NETWORK_ERROR' } });
    await expect(checkAppVersion(gate)).resolves.toBe(false);
  });

  it('forces an update below the oldest version and passes with no prompt when versions are missing', async () => {
    const forced = createVersionGate();
    version.mockResolvedValueOnce(reply({ ...current, old: '4.0.0', new: '4.1.0', test: '4.1.0' }));
    await expect(checkAppVersion(forced)).resolves.toBe(false);
    expect(forced.get()).toMatchObject({ forcedUpdate: true, updateModalVisible: true });

    const partial = createVersionGate();
    // `old` and `test` are absent. Although 4.1.0 is above the device's 3.1.0, the check passes
    // and the update prompt stays hidden.
    version.mockResolvedValueOnce(reply({ maintenanceStatus: 0, new: '4.1.0' }));
    await expect(checkAppVersion(partial)).resolves.toBe(true);
    expect(partial.get().updateModalVisible).toBe(false);
  });
});

describe('setup', () => {
  it('ends complete with the splash hidden even when a step throws', async () => {
    // The rejection must not escape: setup still resolves, marks itself completed and hides the
    // splash once, while the read of the Ruvo status is not reached.
    version.mockRejectedValueOnce(new Error('boom'));
    await setup(createVersionGate());
    expect(store.getState().app.setupCompleted).toBe(true);
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(getRuvoStatus).not.toHaveBeenCalled();
  });
});

describe('start of session', () => {
  const popupNone = { status: 200, data: { popup: null } };
  beforeEach(() => {
    // startOfSession returns before asking for the popup unless the store holds a signed-in user.
    store.dispatch(setAuthInfo({ accessToken: 'a', refreshToken: 'r', id: 'c-1' }));
  });

  it('restores the running trip', async () => {
    (getTransportsOngoing as jest.Mock).mockResolvedValueOnce({ status: 200, data: { id: 'T7', status: 1 } });
    (getPopup as jest.Mock).mockResolvedValueOnce(popupNone);
    await startOfSession();
    expect(store.getState().transport).toMatchObject({ transportId: 'T7', transportStatus: 1 });
  });

  it('clears a taken-over trip status that names no trip once the server has none', async () => {
    // The previous test left trip T7 in the store. The status is cleared only when the id is
    // empty, so without this line the 2 would stay.
    store.dispatch(setTransportId(''));
    store.dispatch(setTransportStatus(2));
    (getTransportsOngoing as jest.Mock).mockResolvedValueOnce({ status: 200, data: { id: null, status: null } });
    (getPopup as jest.Mock).mockResolvedValueOnce(popupNone);
    await startOfSession();
    expect(store.getState().transport.transportStatus).toBeNull();
  });

  it('keeps the trip status when the check fails', async () => {
    store.dispatch(setTransportStatus(2));
    // Not a success, so neither the restoring nor the clearing branch runs; a dropped connection
    // must not lose a running trip.
    (getTransportsOngoing as jest.Mock).mockResolvedValueOnce({ data: { message: 'NETWORK_ERROR' } });
    (getPopup as jest.Mock).mockResolvedValueOnce(popupNone);
    await startOfSession();
    expect(store.getState().transport.transportStatus).toBe(2);
  });

  it('asks for no popup once the first reply ended the session', async () => {
    // The mocked API cannot end the session itself, so the signed-out state is put in place
    // beforehand; the code looks at it only after the first reply.
    store.dispatch(resetAuthInfo());
    (getTransportsOngoing as jest.Mock).mockResolvedValueOnce({ status: 401, data: { message: 'DUPLICATE_SIGNIN_DETECTED' } });
    await startOfSession();
    expect(getPopup).not.toHaveBeenCalled();
  });

  it('shows a new popup and keeps the stored one when the server has none', async () => {
    store.dispatch(setAuthInfo({ accessToken: 'a', refreshToken: 'r', id: 'c-1' }));
    (getTransportsOngoing as jest.Mock).mockResolvedValue({ data: {} });
    (getPopup as jest.Mock).mockResolvedValueOnce({ status: 200, data: { popup: { id: 'p', key: 'k1', url: 'u' } } });
    await startOfSession();
    // With `updated` null the popup does not count as postponed, so popupShows would let it show
    // again at the next start.
    expect(store.getState().app).toMatchObject({ popupVisible: true, popup: { key: 'k1', updated: null } });
  });
});
