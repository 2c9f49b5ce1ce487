import { exposeTestHook } from '../testing/hooks';
import type { Geolocation, LocationPermissionStatus, Position, PositionOptions } from './types';

export type * from './types';

// The browser's own geolocation; browser tests set the position and permission on their context.
function api(): globalThis.Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function queryPermission(): Promise<LocationPermissionStatus> {
  if (!api()) return 'unavailable';
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'blocked' : 'denied';
  } catch {
    return 'denied';
  }
}

function readPosition(options: Pick<PositionOptions, 'timeout' | 'maximumAge'>): Promise<Position> {
  const geo = api();
  if (!geo) return Promise.reject(new Error('Geolocation is not available'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) =>
        resolve({
          coords: {
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            altitude: p.coords.altitude,
            altitudeAccuracy: p.coords.altitudeAccuracy,
            heading: p.coords.heading,
            speed: p.coords.speed,
          },
          timestamp: p.timestamp,
        }),
      (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
      { enableHighAccuracy: false, timeout: options.timeout, maximumAge: options.maximumAge },
    );
  });
}

// Browser tests cannot make the context's position fail: this many next reads fail instead.
let failingReads = 0;

function nextRead(options: PositionOptions): Promise<Position> {
  if (failingReads > 0) {
    failingReads -= 1;
    return Promise.reject(Object.assign(new Error('Position unavailable'), { code: 2 }));
  }
  return readPosition(options);
}

export const geolocation: Geolocation = {
  checkPermission: queryPermission,
  async requestPermission() {
    const status = await queryPermission();
    if (status !== 'denied') return status;
    // A browser asks when the position is first read.
    try {
      await readPosition({ timeout: 10_000, maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      return (error as { code?: number }).code === 1 ? 'blocked' : queryPermission();
    }
  },
  getCurrentPosition: (options) => nextRead(options),
};

export const locationHook = {
  /** The next `count` position reads fail (0 ends it). */
  failNextPositions(count = 1): void {
    failingReads = Math.max(0, Math.floor(count));
  },
  checkPermission: () => geolocation.checkPermission(),
  getCurrentPosition: (options?: Partial<PositionOptions>) =>
    geolocation.getCurrentPosition({
      accuracy: { ios: 'hundredMeters', android: 'balanced' },
      timeout: 5000,
      maximumAge: 10_000,
      ...options,
    }),
};

exposeTestHook('location', locationHook);
