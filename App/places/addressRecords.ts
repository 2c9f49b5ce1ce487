import type { GeocodeResult, PlaceDetails, ReverseGeocode } from '@/foundation/api';
import type { AddressInput, Coord, Favorite, PlaceSuggestion } from '@/foundation/types';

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

/** A point's place fields; all null while it is unresolved. */
export type PointPlace = { placeId: string | null; place: string | null; province: string | null; address: string | null };

export const UNRESOLVED: PointPlace = Object.freeze({ placeId: null, place: null, province: null, address: null });

/** The backend's reverse geocode in the app language: Lao, Chinese, else English. */
export function placeFromReverseGeocode(geocode: ReverseGeocode, language: string | null | undefined): PointPlace {
  const s = language === 'lo' ? 'Lo' : language === 'zh' ? 'Zh' : 'En';
  return { placeId: geocode.placeId, place: geocode[`place${s}`], province: geocode[`province${s}`], address: geocode[`address${s}`] };
}

/** The geocoding service's first result: its id, the first short name, its address; null when the reply holds none. */
export function placeFromGeocodeResult(reply: GeocodeResult): PointPlace | null {
  const first = Array.isArray(reply?.results) ? reply.results[0] : undefined;
  if (!first) return null;
  const components = Array.isArray(first.address_components) ? first.address_components : [];
  return {
    placeId: first.place_id ?? null,
    place: components[0]?.short_name ?? null,
    province: findProvince(components.map((c) => ({ types: c?.types, text: c?.long_name }))) ?? null,
    address: first.formatted_address ?? null,
  };
}
