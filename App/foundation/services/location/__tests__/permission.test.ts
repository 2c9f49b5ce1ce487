/*
 * Exercises the location services with the geolocation port and the service-check request replaced
 * by mocks, so results depend on the answers each case prepares. The cases follow the order the
 * code runs in: the platform permission rule, then a position or the default place, and separately
 * a plain position read and the service-area check. Besides the results, they count the calls that
 * must not happen, such as a second permission request or a position read after a refusal.
 */
import { Platform } from 'react-native';

import type { LocationPermissionStatus } from '@/platform/location';
import { checkServiceAreaByCoord } from '../serviceArea';
import { defaultLocation } from '../defaultLocation';
import { androidLocationPermission, getLocationPermission, iosLocationPermission } from '../permission';
import { positionOptions, useGetCurrentPosition, useGetPermission } from '../position';

/**
 * The "mock" prefix matters: Jest hoists the jest.mock calls above the imports and lets their
 * factories refer to outside variables only when the name starts that way.
 */
const mockGeo = {
  checkPermission: jest.fn<Promise<LocationPermissionStatus>, []>(),
  requestPermission: jest.fn<Promise<LocationPermissionStatus>, []>(),
  getCurrentPosition: jest.fn(),
};
jest.mock('@/platform/location', () => ({
  // A getter puts off reading mockGeo until the code under test uses it. The imports above load
  // the mocked module before the mockGeo line has run, so a plain property would read it too
  // early.
  get geolocation() {
    return mockGeo;
  },
}));

const mockServiceCheck = jest.fn();
jest.mock('@/foundation/api', () => ({
  // The wrapper looks up mockServiceCheck at call time, for the same reason as the getter above.
  postTransportsServiceCheck: (...args: unknown[]) => mockServiceCheck(...args),
  isSuccess: (r: { status?: number }) => typeof r?.status === 'number' && r.status < 300,
}));

/**
 * Latitude and longitude differ clearly, so swapped axes show: x must become 102.61 and y 17.97.
 */
const fix = { coords: { latitude: 17.97, longitude: 102.61, accuracy: 40 }, timestamp: 1 };

// A reset drops prepared answers as well as recorded calls, so nothing set in one case leaks into
// the next and each must prepare the answers it needs.
beforeEach(() => jest.resetAllMocks());

