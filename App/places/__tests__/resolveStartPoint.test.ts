/*
 * Tests the lookup that turns a start point into a full address record, with the requests and the
 * alert mocked. The steps run one after another: the area check, then the backend's reverse
 * geocode, then the geocoding service if the backend gave nothing. Each step is reached only when
 * the one before leaves the point open, so many tests also check which requests were not sent. The
 * defaults before each test lead all the way to the geocoding service.
 */
import { getGeocodeByCoordinate, getTransportsGeocodeReverse, postTransportsServiceCheck } from '../../foundation/api';
import { showAlert } from '../../platform/alert';
import { resolveStartPoint } from '../RuvoAddressSettingScreenModule/resolveStartPoint';

jest.mock('../../platform/push', () => ({ push: {} }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The spread of the real module must come first, so that the three mocks after it replace the real
// requests and everything else stays as it is.
jest.mock('../../foundation/api', () => ({
  ...jest.requireActual('../../foundation/api'),
  postTransportsServiceCheck: jest.fn(),
  getTransportsGeocodeReverse: jest.fn(),
  getGeocodeByCoordinate: jest.fn(),
}));

const check = postTransportsServiceCheck as jest.Mock;
const reverse = getTransportsGeocodeReverse as jest.Mock;
const geocoder = getGeocodeByCoordinate as jest.Mock;
const alert = showAlert as jest.Mock;

const coord = { x: 102.62, y: 17.96 };
/**
 * There is no province key here. toEqual treats a missing key and an undefined one alike, but a
 * province of null would not match.
 */
const unresolved = { nickname: null, coord, placeId: null, place: null, address: null };
/**
 * The texts differ in each language, so the 'zh' test cannot pass with fields taken from English
 * or Lao.
 */
const backendGeocode = {
  placeId: 'b-1', placeEn: 'Patuxai', placeLo: 'ປະຕູໄຊ', placeZh: '凯旋门',
  provinceEn: 'Vientiane Capital', provinceLo: 'ນະຄອນຫຼວງ', provinceZh: '万象市',
  addressEn: 'Lane Xang', addressLo: 'ລ້ານຊ້າງ', addressZh: '澜沧',
};
const googleOk = {
  status: 200,
  data: { status: 'OK', results: [{ place_id: 'g-1', formatted_address: 'Khouvieng Rd', address_components: [{ long_name: 'Vientiane Center', short_name: 'VC', types: ['establishment'] }, { long_name: 'Vientiane', short_name: 'VTE', types: ['locality'] }] }] },
};

beforeEach(() => {
  // Forgets earlier calls, which the "not called" checks and the index calls[0] depend on; the
  // default replies are then set afresh.
  jest.clearAllMocks();
  check.mockResolvedValue({ status: 200, data: {} });
  reverse.mockResolvedValue({ status: 200, data: { geocode: null } });
  geocoder.mockResolvedValue(googleOk);
});

async function run(language: string | null = 'lo') {
  const setInvalid = jest.fn();
  const onConfirm = jest.fn();
  // No fifth argument is passed, so these runs have no way to report that the view has gone; the
  // last test passes one itself.
  const record = await resolveStartPoint(coord, language, setInvalid, onConfirm);
  return { record, setInvalid, onConfirm };
}

describe('resolving a point', () => {
  it('outside the area: flagged, unresolved, nothing geocoded', async () => {
    check.mockResolvedValue({ status: 400, data: { message: 'INVALID_SERVICE_AREA' } });
    const { record, setInvalid } = await run();
    expect(record).toEqual(unresolved);
    expect(setInvalid).toHaveBeenCalledWith(true);
    // The reverse geocode waits for the check to pass, so a point outside the area costs a single
    // request.
    expect(reverse).not.toHaveBeenCalled();
  });

  it('a failed check of another kind leaves the flag alone', async () => {
    check.mockResolvedValue({ status: 500, data: { message: 'SERVER_ERROR' } });
    const { record, setInvalid } = await run();
    expect(record).toEqual(unresolved);
    // Only the INVALID_SERVICE_AREA message raises the flag; a 500 leaves it as it was and still
    // ends the lookup.
    expect(setInvalid).not.toHaveBeenCalled();
  });

  it('inside: clears the flag and takes the backend geocode in the app language', async () => {
    reverse.mockResolvedValue({ status: 200, data: { geocode: backendGeocode } });
    const { record, setInvalid } = await run('zh');
    expect(setInvalid).toHaveBeenCalledWith(false);
    expect(reverse).toHaveBeenCalledWith({ lat: 17.96, lon: 102.62 });
    // The record keeps the coordinate it was asked about and a null nickname; only the place
    // fields come from the reply.
    expect(record).toEqual({ nickname: null, coord, placeId: 'b-1', place: '凯旋门', province: '万象市', address: '澜沧' });
    expect(geocoder).not.toHaveBeenCalled();
  });

  it.each([
    ['a null geocode', { status: 200, data: { geocode: null } }],
    ['a failed backend call', { status: 500, data: { message: 'SERVER_ERROR' } }],
  ])('after %s the geocoding service answers', async (_case, backendReply) => {
    reverse.mockResolvedValue(backendReply);
    const { record } = await run();
    // Latitude comes first here, though the coordinate lists x, the longitude, first.
    expect(geocoder).toHaveBeenCalledWith(17.96, 102.62);
    expect(record).toEqual({ nickname: null, coord, placeId: 'g-1', place: 'VC', province: 'Vientiane', address: 'Khouvieng Rd' });
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['its status word', { status: 200, data: { status: 'ZERO_RESULTS', results: [] } }, 'ZERO_RESULTS'],
    ['no message without a reply', { data: {} }, undefined],
  ])('a geocoding failure alerts "Error" with %s, unresolved; "Confirm" runs the reset', async (_case, reply, message) => {
    geocoder.mockResolvedValue(reply);
    const { record, onConfirm } = await run();
    expect(record).toEqual(unresolved);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Error');
    // With no reply there is no status word to show, so the message is undefined while the title
    // stays 'Error'.
    expect(alert.mock.calls[0][1]).toBe(message);
    expect(onConfirm).not.toHaveBeenCalled();
    // Presses the alert's first button by hand, since the mocked alert shows nothing; the reset
    // must wait for this press.
    alert.mock.calls[0][2][0].onPress();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('stops asking once the view has gone', async () => {
    let current = true;
    // The view goes while the check is in flight. Although the check succeeds, neither geocoder
    // may be asked, and null tells the caller to drop the result.
    check.mockImplementation(async () => {
      current = false;
      return { status: 200, data: {} };
    });
    const record = await resolveStartPoint(coord, 'lo', jest.fn(), jest.fn(), () => current);
    expect(record).toBeNull();
    expect(reverse).not.toHaveBeenCalled();
    expect(geocoder).not.toHaveBeenCalled();
  });
});
