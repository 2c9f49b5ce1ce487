/*
 * Runs the lookup of a map point against mocked requests and a mocked alert. The area check and
 * the backend's reverse geocode go out together; a failed check leaves the point unresolved, a
 * backend geocode settles it, and otherwise the geocoding service is asked. The replies set before
 * each test describe a point inside the area that the backend has no geocode for, so a test
 * overrides only the replies it is about. Results are judged by the returned place, the area flag
 * and the alert.
 */
import { getGeocodeByCoordinate, getTransportsGeocodeReverse, postTransportsServiceCheck } from '@/foundation/api';
import { showAlert } from '@/platform/alert';
import { resolvePoint, UNRESOLVED } from '../resolvePoint';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Only the three requests are replaced. The rest of the module stays real, so its other exports
// behave in these tests as they do in the app.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  postTransportsServiceCheck: jest.fn(),
  getTransportsGeocodeReverse: jest.fn(),
  getGeocodeByCoordinate: jest.fn(),
}));

const check = postTransportsServiceCheck as jest.Mock;
const reverse = getTransportsGeocodeReverse as jest.Mock;
const geocoder = getGeocodeByCoordinate as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * x is the longitude and y the latitude. The backend must get { lat: 17.96, lon: 102.62 } and the
 * geocoding service (17.96, 102.62), so a swap of the two shows up in the call checks.
 */
const coord = { x: 102.62, y: 17.96 };
/**
 * Builds nine texts whose values name their own field, such as placeLo: 'place-Lo' and addressZh:
 * 'address-Zh', so a mix-up of field or language is visible in the failure message.
 */
const backendGeocode = {
  placeId: 'b-1',
  ...Object.fromEntries(['En', 'Lo', 'Zh'].flatMap((l) => [[`place${l}`, `place-${l}`], [`province${l}`, `province-${l}`], [`address${l}`, `address-${l}`]])),
};
/**
 * Short and long names differ on purpose for the checks: the place must be the short 'VC', the
 * province the long 'Vientiane' and not 'VTE'.
 */
const googleOk = {
  status: 200,
  data: { status: 'OK', results: [{ place_id: 'g-1', formatted_address: 'Khouvieng Rd', address_components: [{ long_name: 'Vientiane Center', short_name: 'VC', types: ['establishment'] }, { long_name: 'Vientiane', short_name: 'VTE', types: ['locality'] }] }] },
};

beforeEach(() => {
  // This clears the recorded calls but keeps the replies, so the defaults are set again below;
  // otherwise one test's reply would carry over into the next.
  jest.clearAllMocks();
  check.mockResolvedValue({ status: 200, data: {} });
  reverse.mockResolvedValue({ status: 200, data: { geocode: null } });
  geocoder.mockResolvedValue(googleOk);
});

/**
 * Returns the handlers with the place, so a test can check both the result and what was reported
 * on the way.
 */
async function run(language: string | null = 'lo', isCurrent?: () => boolean) {
  const handlers = { setInvalidArea: jest.fn(), onGeocodeErrorConfirm: jest.fn(), isCurrent };
  const place = await resolvePoint(coord, language, handlers);
  return { place, ...handlers };
}

