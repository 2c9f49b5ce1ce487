/*
 * Checks how a point is turned into an address: the service area check comes first, then the
 * backend's reverse geocoding, then the geocoding service as a fallback. The three requests and
 * the error alert are mocked, with replies that succeed by default, so each test changes only the
 * step it is about. The last block tests how a route value is read as a place record.
 */
import {
  getGeocodeByCoordinate,
  getTransportsGeocodeReverse,
  postTransportsServiceCheck,
  type ApiResponse,
  type GeocodeResult,
} from '../../../foundation/api';
import { handleGeocodeError } from '../../../foundation/services/location';
import { resolvePoint, UNRESOLVED } from '../../resolvePoint';
import { pickerAddressOf } from '../pickerAddress';

// The request functions are replaced while the rest of the module stays real.
jest.mock('../../../foundation/api', () => ({
  ...jest.requireActual('../../../foundation/api'),
  getGeocodeByCoordinate: jest.fn(),
  getTransportsGeocodeReverse: jest.fn(),
  postTransportsServiceCheck: jest.fn(),
}));
jest.mock('../../../foundation/services/location', () => ({
  ...jest.requireActual('../../../foundation/services/location'),
  handleGeocodeError: jest.fn(),
}));

const check = postTransportsServiceCheck as jest.MockedFunction<typeof postTransportsServiceCheck>;
const reverse = getTransportsGeocodeReverse as jest.MockedFunction<typeof getTransportsGeocodeReverse>;
const geocoder = getGeocodeByCoordinate as jest.MockedFunction<typeof getGeocodeByCoordinate>;

const coord = { x: 102.61, y: 17.97 };
/**
 * Builds nine texts, three fields in three languages, such as placeLo with the value 'place-Lo'.
 * Each value names its own key, so a text taken from the wrong language shows up at once.
 */
const geocode = {
  placeId: 'g-1',
  ...Object.fromEntries(['En', 'Lo', 'Zh'].flatMap((l) => [[`place${l}`, `place-${l}`], [`province${l}`, `province-${l}`], [`address${l}`, `address-${l}`]])),
} as never;
/**
 * The long and short names of the route differ, so the expected place 'Lane Xang Ave' tells which
 * one was used; the province matches the locality's long name.
 */
const google: ApiResponse<GeocodeResult> = {
  status: 200,
  data: {
    status: 'OK',
    results: [
      {
        place_id: 'G-1',
        formatted_address: 'Lane Xang Ave, Vientiane',
        address_components: [
          { types: ['route'], long_name: 'Lane Xang Avenue', short_name: 'Lane Xang Ave' },
          { types: ['locality'], long_name: 'Vientiane', short_name: 'VTE' },
        ],
      },
    ],
  },
};

/**
 * Returns the promise without awaiting it, together with the handlers, so a test can check the
 * result and the callbacks.
 */
function run(language: string | null) {
  const handlers = { setInvalidArea: jest.fn(), onGeocodeErrorConfirm: jest.fn() };
  return { handlers, result: resolvePoint(coord, language, handlers) };
}

// The defaults are set again before each test, because clearAllMocks leaves changed replies in
// place.
beforeEach(() => {
  jest.clearAllMocks();
  check.mockResolvedValue({ status: 200, data: {} });
  reverse.mockResolvedValue({ status: 200, data: { geocode } });
  geocoder.mockResolvedValue(google);
});

describe('resolvePoint', () => {
  // 'th' and null have no texts of their own in the reply and fall back to the English ones.
  it.each([
    ['lo', 'Lo'],
    ['zh', 'Zh'],
    ['th', 'En'],
    [null, 'En'],
  ])('takes the backend texts of %s', async (language, suffix) => {
    const { result, handlers } = run(language);
    await expect(result).resolves.toEqual({ placeId: 'g-1', place: `place-${suffix}`, province: `province-${suffix}`, address: `address-${suffix}` });
    expect(reverse).toHaveBeenCalledWith({ lat: 17.97, lon: 102.61 });
    // Only the last call matters here: the flag must end up lowered for a valid point.
    expect(handlers.setInvalidArea).toHaveBeenLastCalledWith(false);
    expect(geocoder).not.toHaveBeenCalled();
  });

  // An empty answer and a failed request have to lead to the same fallback.
  it.each([
    ['a null geocode', { status: 200, data: { geocode: null } }],
    ['a failed reverse geocoding', { status: 500, data: { message: 'ERROR' } }],
  ])('after %s asks the geocoding service', async (_name, reply) => {
    reverse.mockResolvedValue(reply as never);
    await expect(run('en').result).resolves.toEqual({ placeId: 'G-1', place: 'Lane Xang Ave', province: 'Vientiane', address: 'Lane Xang Ave, Vientiane' });
    // Latitude comes first here, so y is passed before x.
    expect(geocoder).toHaveBeenCalledWith(17.97, 102.61);
  });

  it('leaves the point unresolved with the alert when the geocoding service refuses', async () => {
    reverse.mockResolvedValue({ status: 200, data: { geocode: null } });
    // The HTTP status is 200, so the refusal shows only in the status field of the body.
    geocoder.mockResolvedValue({ status: 200, data: { status: 'ZERO_RESULTS', results: [] } });
    const { result, handlers } = run('en');
    await expect(result).resolves.toEqual(UNRESOLVED);
    // The confirm handler is passed on to the alert, which lets the screen decide what follows.
    expect(handleGeocodeError).toHaveBeenCalledWith('ZERO_RESULTS', handlers.onGeocodeErrorConfirm);
  });

  it('outside the area raises the flag and asks no geocoder', async () => {
    check.mockResolvedValue({ status: 400, data: { message: 'INVALID_SERVICE_AREA' } });
    const { result, handlers } = run('en');
    await expect(result).resolves.toEqual(UNRESOLVED);
    expect(handlers.setInvalidArea).toHaveBeenCalledWith(true);
    // The area check ends the work early, before any geocoding request is made.
    expect(reverse).not.toHaveBeenCalled();
  });
});

// A record needs numeric coordinates: '102.6' as text is rejected, while 102.6 is accepted and the
// missing placeId and address become null.
describe('pickerAddressOf', () => {
  it.each([
    [undefined, null],
    ['{"coord":{"x":1,"y":2}}', null],
    [{ coord: { x: '102.6', y: 17.9 }, place: 'P' }, null],
    [{ coord: { x: 102.6, y: 17.9 }, place: 'P', nickname: 'N' }, { coord: { x: 102.6, y: 17.9 }, placeId: null, place: 'P', address: null, nickname: 'N' }],
  ])('%j', (data, record) => {
    expect(pickerAddressOf(data)).toEqual(record);
  });
});
