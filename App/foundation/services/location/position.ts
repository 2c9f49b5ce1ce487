import { geolocation, type Position, type PositionOptions } from '@/platform/location';
import type { AddressInput } from '../../types';
import { defaultLocation } from './defaultLocation';
import { getLocationPermission } from './permission';

export const positionOptions: PositionOptions = Object.freeze({
  accuracy: Object.freeze({ ios: 'hundredMeters', android: 'balanced' }),
  timeout: 5000,
  maximumAge: 10000,
}) as PositionOptions;

/** A point still to be resolved by the caller (service area, reverse geocoding). */
export type BarePoint = Pick<AddressInput, 'coord' | 'place' | 'placeId' | 'address'>;

/**
 * Calls exactly one callback once: the device's point when access is granted,
 * `defaultLocation` when it is refused, `onError` when no position could be had.
 */
export async function useGetPermission(
  onPlace: (place: AddressInput | BarePoint) => void,
  onError: () => void,
): Promise<void> {
  let granted = false;
  try {
    granted = await getLocationPermission();
  } catch {
    granted = false;
  }
  if (!granted) {
    onPlace(defaultLocation);
    return;
  }
  let position: Position;
  try {
    position = await geolocation.getCurrentPosition(positionOptions);
  } catch {
    onError();
    return;
  }
  onPlace({
    coord: { x: position.coords.longitude, y: position.coords.latitude },
    place: null,
    placeId: null,
    address: null,
  });
}

/** One device position, no permission asked; the loading flag is always cleared. */
export async function useGetCurrentPosition(
  onPosition: (position: Position) => void,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  let position: Position;
  try {
    position = await geolocation.getCurrentPosition(positionOptions);
  } catch {
    setLoading(false);
    return;
  }
  setLoading(false);
  onPosition(position);
}
