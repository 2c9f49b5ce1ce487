/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { createHmac } from 'node:crypto';

import { env } from '../../config/env';
import { resetAuthInfo, setAppLanguage, setAuthInfo, setServerTimeOffset, store } from '../../store';
import { fittingReply, tripEnds } from './fittingReplies';
import { localEnv, startRecorder, type Recorder } from './recorder';

// The real env is frozen, so a plain copy takes its place: the tests point its addresses at the
// recorder and switch isDevelopment on it.
jest.mock('../../config/env', () => ({ env: { ...jest.requireActual('../../config/env').env } }));
// A mock, so that a test can check that a failed call showed no alert.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/crash', () => ({ crash: { captureException: jest.fn(), init: jest.fn(), wrap: (c: unknown) => c } }));

type Api = typeof import('..');
/**
 * Assigned in beforeAll instead of being imported at the top, so the module loads only after env
 * holds the recorder's addresses.
 */
let api: Api;
let rec: Recorder;

// The order matters: the recorder's address is known only once it has started, env must hold it
// next, and the api module is loaded last.
beforeAll(async () => {
  rec = await startRecorder();
  Object.assign(env, localEnv(rec.url));
  api = jest.requireActual<Api>('..');
});

afterAll(() => rec.close());

beforeEach(() => {
  // Empties the recorder's own array instead of replacing it, so each test counts its requests
  // from zero.
  rec.requests.length = 0;
  // Each call gets a reply in its shape: a reply out of shape would not count as a success.
  rec.handle((r) => ({ status: 200, body: fittingReply(r.path) }));
  // Every test starts signed in. The two tokens differ, so a recorded header shows which one was
  // sent.
  store.dispatch(setAuthInfo({ accessToken: 'at-1', refreshToken: 'rt-1', id: 'c-1', name: 'Noy' }));
});

// The store is shared by the whole file, so the sign-in is undone after each test.
afterEach(() => {
  store.dispatch(resetAuthInfo());
});

/**
 * Path prefix of the backend calls; the outside services further down are expected without it.
 */
const B = '/ruvo/v3.1';
/**
 * x is the longitude and y the latitude. The geocode row below passes the same point the other way
 * round, as 17.9707,102.6181.
 */
const coord = { x: 102.6181, y: 17.9707 };
const phone = { countryCode: 'LA', countryDial: '856', phone: '2055512345' };
/**
 * Its null fields are sent as null. The trip fields are treated differently: postHelps leaves out
 * a null transportId and transportNo, while putHelpsById sends both as null even when the caller
 * gave neither.
 */
const inquiry = {
  platform: 1,
  subject: 'Receipt',
  description: 'By e-mail?',
  attachment1: 'help/a.jpeg',
  attachment2: null,
  attachment3: null,
  appVersion: '3.1.0',
  deviceModel: null,
  os: 'ios',
  osVersion: null,
};
const tripInquiry = { ...inquiry, platform: 0, transportId: 't-1', transportNo: 'R1' };
/**
 * Also the expected body of the row without provinces: that call adds puProvince: null, and the
 * null must not be sent.
 */
const trip = {
  vehicleRequestType: 1,
  ...tripEnds,
  initPrice: 25000,
  price: 26000,
  paymentType: 0 as const,
  discount: 0 as const,
};
/**
 * The two nulls part ways in postFavorites: name is sent as null, province is left out.
 */
const favourite = { placeId: 'p-1', place: 'Patuxai', address: 'Lane Xang Ave', coord, name: null, province: null };

/**
 * Each call takes the api as an argument, because the table is built while the file loads, before
 * beforeAll has assigned it.
 */
type Row = [string, (a: Api) => Promise<unknown>, string, string, unknown?];

