/** "denied": not given, the app may still ask; "blocked": refused for good. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type PositionOptions = {
  /** Accuracy per platform, in each platform's own words. */
  accuracy: { ios: 'hundredMeters'; android: 'balanced' };
  /** Milliseconds to wait for a fix. */
  timeout: number;
  /** A cached position up to this many milliseconds old is accepted. */
  maximumAge: number;
};

export type Position = {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
};

export type Geolocation = {
  /** iOS: the when-in-use permission; Android: precise location; web: the browser's. */
  checkPermission(): Promise<LocationPermissionStatus>;
  requestPermission(): Promise<LocationPermissionStatus>;
  /** One position; rejects on time-out, no fix or a service that is off. */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
};