describe('resolving a map point', () => {
  it('outside the area: flagged, unresolved, the reverse geocode sent alongside left unused, the geocoding service not asked', async () => {
    check.mockResolvedValue({ status: 400, data: { message: 'INVALID_SERVICE_AREA' } });
    // The backend has a full geocode ready, so an unresolved result shows that the failed check
    // outweighs it.
    reverse.mockResolvedValue({ status: 200, data: { geocode: backendGeocode } });
    const { place, setInvalidArea } = await run();
    expect(place).toEqual(UNRESOLVED);
    expect(setInvalidArea).toHaveBeenCalledWith(true);
    expect(geocoder).not.toHaveBeenCalled();
  });

  it('sends the area check and the reverse geocode of the point together', async () => {
    // The "!" is needed because TypeScript cannot see that the Promise executor below runs at once
    // and assigns this.
    let answerCheck!: (reply: unknown) => void;
    check.mockReturnValue(new Promise((resolve) => (answerCheck = resolve)));
    reverse.mockResolvedValue({ status: 200, data: { geocode: backendGeocode } });
    const resolving = run();
    // Lets pending microtasks take a turn while the check is still open. A reverse geocode already
    // sent by now cannot have waited for the check's answer.
    await Promise.resolve();
    expect(reverse).toHaveBeenCalledWith({ lat: coord.y, lon: coord.x });
    answerCheck({ status: 200, data: {} });
    expect((await resolving).place).toMatchObject({ placeId: 'b-1' });
  });

  it('a failed check of another kind leaves the flag alone', async () => {
    check.mockResolvedValue({ status: 500, data: { message: 'SERVER_ERROR' } });
    const { place, setInvalidArea } = await run();
    expect(place).toEqual(UNRESOLVED);
    // Neither true nor false is reported, so the caller keeps the flag it had: a server error says
    // nothing about the area.
    expect(setInvalidArea).not.toHaveBeenCalled();
  });

  it.each([
    ['lo', 'Lo'],
    ['zh', 'Zh'],
    ['en', 'En'],
    ['th', 'En'],
    ['ko', 'En'],
    [null, 'En'],
  ])('inside, app language %s: clears the flag and takes the backend %s texts', async (language, suffix) => {
    reverse.mockResolvedValue({ status: 200, data: { geocode: backendGeocode } });
    const { place, setInvalidArea } = await run(language);
    expect(setInvalidArea).toHaveBeenLastCalledWith(false);
    expect(reverse).toHaveBeenCalledWith({ lat: 17.96, lon: 102.62 });
    expect(place).toEqual({ placeId: 'b-1', place: `place-${suffix}`, province: `province-${suffix}`, address: `address-${suffix}` });
    expect(geocoder).not.toHaveBeenCalled();
  });

  it.each([
    ['a null geocode', { status: 200, data: { geocode: null } }],
    ['a failed backend call', { status: 500, data: { message: 'SERVER_ERROR' } }],
  ])('after %s the geocoding service answers with its first result and the province rule', async (_case, backendReply) => {
    reverse.mockResolvedValue(backendReply);
    const { place } = await run();
    expect(geocoder).toHaveBeenCalledWith(17.96, 102.62);
    expect(place).toEqual({ placeId: 'g-1', place: 'VC', province: 'Vientiane', address: 'Khouvieng Rd' });
    expect(alert).not.toHaveBeenCalled();
  });

  it('an "OK" without results leaves the point unresolved and raises no alert', async () => {
    geocoder.mockResolvedValue({ status: 200, data: { status: 'OK', results: [] } });
    expect((await run()).place).toEqual(UNRESOLVED);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['its status word', { status: 200, data: { status: 'ZERO_RESULTS', results: [] } }, 'ZERO_RESULTS'],
    ['no message without a reply', { data: {} }, undefined],
  ])('a geocoding failure alerts "Error" with %s, unresolved; "Confirm" runs the caller\'s action', async (_case, reply, message) => {
    geocoder.mockResolvedValue(reply);
    const { place, onGeocodeErrorConfirm } = await run();
    expect(place).toEqual(UNRESOLVED);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Error');
    // 'ZERO_RESULTS' arrives with HTTP status 200, so the service's own status word decides that
    // this is a failure and also serves as the message.
    expect(alert.mock.calls[0][1]).toBe(message);
    expect(onGeocodeErrorConfirm).not.toHaveBeenCalled();
    // The third alert argument is the list of buttons; pressing the first plays the user's
    // "Confirm". Before that the caller's action must not have run.
    alert.mock.calls[0][2][0].onPress();
    expect(onGeocodeErrorConfirm).toHaveBeenCalledTimes(1);
  });

  it('stops asking once the caller has gone', async () => {
    let current = true;
    // The caller leaves while the check is under way, so the flag has already flipped when the
    // reply comes. The result is then null rather than UNRESOLVED, which keeps "no longer wanted"
    // apart from "not found".
    check.mockImplementation(async () => {
      current = false;
      return { status: 200, data: {} };
    });
    const { place } = await run('lo', () => current);
    expect(place).toBeNull();
    expect(geocoder).not.toHaveBeenCalled();
  });
});