// [name, call, method, path and query as sent, JSON body (absent: none)]
const backendCalls: Row[] = [
  ['getCountries', (a) => a.getCountries(), 'GET', `${B}/countries`],
  ['getLanguages', (a) => a.getLanguages(), 'GET', `${B}/languages`],
  ['getNotices first page', (a) => a.getNotices({ nextCursor: null }), 'GET', `${B}/notices`],
  ['getNotices next page', (a) => a.getNotices({ nextCursor: 'c/10 x' }), 'GET', `${B}/notices?nextCursor=c%2F10+x`],
  ['getNoticesById', (a) => a.getNoticesById({ noticeId: 'n-1' }), 'GET', `${B}/notices/n-1`],
  ['getPartners', (a) => a.getPartners(), 'GET', `${B}/partners`],
  ['getPartnersLinkById', (a) => a.getPartnersLinkById({ partnerId: 'p-1' }), 'GET', `${B}/partners/p-1`],
  ['getPopup', (a) => a.getPopup(), 'GET', `${B}/popup`],
  ['getProfiles', (a) => a.getProfiles(), 'GET', `${B}/profiles`],
  ['putAccountsFcmtoken null', (a) => a.putAccountsFcmtoken({ fcmToken: null }), 'PUT', `${B}/accounts/fcmtoken`, { fcmToken: null }],
  ['patchAccounts', (a) => a.patchAccounts({ profile: 'profile/x.jpeg' }), 'PATCH', `${B}/accounts`, { profile: 'profile/x.jpeg' }],
  ['getAccountsMyinfo', (a) => a.getAccountsMyinfo(), 'GET', `${B}/accounts/myinfo`],
  ['getAccountsNetzero', (a) => a.getAccountsNetzero(), 'GET', `${B}/accounts/netzero`],
  ['getAccountsNotifications', (a) => a.getAccountsNotifications(), 'GET', `${B}/accounts/notifications`],
  ['patchAccountsNotifications', (a) => a.patchAccountsNotifications({ notiMkt: 1 }), 'PATCH', `${B}/accounts/notifications`, { notiMkt: 1 }],
  [
    'postAuthSignin without push token',
    (a) => a.postAuthSignin({ ...phone, password: 'd1', langCode: 'lo', agent: 'app', fcmToken: null }),
    'POST',
    `${B}/auth/signin`,
    { ...phone, password: 'd1', langCode: 'lo', agent: 'app' },
  ],
  [
    'postAuthSignin with push token',
    (a) => a.postAuthSignin({ ...phone, password: 'd1', langCode: 'en', agent: 'app', fcmToken: 'fcm-1' }),
    'POST',
    `${B}/auth/signin`,
    { ...phone, password: 'd1', langCode: 'en', agent: 'app', fcmToken: 'fcm-1' },
  ],
  ['postAuthSignupAuthcodeCheck', (a) => a.postAuthSignupAuthcodeCheck({ ...phone, authCode: '123456' }), 'POST', `${B}/auth/signup/authcode/check`, { ...phone, authCode: '123456' }],
  [
    'postAuthSignup without e-mail',
    (a) => a.postAuthSignup({ ...phone, authCode: '1', name: 'N', password: 'd', langCode: 'lo', agent: 'app', marketing: 0, email: '' }),
    'POST',
    `${B}/auth/signup`,
    { ...phone, authCode: '1', name: 'N', password: 'd', langCode: 'lo', agent: 'app', marketing: 0 },
  ],
  ['postAuthPasswordAuthcodeCheck', (a) => a.postAuthPasswordAuthcodeCheck({ ...phone, authCode: '1' }), 'POST', `${B}/auth/password/authcode/check`, { ...phone, authCode: '1' }],
  ['putAuthPassword', (a) => a.putAuthPassword({ ...phone, authCode: '1', password: 'd' }), 'PUT', `${B}/auth/password`, { ...phone, authCode: '1', password: 'd' }],
  ['patchAuthPassword', (a) => a.patchAuthPassword({ currentPassword: 'd0', newPassword: 'd1' }), 'PATCH', `${B}/auth/password`, { currentPassword: 'd0', newPassword: 'd1' }],
  ['getAuthEmailAuthcode', (a) => a.getAuthEmailAuthcode({ email: 'a+b@x.la' }), 'GET', `${B}/auth/email/authcode?email=a%2Bb%40x.la`],
  ['patchAuthEmail', (a) => a.patchAuthEmail({ authCode: '1', email: 'a@x.la' }), 'PATCH', `${B}/auth/email`, { authCode: '1', email: 'a@x.la' }],
  ['getAuthPhoneAuthcode', (a) => a.getAuthPhoneAuthcode(phone), 'GET', `${B}/auth/phone/authcode?countryCode=LA&countryDial=856&phone=2055512345`],
  ['putAuthPhone', (a) => a.putAuthPhone({ ...phone, authCode: '1' }), 'PUT', `${B}/auth/phone`, { ...phone, authCode: '1' }],
  ['postAuthGoodbye', (a) => a.postAuthGoodbye({ password: 'd', reason: 'moving' }), 'POST', `${B}/auth/goodbye`, { password: 'd', reason: 'moving' }],
  ['postAuthSignout', (a) => a.postAuthSignout(), 'POST', `${B}/auth/signout`],
  ['getTransportsOngoing', (a) => a.getTransportsOngoing(), 'GET', `${B}/transports/ongoing`],
  ['postTransportsServiceCheck', (a) => a.postTransportsServiceCheck({ coord }), 'POST', `${B}/transports/service/check`, { coord }],
  ['getTransportsGeocodeReverse', (a) => a.getTransportsGeocodeReverse({ lat: 17.97, lon: 102.61 }), 'GET', `${B}/transports/geocode/reverse?lat=17.97&lon=102.61`],
  ['postTransportsEstimation', (a) => a.postTransportsEstimation({ coords: [coord, coord] }), 'POST', `${B}/transports/estimation`, { coords: [coord, coord] }],
  ['postTransports without provinces', (a) => a.postTransports({ ...trip, puProvince: null }), 'POST', `${B}/transports`, trip],
  [
    'postTransports with provinces',
    (a) => a.postTransports({ ...trip, puProvince: 'VT', doProvince: 'VT' }),
    'POST',
    `${B}/transports`,
    { ...trip, puProvince: 'VT', doProvince: 'VT' },
  ],
  ['getTransportsById', (a) => a.getTransportsById({ transportId: 't-1' }), 'GET', `${B}/transports/t-1`],
  ['getTransportsBids', (a) => a.getTransportsBids(), 'GET', `${B}/transports/bids`],
  ['patchTransportsPriceById', (a) => a.patchTransportsPriceById({ transportId: 't-1' }, { price: 27000 }), 'PATCH', `${B}/transports/t-1/price`, { price: 27000 }],
  [
    'postTransportsBidsAcceptById',
    (a) => a.postTransportsBidsAcceptById({ transportId: 't-1', driverId: 'd-9' }, { price: 27000 }),
    'POST',
    `${B}/transports/t-1/bids/d-9/accept`,
    { price: 27000 },
  ],
  ['postTransportsBidsRejectBtId', (a) => a.postTransportsBidsRejectBtId({ transportId: 't-1', driverId: 42 }), 'POST', `${B}/transports/t-1/bids/42/reject`],
  ['postTransportsExpireById', (a) => a.postTransportsExpireById({ transportId: 't-1' }), 'POST', `${B}/transports/t-1/expire`],
  ['postTransportsReorderById', (a) => a.postTransportsReorderById({ transportId: 't-1' }), 'POST', `${B}/transports/t-1/reorder`],
  ['postTransportsCancelById', (a) => a.postTransportsCancelById({ transportId: 't-1' }, { canceledReason: 'Too far' }), 'POST', `${B}/transports/t-1/cancel`, { canceledReason: 'Too far' }],
  ['patchTransportsRatingById', (a) => a.patchTransportsRatingById({ transportId: 't-1' }, { rating: 5 }), 'PATCH', `${B}/transports/t-1/rating`, { rating: 5 }],
  ['getTransportsChatsById first page', (a) => a.getTransportsChatsById({ transportId: 't-1' }, { nextCursor: null }), 'GET', `${B}/transports/t-1/chats`],
  ['getTransportsChatsById next page', (a) => a.getTransportsChatsById({ transportId: 't-1' }, { nextCursor: '20' }), 'GET', `${B}/transports/t-1/chats?nextCursor=20`],
  ['getTransportsCanceledById', (a) => a.getTransportsCanceledById({ transportId: 't-1' }), 'GET', `${B}/transports/t-1/canceled`],
  ['getTransportsCompletedById', (a) => a.getTransportsCompletedById({ transportId: 't-1' }), 'GET', `${B}/transports/t-1/completed`],
  ['getTransportsHistories', (a) => a.getTransportsHistories({ nextCursor: null }), 'GET', `${B}/transports/histories`],
  ['getFavorites', (a) => a.getFavorites({ nextCursor: '10' }), 'GET', `${B}/favorites?nextCursor=10`],
  [
    'postFavorites without nickname or province',
    (a) => a.postFavorites({ ...favourite, type: 2 }),
    'POST',
    `${B}/favorites`,
    { placeId: 'p-1', place: 'Patuxai', address: 'Lane Xang Ave', coord, name: null, type: 2 },
  ],
  [
    'putFavoritesById',
    (a) => a.putFavoritesById({ favoriteId: 'f-1' }, { ...favourite, name: 'Gym', province: 'VT' }),
    'PUT',
    `${B}/favorites/f-1`,
    { placeId: 'p-1', place: 'Patuxai', address: 'Lane Xang Ave', coord, name: 'Gym', province: 'VT' },
  ],
  ['deleteFavoritesById', (a) => a.deleteFavoritesById({ favoriteId: 'f-1' }), 'DELETE', `${B}/favorites/f-1`],
  ['getHelps', (a) => a.getHelps({ nextCursor: null }), 'GET', `${B}/helps?itemCount=10`],
  ['getHelpsById', (a) => a.getHelpsById({ helpId: 'h-1' }), 'GET', `${B}/helps/h-1`],
  ['postHelps about something else', (a) => a.postHelps({ ...inquiry, transportId: null, transportNo: null }), 'POST', `${B}/helps`, inquiry],
  ['postHelps about a trip', (a) => a.postHelps(tripInquiry), 'POST', `${B}/helps`, tripInquiry],
  ['putHelpsById about something else', (a) => a.putHelpsById({ helpId: 'h-1' }, inquiry), 'PUT', `${B}/helps/h-1`, { ...inquiry, transportId: null, transportNo: null }],
  ['putHelpsById about a trip', (a) => a.putHelpsById({ helpId: 'h-1' }, tripInquiry), 'PUT', `${B}/helps/h-1`, tripInquiry],
  ['deleteHelpsById', (a) => a.deleteHelpsById({ helpId: 'h-1' }), 'DELETE', `${B}/helps/h-1`],
  ['postPresigned keeps the key\'s "/"', (a) => a.postPresigned('help/0b1c-uuid.jpeg'), 'POST', `${B}/presigned/help/0b1c-uuid.jpeg`],
];