describe('location permission rules', () => {
  // [status, answer to the request (null: not asked), granted]
  it.each<[LocationPermissionStatus, LocationPermissionStatus | null, boolean]>([
    ['granted', null, true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['denied', 'blocked', false],
    ['blocked', null, false],
    ['unavailable', null, false],
  ])('iOS: status %s, answer %s gives %s', async (status, answer, granted) => {
    mockGeo.checkPermission.mockResolvedValue(status);
    if (answer) mockGeo.requestPermission.mockResolvedValue(answer);
    await expect(iosLocationPermission()).resolves.toBe(granted);
    // The count tells apart paths with the same result: "denied" then "blocked" ends in false
    // after one request, "blocked" at the start ends in false after none.
    expect(mockGeo.requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it.each<[LocationPermissionStatus, LocationPermissionStatus | null, boolean]>([
    ['granted', null, true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['blocked', 'blocked', false],
    ['unavailable', 'granted', true],
  ])('Android: status %s, answer %s gives %s', async (status, answer, granted) => {
    mockGeo.checkPermission.mockResolvedValue(status);
    if (answer) mockGeo.requestPermission.mockResolvedValue(answer);
    await expect(androidLocationPermission()).resolves.toBe(granted);
    // Here "blocked" and "unavailable" still lead to one request, unlike on iOS, and "unavailable"
    // can even end in true.
    expect(mockGeo.requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('follows the iOS rule on iOS: a blocked permission is not asked again', async () => {
    // Makes the precondition explicit: under the Android rule the same "blocked" status would
    // cause one request and the last check would fail.
    expect(Platform.OS).toBe('ios');
    mockGeo.checkPermission.mockResolvedValue('blocked');
    await expect(getLocationPermission()).resolves.toBe(false);
    expect(mockGeo.requestPermission).not.toHaveBeenCalled();
  });
});

describe('useGetPermission', () => {
  it('hands over the bare device point when access is granted', async () => {
    mockGeo.checkPermission.mockResolvedValue('granted');
    mockGeo.getCurrentPosition.mockResolvedValue(fix);
    const onPlace = jest.fn();
    const onError = jest.fn();
    await useGetPermission(onPlace, onError);
    // The options are spelled out instead of taken from positionOptions, so changing the constant
    // fails here.
    expect(mockGeo.getCurrentPosition).toHaveBeenCalledWith({
      accuracy: { ios: 'hundredMeters', android: 'balanced' },
      timeout: 5000,
      maximumAge: 10000,
    });
    expect(onPlace).toHaveBeenCalledTimes(1);
    // Strict equality requires the three nulls to be present and rejects extra keys, even
    // undefined ones such as a nickname.
    expect(onPlace.mock.calls[0][0]).toStrictEqual({ coord: { x: 102.61, y: 17.97 }, place: null, placeId: null, address: null });
    expect(onError).not.toHaveBeenCalled();
  });

  // The "denied" row is refused after asking, the "blocked" row without asking; both must end at
  // the same place.
  it.each<[LocationPermissionStatus, LocationPermissionStatus]>([
    ['denied', 'denied'],
    ['blocked', 'blocked'],
  ])('hands over the default place when refused (status %s, answer %s)', async (status, answer) => {
    mockGeo.checkPermission.mockResolvedValue(status);
    mockGeo.requestPermission.mockResolvedValue(answer);
    const onPlace = jest.fn();
    const onError = jest.fn();
    await useGetPermission(onPlace, onError);
    expect(onPlace).toHaveBeenCalledWith(defaultLocation);
    expect(mockGeo.getCurrentPosition).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('calls only the error callback, without a reason, when no position comes', async () => {
    mockGeo.checkPermission.mockResolvedValue('granted');
    mockGeo.getCurrentPosition.mockRejectedValue(new Error('timeout'));
    const onPlace = jest.fn();
    const onError = jest.fn();
    await useGetPermission(onPlace, onError);
    expect(onPlace).not.toHaveBeenCalled();
    // With no arguments listed, the call itself must have had none; passing the caught error on
    // would fail.
    expect(onError).toHaveBeenCalledWith();
  });

  it('builds the default place from the configured settings', () => {
    expect(defaultLocation).toMatchObject({ nickname: 'Quilarta', province: 'Vientiane Prefecture' });
    // Compared with the object's own place, so the check holds whatever plus code is configured.
    expect(defaultLocation.address).toBe(`${defaultLocation.place}, Vientiane, Laos`);
    expect(defaultLocation.coord).toEqual({ x: expect.any(Number), y: expect.any(Number) });
  });
});

describe('useGetCurrentPosition', () => {
  it('clears the loading flag before handing over the position', async () => {
    mockGeo.getCurrentPosition.mockResolvedValue(fix);
    const order: string[] = [];
    await useGetCurrentPosition(
      (p) => order.push(`position ${p.coords.latitude}`),
      (v) => order.push(`loading ${v}`),
    );
    // One shared array records both callbacks, which proves their order and that each ran once.
    expect(order).toEqual(['loading false', 'position 17.97']);
    expect(mockGeo.checkPermission).not.toHaveBeenCalled();
    expect(mockGeo.getCurrentPosition).toHaveBeenCalledWith(positionOptions);
  });

  it('only clears the loading flag on failure', async () => {
    mockGeo.getCurrentPosition.mockRejectedValue(new Error('off'));
    const onPosition = jest.fn();
    const setLoading = jest.fn();
    await useGetCurrentPosition(onPosition, setLoading);
    expect(setLoading).toHaveBeenCalledWith(false);
    expect(onPosition).not.toHaveBeenCalled();
  });
});

describe('checkServiceAreaByCoord', () => {
  const coord = { x: 102.6, y: 17.9 };
  // Columns after the reply: the expected result, then whether the flag is raised. Three rows give
  // false, but only the explicit area message raises the flag, so a server error is not shown as a
  // place outside the area.
  it.each([
    ['inside', { status: 200, data: {} }, true, false],
    ['outside', { status: 400, data: { message: 'INVALID_SERVICE_AREA' } }, false, true],
    ['a server error', { status: 500, data: { message: 'SERVER_ERROR' } }, false, false],
    ['no reply', { data: { message: 'ERR_NETWORK' } }, false, false],
  ])('%s: result and flag', async (_label, reply, inside, flagged) => {
    mockServiceCheck.mockResolvedValue(reply);
    const setInvalid = jest.fn();
    await expect(checkServiceAreaByCoord(coord, setInvalid)).resolves.toBe(inside);
    expect(mockServiceCheck).toHaveBeenCalledWith({ coord });
    // Comparing the whole call list also proves that the flag is not set to false for a point
    // inside; clearing it is left to the caller.
    expect(setInvalid.mock.calls).toEqual(flagged ? [[true]] : []);
  });
});
