/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { createHash } from 'node:crypto';

import { create } from 'axios';

import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { env } from '../../config/env';
import type { ApiResponse } from '../types';
import { resetAuthInfo, setAuthInfo, setServerTimeOffset, store } from '../../store';

// A copy of the real settings, so the setup below can change addresses on an object of its own.
jest.mock('../../config/env', () => ({ env: { ...jest.requireActual('../../config/env').env } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/crash', () => ({ crash: { captureException: jest.fn(), init: jest.fn(), wrap: (c: unknown) => c } }));

/**
 * Only the type is taken here; it is erased at run time, so the clients are not loaded before the
 * sandbox's address is known.
 */
type Api = typeof import('..');
let api: Api;
let sandbox: Sandbox;
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

const digest = (text: string) => createHash('sha256').update(text).digest('hex');
const somchai = { countryCode: 'LA', countryDial: '856', phone: '2055512345' };

// The test environment's fetch is a stand-in: the sandbox's controls go through a plain client.
const plain = create();

/** The body of a reply that must be a success. */
function ok<T>(res: ApiResponse<T>): T {
  // Throws with the status and code, so a refused step shows its cause instead of failing later on
  // a missing field.
  if (!api.isSuccess(res)) throw new Error(`expected a success, got ${res.status ?? 'no reply'} ${api.errorCode(res) ?? ''}`);
  return res.data;
}
async function control<T>(method: string, route: string, body?: unknown): Promise<T> {
  return (await plain.request<T>({ method, url: `${sandbox.url}/__sandbox${route}`, data: body })).data;
}

async function signIn(number = somchai, password = 'Ruvo1234!'): Promise<void> {
  const res = await api.postAuthSignin({ ...number, password: digest(password), langCode: 'lo', agent: 'app' });
  expect(res.status).toBe(200);
  // The sign-in call only returns its reply. Storing it here is what gives the following requests
  // their access token.
  store.dispatch(setAuthInfo({ ...res.data, fcmUpdated: null }));
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  // Done before the module is loaded: each client fixes its base address on creation and compares
  // it with these settings to decide which credentials to attach.
  Object.assign(env, {
    BASE_URL: `${sandbox.url}/ruvo/v3.1`,
    VERSION_URL: sandbox.url,
    ORS: sandbox.url,
    GOOGLE_PLACES_URL: `${sandbox.url}/v1/places`,
    GOOGLE_GEOCODING_URL: `${sandbox.url}/maps/api/geocode/json`,
    GOOGLE_APPS_SCRIPT_URL: `${sandbox.url}/macros/s/sandbox-deployment/exec`,
  });
  // Loading creates the clients, so this has to stay after the addresses are set.
  api = jest.requireActual<Api>('..');
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  // One sandbox serves the whole file, so its state is reset before each test.
  await control('POST', '/reset');
  // Forgets earlier alerts; the checks that no alert was shown depend on it.
  showAlert.mockClear();
});

afterEach(() => {
  // The store outlives a test too: a leftover session or clock offset would change the headers of
  // the next test's requests.
  store.dispatch(resetAuthInfo());
  store.dispatch(setServerTimeOffset(0));
});

describe('against the sandbox', () => {
  it('renews expired tokens once for concurrent calls', async () => {
    await signIn();
    const before = store.getState().user.authInfo;
    await control('PUT', '/tokens', { expireAll: true });
    // The calls start together, so they carry the same expired token. The first refusal handled
    // starts the renewal; the others wait in its queue, or, if they come back after it, see that
    // the stored token has changed and are just sent again.
    const results = await Promise.all([api.getFavorites(), api.getHelps(), api.getAccountsMyinfo(), api.getTransportsHistories()]);
    expect(results.map((r) => [r.status, api.errorCode(r)])).toEqual([200, 200, 200, 200].map((s) => [s, undefined]));
    const after = store.getState().user.authInfo;
    expect(after.accessToken).not.toBe(before.accessToken);
    expect(after.refreshToken).not.toBe(before.refreshToken);
    // A renewal replaces the two tokens and keeps the rest of the session record.
    expect(after.name).toBe('Somchai Phommachanh');
    // The old refresh token was used up: renewing twice would have ended the session.
    expect(store.getState().app.isSessionExpiredModalVisible).toBe(false);
  });

  it('signs up with signed code requests, also with a half-millisecond clock offset', async () => {
    // The half millisecond puts a fraction into the time stamp. The header and the signature use
    // the same decimal text, so the server can still match them.
    store.dispatch(setServerTimeOffset(-2500.5));
    const number = { countryCode: 'LA', countryDial: '856', phone: '2012345678' };
    expect((await api.postAuthSignupAuthcode(number)).status).toBe(200);
    // The route takes dial digits and national digits joined: 856 and 2012345678 give
    // 8562012345678.
    const { code } = await control<{ code: string }>('GET', '/codes/8562012345678');
    // Picks a code sure to be wrong: 000000, or 111111 if 000000 happens to be the real one.
    expect((await api.postAuthSignupAuthcodeCheck({ ...number, authCode: '000000' === code ? '111111' : '000000' })).data.message).toBe(
      'INVALID_AUTH_CODE',
    );
    // The wrong attempt before this did not use up the real code.
    expect((await api.postAuthSignupAuthcodeCheck({ ...number, authCode: code })).status).toBe(200);
    const signup = await api.postAuthSignup({ ...number, authCode: code, name: 'Dao', password: digest('Pass1234!'), langCode: 'en', agent: 'app', marketing: 1, email: '' });
    expect(signup.status).toBe(200);
    await signIn(number, 'Pass1234!');
    // Covers the refused code as well: INVALID_AUTH_CODE goes back to the caller without an alert.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('is refused a code request signed with another key', async () => {
    const key = env.SMS_HMAC_KEY;
    // The key is read at each signing, so the change takes effect without loading the clients
    // again.
    (env as { SMS_HMAC_KEY: string }).SMS_HMAC_KEY = 'f'.repeat(64);
    try {
      const res = await api.postAuthPasswordAuthcode(somchai);
      expect(res.status).toBe(401);
      // This refusal is neither an expired token nor left to the caller, so the client shows its
      // code as the alert.
      expect(showAlert).toHaveBeenCalledWith(res.data.message);
    } finally {
      // Restored even when an expectation fails; otherwise later signed requests would be refused
      // as well.
      (env as { SMS_HMAC_KEY: string }).SMS_HMAC_KEY = key;
    }
  });

  it('ends the first session when the account signs in again elsewhere', async () => {
    await signIn();
    const first = store.getState().user.authInfo;
    await api.postAuthSignin({ ...somchai, password: digest('Ruvo1234!'), langCode: 'lo', agent: 'app' });
    // The second sign-in's tokens are not stored. The app stays on the first session, so its next
    // request carries the token that the new sign-in replaced.
    store.dispatch(setAuthInfo(first));
    expect(api.errorCode(await api.getTransportsOngoing())).toBe('DUPLICATE_SIGNIN_DETECTED');
    // The client empties the session itself when this code arrives; the test does not sign out.
    expect(store.getState().user.authInfo).toEqual({});
    expect(store.getState().app.isDuplicateModalVisible).toBe(true);
  });

  it('takes a trip request from estimation to its canceled receipt', async () => {
    await signIn();
    // x is the longitude and y the latitude.
    const start = { x: 102.6181, y: 17.9707 };
    const end = { x: 102.5633, y: 17.9883 };
    expect((await api.postTransportsServiceCheck({ coord: start })).status).toBe(200);
    // A point outside the service area is refused with a code, while the start point above passes
    // the same check.
    expect(api.errorCode(await api.postTransportsServiceCheck({ coord: { x: 100.5, y: 13.75 } }))).toBe('INVALID_SERVICE_AREA');
    const estimation = ok(await api.postTransportsEstimation({ coords: [start, end] }));
    const option = estimation.options[0];
    const request = ok(await api.postTransports({
      vehicleRequestType: option.vehicleRequestType,
      puPlace: 'Patuxai',
      puAddress: 'Lane Xang Ave',
      puPlaceId: 'sandbox-place-patuxai',
      puCoord: start,
      doPlace: 'Wattay International Airport',
      doAddress: 'Souphanouvong Rd',
      doPlaceId: 'sandbox-place-wattay-international-airport',
      doCoord: end,
      initPrice: option.price,
      price: option.price,
      paymentType: 0,
      discount: 0,
    }));
    const transportId = request.transportId;
    expect((await api.getTransportsOngoing()).data).toEqual({ id: transportId, status: 0 });
    // The first request is expired before it is ordered again, and the new order gets an id of its
    // own.
    expect((await api.postTransportsExpireById({ transportId })).status).toBe(200);
    const again = ok(await api.postTransportsReorderById({ transportId }));
    expect(again.transportId).not.toBe(transportId);
    expect((await api.postTransportsCancelById({ transportId: again.transportId }, { canceledReason: 'Changed plans' })).status).toBe(200);
    const receipt = ok(await api.getTransportsCanceledById({ transportId: again.transportId }));
    // The reorder sent only the old id, so the places and the price here were carried over from
    // the first request.
    expect([receipt.id, receipt.puPlace, receipt.doPlace, receipt.price]).toEqual([again.transportId, 'Patuxai', 'Wattay International Airport', option.price]);
    expect(api.errorCode(await api.getTransportsById({ transportId: 'unknown' }))).toBe('TRANSPORT_NOT_FOUND');
    // The refused area and the unknown trip above were expected failures, and neither may raise an
    // alert.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('answers the outside services', async () => {
    const suggestions = ok(await api.postPlacesAutocomplete('patux')).suggestions ?? [];
    const placeId = suggestions[0].placePrediction.placeId;
    const details = ok(await api.getPlaceDetailsByPlaceId(placeId));
    // The same place as the trip's start point, here with named coordinates.
    expect(details.location).toEqual({ latitude: 17.9707, longitude: 102.6181 });
    const geocode = await api.getGeocodeByCoordinate(17.9707, 102.6181);
    expect(api.isGeocodeSuccess(geocode)).toBe(true);
    expect(api.isGeocodeSuccess(await api.getGeocodeByCoordinate(0, 0))).toBe(false);
    // Routing takes longitude first, the reverse of the geocode call above.
    const route = ok(await api.postORS({ coordinates: [[102.6181, 17.9707], [102.5633, 17.9883]] }));
    expect(typeof route.routes[0].geometry).toBe('string');
    const long = await api.convertShortURLToOriginal({ url: 'https://maps.example.test/maps/patuxai' });
    expect(long?.data).toContain('/maps/place/Patuxai');
    // A link that cannot be resolved gives undefined rather than a failure reply, hence the
    // optional access above.
    expect(await api.convertShortURLToOriginal({ url: 'https://maps.example.test/maps/unknown' })).toBeUndefined();
  });

  it('hands out an upload form for an object key with its "/"', async () => {
    await signIn();
    const res = ok(await api.postPresigned('help/5f0c2a9e-1c1b-4a51-9d0e-7a4b6c1d2e3f.jpeg'));
    // The slash must come back as it was sent: an escaped or cut key would name another object.
    expect(res.fields.key).toBe('help/5f0c2a9e-1c1b-4a51-9d0e-7a4b6c1d2e3f.jpeg');
  });
});
