import { Platform } from 'react-native';

import { geolocation } from '@/platform/location';

/** iOS, when in use: asks only while the status is "denied"; "blocked" is not asked again. */
export async function iosLocationPermission(): Promise<boolean> {
  const status = await geolocation.checkPermission();
  if (status === 'granted') return true;
  if (status !== 'denied') return false;
  return (await geolocation.requestPermission()) === 'granted';
}

/** Android, precise location: anything but "granted" is asked once. */
export async function androidLocationPermission(): Promise<boolean> {
  if ((await geolocation.checkPermission()) === 'granted') return true;
  return (await geolocation.requestPermission()) === 'granted';
}

/** Whether location access is granted, asking when the system still allows it. */
export function getLocationPermission(): Promise<boolean> {
  return Platform.OS === 'ios' ? iosLocationPermission() : androidLocationPermission();
}
