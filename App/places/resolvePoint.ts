import {
  getGeocodeByCoordinate,
  getTransportsGeocodeReverse,
  isGeocodeSuccess,
  isSuccess,
  type ReverseGeocode,
} from '../foundation/api';
import { checkServiceAreaByCoord, handleGeocodeError } from '../foundation/services/location';
import type { Coord } from '../foundation/types';
import { findProvince } from './addressRecords';

/** A point's place fields; all null while it is unresolved. */
export type PointPlace = { placeId: string | null; place: string | null; province: string | null; address: string | null };

export const UNRESOLVED: PointPlace = Object.freeze({ placeId: null, place: null, province: null, address: null });

function inLanguage(g: ReverseGeocode, language: string | null): PointPlace {
  if (language === 'lo') return { placeId: g.placeId, place: g.placeLo, province: g.provinceLo, address: g.addressLo };
  if (language === 'zh') return { placeId: g.placeId, place: g.placeZh, province: g.provinceZh, address: g.addressZh };
  return { placeId: g.placeId, place: g.placeEn, province: g.provinceEn, address: g.addressEn };
}

/**
 * Turns a map point into a place: the service-area check, then the backend's reverse
 * geocoding, then the geocoding service. Outside the area, or when every step fails, the
 * point stays unresolved; a refusal of the geocoding service raises its alert without waiting.
 */
export async function resolvePoint(
  coord: Coord,
  language: string | null,
  handlers: { setInvalidArea: (invalid: boolean) => void; onGeocodeErrorConfirm: () => void },
): Promise<PointPlace> {
  if (!(await checkServiceAreaByCoord(coord, handlers.setInvalidArea))) return UNRESOLVED;
  handlers.setInvalidArea(false);

  const reverse = await getTransportsGeocodeReverse({ lat: coord.y, lon: coord.x });
  const geocode = isSuccess(reverse) ? reverse.data.geocode : null;
  if (geocode) return inLanguage(geocode, language);

  const res = await getGeocodeByCoordinate(coord.y, coord.x);
  const first = isGeocodeSuccess(res) && isSuccess(res) ? res.data.results?.[0] : undefined;
  if (!first) {
    handleGeocodeError(isSuccess(res) ? res.data?.status : undefined, handlers.onGeocodeErrorConfirm);
    return UNRESOLVED;
  }
  const components = Array.isArray(first.address_components) ? first.address_components : [];
  return {
    placeId: first.place_id ?? null,
    place: components[0]?.short_name ?? null,
    province: findProvince(components.map((c) => ({ types: c.types, text: c.long_name }))) ?? null,
    address: first.formatted_address ?? null,
  };
}
