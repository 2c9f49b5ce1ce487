import { getGeocodeByCoordinate, getTransportsGeocodeReverse, isGeocodeSuccess, isSuccess } from '../../foundation/api';
import { checkServiceAreaByCoord, handleGeocodeError } from '../../foundation/services/location';
import type { AddressInput, Coord } from '../../foundation/types';
import { recordFromGeocodeResult, recordFromReverseGeocode, unresolvedRecord } from '../addressRecords';

/**
 * The start-point record of a point: the service-area check, then the backend's reverse
 * geocoding, then the geocoding service. Any failure leaves the point without an address.
 * The geocoding alert does not hold the resolution up; its "Confirm" calls `onGeocodeConfirm`.
 * When `isCurrent` turns false (the view went away) nothing more is asked and the answer is null.
 */
export async function resolveStartPoint(
  coord: Coord,
  language: string | null | undefined,
  setInvalidArea: (invalid: boolean) => void,
  onGeocodeConfirm: () => void,
  isCurrent: () => boolean = () => true,
): Promise<AddressInput | null> {
  const inArea = await checkServiceAreaByCoord(coord, setInvalidArea);
  if (!isCurrent()) return null;
  if (!inArea) return unresolvedRecord(coord);
  setInvalidArea(false);

  const reverse = await getTransportsGeocodeReverse({ lat: coord.y, lon: coord.x });
  if (!isCurrent()) return null;
  const geocode = isSuccess(reverse) ? reverse.data?.geocode : null;
  if (geocode) return recordFromReverseGeocode(coord, geocode, language);

  const reply = await getGeocodeByCoordinate(coord.y, coord.x);
  if (!isCurrent()) return null;
  // An "OK" without any result has nothing to show: the point just stays unresolved.
  if (isGeocodeSuccess(reply) && isSuccess(reply)) return recordFromGeocodeResult(coord, reply.data) ?? unresolvedRecord(coord);
  const status = isSuccess(reply) ? reply.data?.status : undefined;
  handleGeocodeError(typeof status === 'string' ? status : undefined, onGeocodeConfirm);
  return unresolvedRecord(coord);
}
