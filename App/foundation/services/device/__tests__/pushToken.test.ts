/*
 * Checks how the push token is renewed and uploaded, and what the upload does to the stored
 * session. The push service and the accounts call are mocks, while the store is the real one, so
 * the tests read `fcmUpdated` from the state itself. The later tests hold the upload's reply back,
 * change the session meanwhile and then release it, to show that a late reply marks only the
 * session it was made for.
 */
import { persistor, resetAuthInfo, setAuthInfo, store } from '@/foundation/store';
import { deleteFcmToken, getFcmToken, updateFcmToken } from '../pushToken';

const mockPush = { getToken: jest.fn(), deleteToken: jest.fn() };
jest.mock('@/platform/push', () => ({
  get push() {
    return mockPush;
  },
}));

const mockPut = jest.fn();
jest.mock('@/foundation/api/accounts', () => ({
  putAccountsFcmtoken: (...args: unknown[]) => mockPut(...args),
}));

const session = { accessToken: 'at-1', refreshToken: 'rt-1', id: 'c-1001', name: 'Somchai', fcmUpdated: '2025-01-01T00:00:00.000Z' };
const authInfo = () => store.getState().user.authInfo;

/** A put that answers when the test says so. */
function heldPut(): (reply: unknown) => void {
  // Replaced by the promise's `resolve` once the put is called. The function returned below looks
  // `answer` up when it runs, so it can be handed out before that.
  let answer: (reply: unknown) => void = () => {};
  mockPut.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (reply) => answer(reply);
}

// Writes out what the persistor still has queued and then stops it, so no storage work outlives
// the tests.
afterAll(async () => {
  await persistor.flush();
  persistor.pause();
});

beforeEach(() => {
  for (const m of [mockPush.getToken, mockPush.deleteToken, mockPut]) m.mockReset();
  // The store lives across tests, so each one starts from the same signed-in session, already
  // stamped.
  store.dispatch(setAuthInfo(session));
});

describe('getFcmToken and deleteFcmToken', () => {
  it('withdraws the old token before fetching a new one', async () => {
    const order: string[] = [];
    mockPush.deleteToken.mockImplementation(async () => void order.push('delete'));
    mockPush.getToken.mockImplementation(async () => (order.push('get'), 'tok-2'));
    await expect(getFcmToken()).resolves.toBe('tok-2');
    expect(order).toEqual(['delete', 'get']);
  });

  it.each([
    ['the deletion', () => mockPush.deleteToken.mockRejectedValue(new Error('x'))],
    ['the fetch', () => mockPush.getToken.mockRejectedValue(new Error('x'))],
  ])('gives null when %s fails', async (_label, arrange) => {
    // The working fetch is set first so that `arrange` can override it; in the deletion row the
    // fetch would succeed, and the null comes from the deletion alone.
    mockPush.getToken.mockResolvedValue('tok');
    arrange();
    await expect(getFcmToken()).resolves.toBeNull();
  });

  it('ignores a failed deletion', async () => {
    mockPush.deleteToken.mockRejectedValue(new Error('x'));
    await expect(deleteFcmToken()).resolves.toBeUndefined();
  });
});

describe('updateFcmToken', () => {
  it('stamps the upload time on success and returns the reply', async () => {
    const reply = { status: 200, data: {} };
    mockPut.mockResolvedValue(reply);
    const before = Date.now();
    await expect(updateFcmToken('tok-1')).resolves.toBe(reply);
    expect(mockPut).toHaveBeenCalledWith({ fcmToken: 'tok-1' });
    const stamp = authInfo().fcmUpdated as string;
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(stamp)).toBeGreaterThanOrEqual(before - 1);
    expect(authInfo()).toMatchObject({ accessToken: 'at-1', id: 'c-1001', name: 'Somchai' });
  });

  it('sends null to stop service notifications and clears the stamp', async () => {
    mockPut.mockResolvedValue({ status: 200, data: {} });
    await updateFcmToken(null);
    expect(mockPut).toHaveBeenCalledWith({ fcmToken: null });
    expect(authInfo().fcmUpdated).toBeNull();
  });

  it('returns a failed upload and leaves the session alone', async () => {
    const reply = { status: 500, data: { message: 'SERVER_ERROR' } };
    mockPut.mockResolvedValue(reply);
    await expect(updateFcmToken('tok-1')).resolves.toBe(reply);
    // The old stamp stays as well: a failed upload neither renews nor clears it.
    expect(authInfo()).toEqual(session);
  });

  it('sends nothing while signed out', async () => {
    store.dispatch(resetAuthInfo());
    await expect(updateFcmToken('tok-1')).resolves.toBeNull();
    expect(mockPut).not.toHaveBeenCalled();
    expect(authInfo()).toEqual({});
  });

  it('drops the stamp when the session ended during the upload', async () => {
    const answer = heldPut();
    // Not awaited, so the session can change while the reply is held. The put has to be called
    // before `updateFcmToken` first yields, or `answer` would still be the empty function and
    // `pending` would never settle.
    const pending = updateFcmToken('tok-1');
    store.dispatch(resetAuthInfo());
    answer({ status: 200, data: {} });
    await pending;
    expect(authInfo()).toEqual({});
  });

  it('does not stamp a session that replaced the one the upload was made for', async () => {
    const answer = heldPut();
    const pending = updateFcmToken('tok-1');
    store.dispatch(resetAuthInfo());
    // The customer id is the same as before and only the access token differs. In the next test
    // the access token changes too, yet the stamp is written, so neither field alone tells a
    // replaced session from a renewed one.
    const next = { ...session, accessToken: 'at-9', fcmUpdated: null };
    store.dispatch(setAuthInfo(next));
    answer({ status: 200, data: {} });
    await pending;
    expect(authInfo()).toEqual(next);
  });

  it('keeps fields renewed during the upload', async () => {
    const answer = heldPut();
    const pending = updateFcmToken('tok-1');
    store.dispatch(setAuthInfo({ ...session, accessToken: 'at-2', refreshToken: 'rt-2' }));
    answer({ status: 200, data: {} });
    await pending;
    // The stamp has to be added to the session as it is when the reply comes; writing back a copy
    // taken before the upload would restore "at-1" and "rt-1".
    expect(authInfo()).toMatchObject({ accessToken: 'at-2', refreshToken: 'rt-2', fcmUpdated: expect.any(String) });
    expect(authInfo().fcmUpdated).not.toBe(session.fcmUpdated);
  });
});
