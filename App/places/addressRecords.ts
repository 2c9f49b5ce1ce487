import type { GeocodeResult, ReverseGeocode } from '../foundation/api';
import type { AddressInput, Coord } from '../foundation/types';

type Component = GeocodeResult['results'][number]['address_components'][number];

/** A point with no address: outside the area, or not resolved. */
export function unresolvedRecord(coord: Coord): AddressInput {
  return { nickname: null, coord, placeId: null, place: null, address: null };
}

/**
 * The province of a geocoding result: the first-level administrative area, else the
 * locality, else the first long name that is not empty; none when there is none of them.
 */
export function provinceFromComponents(components: readonly Component[] | null | undefined): string | null {
  const list = Array.isArray(components) ? components : [];
  const ofType = (type: string) => list.find((c) => Array.isArray(c?.types) && c.types.includes(type))?.long_name;
  const named = ofType('administrative_area_level_1') ?? ofType('locality');
  if (named !== undefined) return named;
  const first = list.find((c) => typeof c?.long_name === 'string' && c.long_name !== '');
  return first?.long_name ?? null;
}

/** Which language's fields of the backend's reverse geocode the app shows. */
export function geocodeSuffix(language: string | null | undefined): 'Lo' | 'Zh' | 'En' {
  if (language === 'lo') return 'Lo';
  if (language === 'zh') return 'Zh';
  return 'En';
}

/** The backend's reverse geocode as a start-point record, in the app language. */
export function recordFromReverseGeocode(coord: Coord, geocode: ReverseGeocode, language: string | null | undefined): AddressInput {
  const s = geocodeSuffix(language);
  return {
    nickname: null,
    coord,
    placeId: geocode.placeId,
    place: geocode[`place${s}`],
    province: geocode[`province${s}`],
    address: geocode[`address${s}`],
  };
}

/** The geocoding service's first result as a record; null when the reply holds none. */
export function recordFromGeocodeResult(coord: Coord, reply: GeocodeResult): AddressInput | null {
  const first = Array.isArray(reply?.results) ? reply.results[0] : undefined;
  if (!first) return null;
  const components = Array.isArray(first.address_components) ? first.address_components : [];
  return {
    nickname: null,
    coord,
    placeId: first.place_id,
    place: components[0]?.short_name ?? null,
    province: provinceFromComponents(components),
    address: first.formatted_address,
  };
}
