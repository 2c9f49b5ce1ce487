import type { GeocodeResult, PlaceDetails, ReverseGeocode } from '../foundation/api';
import type { AddressInput, Coord, Favorite, PlaceSuggestion } from '../foundation/types';

type Component = { types?: unknown; text?: unknown };

const hasType = (c: Component, type: string) => Array.isArray(c.types) && c.types.includes(type);
const textOf = (c: Component | undefined) => (typeof c?.text === 'string' ? c.text : undefined);

/**
 * The province of a geocoded place: the first province-level component, else the first
 * locality, else the first non-empty name; undefined when there is none.
 */
export function findProvince(components: readonly Component[] | undefined): string | undefined {
  if (!Array.isArray(components)) return undefined;
  return (
    textOf(components.find((c) => hasType(c, 'administrative_area_level_1'))) ??
    textOf(components.find((c) => hasType(c, 'locality'))) ??
    textOf(components.find((c) => typeof c.text === 'string' && c.text !== ''))
  );
}

const isNumber = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** A usable map point, or null for anything else (a record from a link may carry texts). */
export function validCoord(coord: unknown): Coord | null {
  const c = coord as { x?: unknown; y?: unknown } | null | undefined;
  return c && isNumber(c.x) && isNumber(c.y) ? { x: c.x, y: c.y } : null;
}

/** The point of a place's details; null when the details carry no numeric location. */
export function coordOfDetails(details: Partial<PlaceDetails> | undefined): Coord | null {
  const loc = details?.location;
  return loc && isNumber(loc.latitude) && isNumber(loc.longitude) ? { x: loc.longitude, y: loc.latitude } : null;
}

/** The address record a place suggestion hands to the map picker. */
export function suggestionRecord(
  prediction: PlaceSuggestion['placePrediction'],
  details: Partial<PlaceDetails>,
  coord: Coord,
): Omit<AddressInput, 'nickname'> {
  const { mainText, secondaryText } = prediction.structuredFormat;
  const province = findProvince(details.addressComponents?.map((c) => ({ types: c.types, text: c.longText })));
  return {
    coord,
    placeId: prediction.placeId,
    place: mainText.text,
    address: secondaryText?.text ?? details.formattedAddress ?? null,
    ...(province !== undefined ? { province } : {}),
  };
}

/** A favourite as a trip address: its name as nickname, none when the name is empty. */
export function favoriteRecord(favorite: Favorite): AddressInput {
  return {
    nickname: favorite.name ? favorite.name : null,
    coord: favorite.coord,
    placeId: favorite.placeId,
    place: favorite.place,
    province: favorite.province,
    address: favorite.address,
  };
}

type GeocodeComponent = GeocodeResult['results'][number]['address_components'][number];

/** A point with no address: outside the area, or not resolved. */
export function unresolvedRecord(coord: Coord): AddressInput {
  return { nickname: null, coord, placeId: null, place: null, address: null };
}

/**
 * The province of a geocoding result: the first-level administrative area, else the
 * locality, else the first long name that is not empty; none when there is none of them.
 */
export function provinceFromComponents(components: readonly GeocodeComponent[] | null | undefined): string | null {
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
