/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { env } from '../../config/env';
import { initI18n, translate, type TextKey } from '../../i18n';
import {
  resetAuthInfo,
  setAuthInfo,
  setIsDuplicateModalVisible,
  setIsSessionExpiredModalVisible,
  setNeedVersionCheck,
  store,
} from '../../store';
import { localEnv, startRecorder, type Recorded, type Recorder, type Reply } from './recorder';

// The spread copies the real settings into a new object, so beforeAll can overwrite its fields
// with Object.assign. The `env` imported above is this same copy.
jest.mock('../../config/env', () => ({ env: { ...jest.requireActual('../../config/env').env } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/crash', () => ({ crash: { captureException: jest.fn(), init: jest.fn(), wrap: (c: unknown) => c } }));

/**
 * A type-only reference that loads nothing at run time. The module itself is required in
 * beforeAll, once the settings point at the recorder.
 */
type Api = typeof import('..');
let api: Api;
let rec: Recorder;
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
const { crash } = jest.requireMock('@/platform/crash') as { crash: { captureException: jest.Mock } };

const B = '/ruvo/v3.1';
/**
 * Reads the store afresh on each call, because a state object kept from before a dispatch would go
 * stale.
 */
const user = () => store.getState().user;
const app = () => store.getState().app;
const bearer = (r: Recorded) => r.headers.authorization;
const tokenCalls = () => rec.requests.filter((r) => r.path === `${B}/auth/tokens`);
const expired: Reply = { status: 401, body: { message: 'INVALID_ACCESS_TOKEN' } };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Waits until the renewal is in flight, however long the first reply took. */
async function renewalStarted(): Promise<void> {
  // Polls every 5 ms for at most 200 rounds, roughly a second. If the renewal never starts, the
  // expectation below fails with a clear cause instead of letting the test hang.
  for (let i = 0; i < 200 && !user().requestedNewToken; i++) await sleep(5);
  expect(user().requestedNewToken).toBe(true);
}

// The order matters: the recorder's address is known only after it has started, and the settings
// must hold it before the api module loads, so that anything the module reads while loading is
// already local.
beforeAll(async () => {
  await initI18n();
  rec = await startRecorder();
  Object.assign(env, localEnv(rec.url));
  api = jest.requireActual<Api>('..');
});

afterAll(() => rec.close());

beforeEach(() => {
  rec.requests.length = 0;
  // mockClear forgets recorded calls but keeps queued implementations, so a test that queues a
  // throwing alert must also use it up.
  showAlert.mockClear();
  crash.captureException.mockClear();
  // The handlers below tell tokens apart by these exact names: "at-old" counts as expired and
  // "rt-old" is what a renewal must present.
  store.dispatch(setAuthInfo({ accessToken: 'at-old', refreshToken: 'rt-old', id: 'c-1', name: 'Noy' }));
  store.dispatch(setIsDuplicateModalVisible(false));
  store.dispatch(setIsSessionExpiredModalVisible(false));
  store.dispatch(setNeedVersionCheck(false));
});

afterEach(() => {
  store.dispatch(resetAuthInfo());
  // Every test must leave the renewal idle.
  expect(user().requestedNewToken).toBe(false);
});

/** A backend whose access token "at-old" has expired and whose renewal hands out "at-new". */
function expiringBackend(renewal: Reply = { status: 200, body: { accessToken: 'at-new', refreshToken: 'rt-new' }, delayMs: 60 }) {
  rec.handle((r) => {
    // A renewal must carry the refresh token as its bearer. Anything else gets a refusal that ends
    // the session, so sending the wrong token shows up in the tests.
    if (r.path === `${B}/auth/tokens`) return bearer(r) === 'Bearer rt-old' ? renewal : { status: 401, body: { message: 'INVALID_REFRESH_TOKEN' } };
    // Must come before the bearer checks: outside requests carry no bearer and would otherwise be
    // answered as expired.
    if (!r.path.startsWith(B)) return { status: 200, body: { outside: true } };
    if (bearer(r) === 'Bearer at-new') return { status: 200, body: { path: r.path } };
    // Expired-token replies come back in the order the requests were numbered.
    const n = Number(/\/t(\d+)$/.exec(r.path)?.[1] ?? 0);
    // /transports/t0 is answered after 10 ms and /transports/t4 after 70 ms. A path without such a
    // number, like /countries, counts as 0 and takes 10 ms.
    return { ...expired, delayMs: 10 + n * 15 };
  });
}

describe('token renewal', () => {
  it('renews once for many expired replies and resends them all in joining order', async () => {
    // The renewal outlasts every expired reply (the last comes at 70 ms), so all five join the queue.
    expiringBackend({ status: 200, body: { accessToken: 'at-new', refreshToken: 'rt-new' }, delayMs: 300 });
    const results = await Promise.all([0, 1, 2, 3, 4].map((n) => api.ZVM.get(`/transports/t${n}`)));
    expect(results.map((r) => [r.status, (r.data as { path?: string }).path])).toEqual(
      [0, 1, 2, 3, 4].map((n) => [200, `${B}/transports/t${n}`]),
    );
    // Five expired replies share a single renewal; a second call here would mean a request started
    // its own instead of joining the queue.
    expect(tokenCalls()).toHaveLength(1);
    expect(bearer(tokenCalls()[0])).toBe('Bearer rt-old');
    const resent = rec.requests.filter((r) => bearer(r) === 'Bearer at-new').map((r) => r.path);
    // The recorder lists requests as they arrived, so comparing the whole array checks the order
    // of resending as well as its completeness.
    expect(resent).toEqual([0, 1, 2, 3, 4].map((n) => `${B}/transports/t${n}`));
    // The renewal reply holds just the two tokens, so id and name must survive from the earlier
    // session.
    expect(user().authInfo).toEqual({ accessToken: 'at-new', refreshToken: 'rt-new', id: 'c-1', name: 'Noy' });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('holds backend requests made during a renewal, but never the other clients', async () => {
    expiringBackend({ status: 200, body: { accessToken: 'at-new', refreshToken: 'rt-new' }, delayMs: 150 });
    const first = api.ZVM.get('/transports/t0');
    // The next requests have to be sent after the renewal has begun, or they would go out with the
    // old token instead of being held.
    await renewalStarted();
    const [held, version, route] = [api.ZVM.get('/countries'), api.getAppVersion(), api.postORS({ coordinates: [[1, 2], [3, 4]] })];
    // These two must finish within the 150 ms the renewal takes; if they were held too, the flag
    // checked next would already be down.
    await Promise.all([version, route]);
    // The outside requests went out at once, without a bearer, while the renewal was still in flight.
    expect(user().requestedNewToken).toBe(true);
    expect((await held).status).toBe(200);
    await first;
    const countries = rec.requests.filter((r) => r.path === `${B}/countries`);
    // One entry with the new token shows the request was truly held, not sent with "at-old",
    // refused and then resent.
    expect(countries.map(bearer)).toEqual(['Bearer at-new']);
    expect(rec.requests.filter((r) => !r.path.startsWith(B)).map(bearer)).toEqual([undefined, undefined]);
  });

  it('resends a reply to an old token at once with the current one, without renewing', async () => {
    rec.handle((r) => (bearer(r) === 'Bearer at-new' ? { status: 200, body: {} } : { ...expired, delayMs: 40 }));
    const call = api.getTransportsOngoing();
    // Long enough for the request to leave with "at-old", and well short of the 40 ms its reply
    // takes, so the token changes in between.
    await sleep(10);
    // Another request has renewed meanwhile.
    store.dispatch(setAuthInfo({ ...user().authInfo, accessToken: 'at-new', refreshToken: 'rt-new' }));
    expect((await call).status).toBe(200);
    // The refused token is no longer the one in the store, so a fresh one already exists and
    // asking for another would be wasted.
    expect(tokenCalls()).toHaveLength(0);
    expect(rec.requests.map(bearer)).toEqual(['Bearer at-old', 'Bearer at-new']);
  });

  it('renews a request at most once', async () => {
    // Even the new token is refused here, which would loop forever if a resent request could
    // trigger another renewal.
    rec.handle((r) => (r.path === `${B}/auth/tokens` ? { status: 200, body: { accessToken: 'at-new', refreshToken: 'rt-new' } } : expired));
    const res = await api.getTransportsOngoing();
    expect([res.status, api.errorCode(res)]).toEqual([401, 'INVALID_ACCESS_TOKEN']);
    expect(tokenCalls()).toHaveLength(1);
    // The original request, the renewal and one resend. The second 401 then goes to the caller as
    // an ordinary result.
    expect(rec.requests).toHaveLength(3);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('drops tokens that arrive after the passenger signed out', async () => {
    expiringBackend({ status: 200, body: { accessToken: 'at-new', refreshToken: 'rt-new' }, delayMs: 120 });
    const first = api.ZVM.get('/transports/t0');
    await renewalStarted();
    const held = api.ZVM.get('/countries');
    // Signing out falls inside the 120 ms the renewal needs, so its tokens arrive for a session
    // that no longer exists. Storing them would sign the passenger back in.
    store.dispatch(resetAuthInfo());
    const [a, b] = await Promise.all([first, held]);
    expect(user().authInfo).toEqual({});
    expect([a.status, api.errorCode(a)]).toEqual([401, 'INVALID_ACCESS_TOKEN']);
    // A held request that is let go was never sent, so it resolves without a status and with just
    // the fallback code. The request that started the renewal keeps its own 401.
    expect(b).toEqual({ data: { message: api.FALLBACK_CODE } });
    expect(rec.requests.filter((r) => r.path === `${B}/countries`)).toHaveLength(0);
  });

  it.each([
    ['a network failure', { drop: true } as Reply, 'ERROR'],
    ['a server error', { status: 500, body: { message: 'INTERNAL' } } as Reply, 'ServerErrorAlertMessage'],
  ])('keeps the session after %s of the renewal and fails the held requests', async (_name, renewal, alert) => {
    // The delay leaves time for the second request to join the queue before the renewal fails.
    expiringBackend({ ...renewal, delayMs: 80 });
    const first = api.ZVM.get('/transports/t0');
    await renewalStarted();
    const held = api.ZVM.get('/countries');
    const [a, b] = await Promise.all([first, held]);
    expect([a.status, api.errorCode(a)]).toEqual([401, 'INVALID_ACCESS_TOKEN']);
    expect(b).toEqual({ data: { message: api.FALLBACK_CODE } });
    // Neither failure says the refresh token is bad, so the passenger stays signed in and can try
    // again later.
    expect(isSignedInWith('at-old')).toBe(true);
    expect(app().isSessionExpiredModalVisible).toBe(false);
    // Two requests fail but one alert appears. The generic "ERROR" is shown as it is, while the
    // server message is a text key to translate.
    expect(showAlert.mock.calls).toEqual([[alert === 'ERROR' ? alert : translate(alert as TextKey)]]);
    // The next call starts from idle.
    rec.handle(() => ({ status: 200, body: {} }));
    // Had the failed renewal left its flag up, this call would be held and never answered.
    expect((await api.ZVM.get('/countries')).status).toBe(200);
  });

  it('ends the session when the renewal is refused', async () => {
    expiringBackend({ status: 401, body: { message: 'INVALID_REFRESH_TOKEN' }, delayMs: 80 });
    const first = api.ZVM.get('/transports/t0');
    await renewalStarted();
    const held = api.ZVM.get('/countries');
    const [a, b] = await Promise.all([first, held]);
    expect(api.errorCode(a)).toBe('INVALID_ACCESS_TOKEN');
    expect(b).toEqual({ data: { message: api.FALLBACK_CODE } });
    expect(user().authInfo).toEqual({});
    // A refusal, unlike a network or server failure, means the session cannot be continued. The
    // notice takes the place of an alert.
    expect(app().isSessionExpiredModalVisible).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Both cases reach the throwing alert at different moments. In the first the renewal itself
  // fails, so the held request gets an error code. In the second the tokens have arrived and the
  // resent request fails, so the held one still goes out and succeeds.
  it.each<[string, Reply, Reply, object]>([
    ['the renewal reply', { drop: true, delayMs: 80 }, { status: 200, body: {} }, { data: { message: 'UNKNOWN_ERROR' } }],
    [
      'the resent request',
      { status: 200, body: { accessToken: 'at-new', refreshToken: 'rt-new' }, delayMs: 80 },
      { status: 400, body: { message: 'SOMETHING_NEW' } },
      { status: 200 },
    ],
  ])('ends the renewal and lets the held requests go when handling %s breaks', async (_name, renewal, resent, heldResult) => {
    rec.handle((r) => {
      if (r.path === `${B}/auth/tokens`) return renewal;
      if (bearer(r) === 'Bearer at-new') return r.path === `${B}/transports/t0` ? resent : { status: 200, body: {} };
      return { ...expired, delayMs: 10 };
    });
    // Throws for one call; later alerts fall back to the plain mock.
    showAlert.mockImplementationOnce(() => {
      throw new Error('host gone');
    });
    const first = api.ZVM.get('/transports/t0');
    await renewalStarted();
    const held = api.ZVM.get('/countries');
    await expect(first).rejects.toBeTruthy();
    // toMatchObject compares just the listed fields, so a full response still matches { status:
    // 200 }.
    expect(await held).toMatchObject(heldResult);
    expect(user().requestedNewToken).toBe(false);
  });

  it('does nothing for an expired-token reply while signed out', async () => {
    store.dispatch(resetAuthInfo());
    rec.handle(() => expired);
    const res = await api.ZVM.get('/countries');
    expect(api.errorCode(res)).toBe('INVALID_ACCESS_TOKEN');
    // With no session there is nothing to renew, so the single request is the call itself.
    expect(rec.requests).toHaveLength(1);
  });
});

function isSignedInWith(token: string): boolean {
  return user().authInfo.accessToken === token;
}

describe('session-ending codes', () => {
  // The two flags are the duplicate sign-in notice and the expired-session notice; each code
  // raises exactly one of them.
  it.each([
    ['DUPLICATE_SIGNIN_DETECTED', true, false],
    ['INVALID_REFRESH_TOKEN', false, true],
    ['INVALID_TOKEN', false, true],
    ['UNAUTHORIZED', false, true],
  ])('%s clears the session and raises its notice', async (code, duplicate, expiredNotice) => {
    rec.handle(() => ({ status: 401, body: { message: code } }));
    const res = await api.getFavorites();
    expect([res.status, api.errorCode(res)]).toEqual([401, code]);
    expect(user().authInfo).toEqual({});
    expect(app().isDuplicateModalVisible).toBe(duplicate);
    expect(app().isSessionExpiredModalVisible).toBe(expiredNotice);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('fails the requests held by a renewal it interrupts, and the late tokens are dropped', async () => {
    rec.handle((r) => {
      if (r.path === `${B}/auth/tokens`) return { status: 200, body: { accessToken: 'at-new', refreshToken: 'rt-new' }, delayMs: 150 };
      // A reply already under way when the renewal starts ends the session in the middle of it.
      if (r.path === `${B}/helps`) return { status: 401, body: { message: 'DUPLICATE_SIGNIN_DETECTED' }, delayMs: 80 };
      return expired;
    });
    // Sent before the renewal begins, otherwise it would be held as well. Its reply comes at 80
    // ms, after the immediate 401 has started the renewal and before the tokens arrive 150 ms into
    // it.
    const ending = api.getHelps();
    const first = api.getTransportsOngoing();
    await renewalStarted();
    const held = api.ZVM.get('/countries');
    const [a, b, c] = await Promise.all([first, held, ending]);
    expect(api.errorCode(c)).toBe('DUPLICATE_SIGNIN_DETECTED');
    expect(b).toEqual({ data: { message: api.FALLBACK_CODE } });
    expect(api.errorCode(a)).toBe('INVALID_ACCESS_TOKEN');
    expect(user().authInfo).toEqual({});
    expect(app().isDuplicateModalVisible).toBe(true);
    expect(rec.requests.filter((r) => r.path === `${B}/countries`)).toHaveLength(0);
  });
});

describe('central handling of failures', () => {
  // An effect left out of the last column must not happen. `message` is the code errorCode should
  // find: the body's own message, or the HTTP client's error code when the reply is empty or
  // absent. A body without a message gives undefined.
  it.each<[string, Reply, { alert?: string; versionCheck?: boolean; crash?: boolean; status?: number; message: string }]>([
    ['a pass-through code', { status: 400, body: { message: 'SIGNIN_FAILED' } }, { status: 400, message: 'SIGNIN_FAILED' }],
    ['a pass-through code on 404', { status: 404, body: { message: 'NOTICE_NOT_FOUND' } }, { status: 404, message: 'NOTICE_NOT_FOUND' }],
    ['an unlisted code', { status: 400, body: { message: 'SOMETHING_NEW' } }, { alert: 'SOMETHING_NEW', status: 400, message: 'SOMETHING_NEW' }],
    ['a server error', { status: 500, body: { message: 'SOMETHING_NEW' } }, { alert: 'ServerErrorAlertMessage', status: 500, message: 'SOMETHING_NEW' }],
    ['a not-found reply', { status: 404, body: { message: 'SOMETHING_NEW' } }, { versionCheck: true, status: 404, message: 'SOMETHING_NEW' }],
    ['an empty error reply', { status: 400 }, { alert: 'ERROR', crash: true, status: 400, message: 'ERR_BAD_REQUEST' }],
    ['a reply without a code', { status: 403, body: { error: { code: 403 } } }, { alert: 'ERROR', crash: true, status: 403, message: undefined as unknown as string }],
    ['no reply at all', { drop: true }, { alert: 'ERROR', crash: true, message: 'ECONNRESET' }],
  ])('%s', async (_name, reply, want) => {
    rec.handle(() => reply);
    const res = await api.getNoticesById({ noticeId: 'n-1' });
    expect(res.status).toBe(want.status);
    expect(api.errorCode(res)).toBe(want.message);
    expect(api.isSuccess(res)).toBe(false);
    const alert = want.alert === 'ServerErrorAlertMessage' ? translate('ServerErrorAlertMessage') : want.alert;
    // Compares the full list of calls, so a second alert or an unexpected one fails the case too.
    expect(showAlert.mock.calls).toEqual(alert ? [[alert]] : []);
    expect(app().needVersionCheck).toBe(!!want.versionCheck);
    expect(crash.captureException).toHaveBeenCalledTimes(want.crash ? 1 : 0);
    // None of these failures may touch the session.
    expect(user().authInfo.accessToken).toBe('at-old');
  });

  it('reports an HTTP failure with method, path, status and code only', async () => {
    store.dispatch(setAuthInfo({ accessToken: 'secret-access', refreshToken: 'secret-refresh', id: 'c-1' }));
    // An empty error reply is one of the kinds that get reported, so both calls below end up in
    // the crash mock.
    rec.handle(() => ({ status: 400 }));
    await api.getGeocodeByCoordinate(17.97, 102.61);
    await api.patchAuthPassword({ currentPassword: 'digest-current', newPassword: 'digest-new' });
    expect(crash.captureException).toHaveBeenCalledTimes(2);
    const [[geoError, geo], [pwError, pw]] = crash.captureException.mock.calls;
    // The geocoding request is the base itself: it has no path of its own to name.
    expect(geo).toEqual({ tags: { error_type: 'http_response' }, extra: { method: 'GET', path: '', status: 400, code: 'ERR_BAD_REQUEST' } });
    expect(pw).toEqual({
      tags: { error_type: 'http_response', error_api_url: '/auth/password' },
      extra: { method: 'PATCH', path: '/auth/password', status: 400, code: 'ERR_BAD_REQUEST' },
    });
    // An error's message and stack are not enumerable, so JSON.stringify would skip them; they are
    // listed by hand. Object.entries adds whatever else is attached to the error, such as a
    // request configuration.
    const everything = JSON.stringify([geoError.message, geoError.stack, pwError.message, pwError.stack, geo, pw, Object.entries(geoError), Object.entries(pwError)]);
    for (const secret of [env.API_KEY, 'secret-access', 'secret-refresh', 'digest-current', 'digest-new', 'latlng']) {
      expect(everything).not.toContain(secret);
    }
  });

  it('rejects only when the failure handling itself breaks, and reports that', async () => {
    showAlert.mockImplementationOnce(() => {
      throw new Error('host gone');
    });
    rec.handle(() => ({ status: 400, body: { message: 'SOMETHING_NEW' } }));
    // The caller gets the original HTTP failure, while the report below carries the error thrown
    // by the alert, under an error type of its own.
    await expect(api.ZVM.get('/countries')).rejects.toMatchObject({ response: { status: 400 } });
    expect(crash.captureException.mock.calls).toEqual([
      [expect.objectContaining({ message: 'host gone' }), { tags: { error_type: 'http_response_hook', error_api_url: '/countries' }, extra: { method: 'GET', path: '/countries' } }],
    ]);
  });

  it('resolves a request refused by the network without throwing', async () => {
    // Nothing is expected to listen on port 1 of the local machine, so the connection is refused
    // at once, without involving the recorder.
    const client = api.setInterceptors('http://127.0.0.1:1');
    const res = await client.get('/x');
    expect(res.status).toBeUndefined();
    expect(api.errorCode(res)).toBe('ECONNREFUSED');
  });
});

describe('isSuccess', () => {
  // Success means a numeric status from 200 to 299. The string "200", a missing status and an
  // undefined result all count as failures, so results of released or unanswered requests can be
  // passed in directly.
  it.each([
    [{ status: 200 }, true],
    [{ status: 204 }, true],
    [{ status: 299 }, true],
    [{ status: 300 }, false],
    [{ status: 404 }, false],
    [{ status: '200' }, false],
    [{ data: { message: 'UNKNOWN_ERROR' } }, false],
    [{ error: new Error('x'), status: undefined }, false],
    [undefined, false],
  ])('%j → %s', (res, ok) => {
    expect(api.isSuccess(res)).toBe(ok);
  });
});
