import { getGeocodeByCoordinate, getTransportsGeocodeReverse, isGeocodeSuccess, isSuccess } from '@/foundation/api';
import { checkServiceAreaByCoord, handleGeocodeError } from '@/foundation/services/location';
import type { Coord } from '@/foundation/types';
import type { Wait } from '@/ui';
import { placeFromGeocodeResult, placeFromReverseGeocode, UNRESOLVED, type PointPlace } from './addressRecords';

export { UNRESOLVED, type PointPlace } from './addressRecords';

export type ResolveHandlers = {
  setInvalidArea: (invalid: boolean) => void;
  /** the "Confirm" of the geocoding alert */
  onGeocodeErrorConfirm: () => void;
  /** false once the caller has gone: nothing more is asked and the answer is null */
  isCurrent?: () => boolean;
  /** every step's answer passes through it: a request hook's `wait` ends the work there once it no longer counts */
  wait?: Wait;
};

/**
 * Turns a map point into a place: the service-area check, then the backend's reverse
 * geocoding, then the geocoding service. Outside the area, or when every step fails, the
 * point stays unresolved; a refusal of the geocoding service raises its alert without waiting.
 * The area check and the reverse geocoding of the same point go out together (neither needs the
 * other's answer); their answers are taken in that order, so what is shown is the same.
 */
export async function resolvePoint(coord: Coord, language: string | null | undefined, handlers: ResolveHandlers): Promise<PointPlace | null> {
  const isCurrent = handlers.isCurrent ?? (() => true);
  const step: Wait = handlers.wait ?? ((work) => work);
  const reversing = getTransportsGeocodeReverse({ lat: coord.y, lon: coord.x });
  const inArea = await step(checkServiceAreaByCoord(coord, handlers.setInvalidArea));
  if (!isCurrent()) return null;
  if (!inArea) return UNRESOLVED;
  handlers.setInvalidArea(false);

  const reverse = await step(reversing);
  if (!isCurrent()) return null;
  const geocode = isSuccess(reverse) ? reverse.data?.geocode : null;
  if (geocode) return placeFromReverseGeocode(geocode, language);

  const reply = await step(getGeocodeByCoordinate(coord.y, coord.x));
  if (!isCurrent()) return null;
  // An "OK" without any result has nothing to show: the point just stays unresolved.
  if (isGeocodeSuccess(reply) && isSuccess(reply)) return placeFromGeocodeResult(reply.data) ?? UNRESOLVED;
  const status = isSuccess(reply) ? reply.data?.status : undefined;
  handleGeocodeError(typeof status === 'string' ? status : undefined, handlers.onGeocodeErrorConfirm);
  return UNRESOLVED;
}
