import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { Geolocation, LocationPermissionStatus, Position } from './types';

export type * from './types';

function mapPermission(p: Location.LocationPermissionResponse): LocationPermissionStatus {
  // Android may grant only approximate location; precise location is what is asked for.
  const precise = Platform.OS !== 'android' || p.android?.accuracy !== 'coarse';
  if (p.granted && precise) return 'granted';
  return p.canAskAgain ? 'denied' : 'blocked';
}

function toPosition(p: Location.LocationObject): Position {
  const c = p.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: p.timestamp,
  };
}

export const geolocation: Geolocation = {
  checkPermission: async () => mapPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => mapPermission(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition(options) {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge }).catch(() => null);
    if (cached) return toPosition(cached);
    // Balanced is iOS's hundred-metre accuracy and Android's balanced power priority.
    const fix = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Location request timed out')), options.timeout);
    });
    try {
      return toPosition(await Promise.race([fix, timeout]));
    } finally {
      clearTimeout(timer);
    }
  },
};