describe('backend calls', () => {
  // Every row gets its body slot, so jest does not take a short row's test for a callback one.
  it.each(backendCalls.map(([n, c, m, u, b]): Row => [n, c, m, u, b]))('%s', async (_name, call, method, url, body) => {
    // The rows have different reply types, so only the status they share is read.
    const res = (await call(api)) as { status?: number };
    expect(res.status).toBe(200);
    // Exactly one request: a repeated call or an extra token renewal would fail here.
    expect(rec.requests).toHaveLength(1);
    const [r] = rec.requests;
    expect([r.method, r.url]).toEqual([method, url]);
    // toEqual tells null from a missing field. That matters for the push token:
    // putAccountsFcmtoken sends null, while postAuthSignin drops the field when it is null.
    expect(r.body).toEqual(body);
    expect(r.headers.authorization).toBe('Bearer at-1');
    // The Google key belongs to the places requests and must not travel to the backend.
    expect(r.headers['x-goog-api-key']).toBeUndefined();
  });

  it('sends no bearer when signed out', async () => {
    // Undoes the sign-in made before each test; the call is still sent, only without the header.
    store.dispatch(resetAuthInfo());
    await api.getCountries();
    expect(rec.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('signed verification-code requests', () => {
  // The signature is computed again with this key, so it must equal the one the module signs with.
  // It is used as text: the 64 characters themselves are the HMAC key, not the 32 bytes they would
  // decode to.
  const key = '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef';

  // The clock and the stored offset reach beyond one test, so both are put back.
  afterEach(() => {
    jest.restoreAllMocks();
    store.dispatch(setServerTimeOffset(0));
  });

  it.each([
    ['postAuthSignupAuthcode', (a: Api) => a.postAuthSignupAuthcode(phone), `${B}/auth/signup/authcode`],
    ['postAuthPasswordAuthcode', (a: Api) => a.postAuthPasswordAuthcode(phone), `${B}/auth/password/authcode`],
  ])('%s carries the stamp and its signature, and no bearer', async (_name, call, url) => {
    jest.spyOn(Date, 'now').mockReturnValue(1766900000000);
    // The stamp is the device clock plus this offset: 1766900000000 - 1234.5 = 1766899998765.5.
    store.dispatch(setServerTimeOffset(-1234.5));
    await call(api);
    const [r] = rec.requests;
    expect([r.method, r.url, r.body]).toEqual(['POST', url, phone]);
    // The half millisecond of the offset stays in the text, and the signature is over that same text.
    expect(r.headers['x-api-data']).toBe('1766899998765.5');
    expect(r.headers['x-api-signature']).toBe(createHmac('sha256', key).update('1766899998765.5').digest('hex'));
    // The store does hold an access token at this point; the signed calls leave it out all the
    // same.
    expect(r.headers.authorization).toBeUndefined();
  });

  // Asking for a phone change code and checking a sign-up code go through the ordinary client, so
  // neither carries the stamp.
  it('leaves the other code requests unsigned', async () => {
    await api.getAuthPhoneAuthcode(phone);
    await api.postAuthSignupAuthcodeCheck({ ...phone, authCode: '1' });
    for (const r of rec.requests) {
      expect(r.headers['x-api-data']).toBeUndefined();
      expect(r.headers['x-api-signature']).toBeUndefined();
    }
  });
});

describe('outside services', () => {
  // The autocomplete rows switch this flag on the shared env copy; later tests expect a
  // development build again.
  afterEach(() => {
    (env as { isDevelopment: boolean }).isDevelopment = true;
  });

  // A development build also searches Korea; otherwise the search is limited to Laos.
  it.each([
    [true, ['la', 'kr']],
    [false, ['la']],
  ])('autocomplete goes to the base followed by ":autocomplete" (development %s)', async (dev, regions) => {
    (env as { isDevelopment: boolean }).isDevelopment = dev;
    await api.postPlacesAutocomplete('pat');
    const [r] = rec.requests;
    // The suffix joins the base without a slash: "/v1/places" becomes "/v1/places:autocomplete".
    expect([r.method, r.url]).toEqual(['POST', '/v1/places:autocomplete']);
    expect(r.body).toEqual({ input: 'pat', languageCode: 'lo', includedRegionCodes: regions });
    // The places calls identify themselves by the key header, and the signed-in user's token stays
    // out of them.
    expect(r.headers['x-goog-api-key']).toBe(env.API_KEY);
    expect(r.headers.authorization).toBeUndefined();
  });

  it('place details ask for the three fields in the app language', async () => {
    await api.getPlaceDetailsByPlaceId('ChIJ-abc');
    const [r] = rec.requests;
    // The commas between the field names are expected as they are, not as "%2C".
    expect(r.url).toBe('/v1/places/ChIJ-abc?languageCode=lo&fields=addressComponents,formattedAddress,location');
    expect(r.headers['x-goog-api-key']).toBe(env.API_KEY);
    expect(r.headers.authorization).toBeUndefined();
  });

  // No credential means neither of the two headers: the geocode call still carries its key in the
  // query. Coordinates differ in order as well, latitude first for geocoding and longitude first
  // for the route. In the short link "/" is encoded and the blank becomes "+", while ":" stays.
  it.each([
    ['getAppVersion', (a: Api) => a.getAppVersion(), 'GET', '/ver/quilarta/zezarizare?os=ios&platform=ruvo', undefined],
    [
      'getGeocodeByCoordinate',
      (a: Api) => a.getGeocodeByCoordinate(17.9707, 102.6181),
      'GET',
      `/maps/api/geocode/json?latlng=17.9707,102.6181&language=lo&key=${env.API_KEY}`,
      undefined,
    ],
    [
      'postORS',
      (a: Api) => a.postORS({ coordinates: [[102.6181, 17.9707], [102.6339, 17.9763]] }),
      'POST',
      '/routing/ors/v2/directions/driving-car',
      { coordinates: [[102.6181, 17.9707], [102.6339, 17.9763]] },
    ],
    [
      'convertShortURLToOriginal',
      (a: Api) => a.convertShortURLToOriginal({ url: 'https://maps.example.test/maps/x y' }),
      'GET',
      '/macros/s/deployment/exec?url=https:%2F%2Fmaps.example.test%2Fmaps%2Fx+y',
      undefined,
    ],
  ])('%s carries no credential', async (_name, call, method, url, body) => {
    await call(api);
    const [r] = rec.requests;
    // The GET rows expect undefined as the body, so a body sent by mistake would fail.
    expect([r.method, r.url, r.body]).toEqual([method, url, body]);
    expect(r.headers.authorization).toBeUndefined();
    expect(r.headers['x-goog-api-key']).toBeUndefined();
  });

  it('uses the stored app language for the Google calls', async () => {
    store.dispatch(setAppLanguage('zh'));
    await api.postPlacesAutocomplete('x');
    await api.getGeocodeByCoordinate(1, 2);
    // Put back before the expectations, so a failing one does not leave "zh" stored for the tests
    // that follow.
    store.dispatch(setAppLanguage(null));
    // The language travels in the JSON body for autocomplete and in the query for geocoding.
    expect((rec.requests[0].body as { languageCode: string }).languageCode).toBe('zh');
    expect(rec.requests[1].url).toContain('language=zh');
  });

  it('expands a short link to the text body, and yields nothing on failure', async () => {
    const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
    // Calls counted in earlier tests would otherwise spoil the last check of this one.
    showAlert.mockClear();
    rec.handle(() => ({ status: 200, body: 'https://www.map-web.example.test/maps/place/Patuxai' }));
    expect((await api.convertShortURLToOriginal({ url: 's' }))?.data).toBe('https://www.map-web.example.test/maps/place/Patuxai');
    rec.handle(() => ({ status: 500, body: 'Cannot expand' }));
    // A refused expansion resolves to undefined instead of throwing, which is why the successful
    // read above uses "?.".
    expect(await api.convertShortURLToOriginal({ url: 's' })).toBeUndefined();
    // Here the handler gives neither a status nor a body; the caller must see the same undefined
    // as after the 500.
    rec.handle(() => ({ drop: true }));
    expect(await api.convertShortURLToOriginal({ url: 's' })).toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('posts an upload form through its own client without credentials', async () => {
    rec.handle(() => ({ status: 204 }));
    const form = new FormData();
    form.append('key', 'help/a.jpeg');
    // The full target address is passed with the call, since it is not one of the configured
    // bases.
    const res = await api.postS3(`${rec.url}/s3/bucket`, form);
    expect(res.status).toBe(204);
    const [r] = rec.requests;
    // The path arrives with a slash at its end although the given address has none.
    expect([r.method, r.path]).toEqual(['POST', '/s3/bucket/']);
    // Only the beginning is matched, because a boundary that differs from form to form follows the
    // type.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(r.headers.authorization).toBeUndefined();
  });
});

describe('ids in paths', () => {
  // An id is encoded before it enters the path, so its "/", "?" and "#" cannot end the segment.
  // The percent sign is encoded too: "%2e%2e" is sent as "%252e%252e", and decoding it once gives
  // back the id, not "..".
  it.each([
    ['../accounts/myinfo', `${B}/transports/..%2Faccounts%2Fmyinfo`],
    ['t-1?x=1#y', `${B}/transports/t-1%3Fx%3D1%23y`],
    ['%2e%2e', `${B}/transports/%252e%252e`],
  ])('%s stays one segment', async (id, url) => {
    await api.getTransportsById({ transportId: id });
    expect(rec.requests.map((r) => r.url)).toEqual([url]);
  });

  // Encoding cannot help with these: dots stay as they are and a URL parser resolves "." and ".."
  // as path steps, while an empty id would leave the address of the whole list.
  it.each(['', '.', '..'])('"%s" is refused without a request', async (id) => {
    const res = await api.deleteFavoritesById({ favoriteId: id });
    // The refusal is an ordinary result without a status, not an exception, so callers can treat
    // it like any failed reply.
    expect(res).toEqual({ data: { message: api.INVALID_ID_CODE } });
    expect(api.isSuccess(res)).toBe(false);
    expect(rec.requests).toHaveLength(0);
  });

  // This path holds two ids, and the second is encoded like the first: both slashes of the driver
  // id arrive as "%2F".
  it('encodes the driver id too', async () => {
    await api.postTransportsBidsAcceptById({ transportId: 't-1', driverId: '../../favorites' }, { price: 1000 });
    expect(rec.requests[0].url).toBe(`${B}/transports/t-1/bids/..%2F..%2Ffavorites/accept`);
  });
});

describe('the refresh token', () => {
  it('goes to the backend renewal path only', async () => {
    await api.getAuthTokens();
    // The same relative path is requested on five other bases, so a rule that looked at the path
    // alone would send the token there too.
    for (const base of [env.VERSION_URL, env.ORS, env.GOOGLE_GEOCODING_URL, env.GOOGLE_PLACES_URL, `${rec.url}/s3/bucket`]) {
      await api.setInterceptors(base).get('/auth/tokens');
    }
    // Each request is awaited, so the list keeps their order: the renewal with "rt-1" first, then
    // five without any bearer, not even the access token.
    expect(rec.requests.map((r) => r.headers.authorization)).toEqual(['Bearer rt-1', undefined, undefined, undefined, undefined, undefined]);
  });
});
