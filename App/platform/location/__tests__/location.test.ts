/*
 * Checks the phones' location port against a mocked expo-location: how a permission answer becomes
 * a status, and whether a position comes from the cache or from a fresh fix under a time limit. A
 * test sets what the mock answers, loads the port for one platform through loadPort, then calls
 * it. The mock and Platform.OS are shared state, so hooks reset the one before each test and
 * restore the other after it.
 */
import { Platform } from 'react-native';

import type { Geolocation } from '../types';

const mockLocation = {
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
};
// Jest hoists this call above the imports and lets its factory use an outside variable only if the
// name starts with "mock", so keep that prefix.
jest.mock('expo-location', () => mockLocation);

const originalOS = Platform.OS;

function loadPort(os: 'ios' | 'android'): Geolocation {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  let port: Geolocation | undefined;
  jest.isolateModules(() => {
    port = jest.requireActual<{ geolocation: Geolocation }>('../index').geolocation;
  });
  // isolateModules runs its callback before returning, so the port is set here.
  return port!;
}

afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));

const position = {
  coords: { latitude: 17.9, longitude: 102.6, accuracy: 30, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 5,
};

// Drops the set answers as well as the recorded calls, so each test must give its own.
beforeEach(() => jest.resetAllMocks());

describe('location permission on the phones', () => {
  it.each([
    ['ios', { granted: true, canAskAgain: true }, 'granted'],
    ['ios', { granted: false, canAskAgain: true }, 'denied'],
    ['ios', { granted: false, canAskAgain: false }, 'blocked'],
    ['android', { granted: true, canAskAgain: true, android: { accuracy: 'fine' } }, 'granted'],
    // Approximate location only: precise location may still be asked for.
    ['android', { granted: true, canAskAgain: true, android: { accuracy: 'coarse' } }, 'denied'],
    ['android', { granted: false, canAskAgain: false, android: { accuracy: 'none' } }, 'blocked'],
  ] as const)('%s: %j is %s', async (os, response, status) => {
    mockLocation.getForegroundPermissionsAsync.mockResolvedValue(response);
    await expect(loadPort(os).checkPermission()).resolves.toBe(status);
  });
});

describe('one-shot position', () => {
  const options = { accuracy: { ios: 'hundredMeters', android: 'balanced' }, timeout: 5000, maximumAge: 10000 } as const;

  it('takes a cached position no older than the maximum age', async () => {
    mockLocation.getLastKnownPositionAsync.mockResolvedValue(position);
    await expect(loadPort('ios').getCurrentPosition(options)).resolves.toEqual(position);
    expect(mockLocation.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(mockLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a balanced fix and gives up after the time-out', async () => {
    jest.useFakeTimers();
    try {
      mockLocation.getLastKnownPositionAsync.mockResolvedValue(null);
      // This fix never settles, so only the port's own timer can end the race.
      mockLocation.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      const pending = loadPort('android').getCurrentPosition(options);
      // The rejection is awaited from here, before the clock moves; otherwise it would come with
      // no handler attached.
      const outcome = expect(pending).rejects.toThrow('timed out');
      // The async form lets the cache read resolve first, since the port starts its timer only
      // after that.
      await jest.advanceTimersByTimeAsync(5000);
      await outcome;
      expect(mockLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    } finally {
      jest.useRealTimers();
    }
  });
});
