import type { LatLng, Region } from '@/platform/map';
import type { Coord, DriverOffer, RoutePoint } from '@/foundation/types';

const DELTA = 0.005;

export const toLatLng = (c: Coord): LatLng => ({ latitude: c.y, longitude: c.x });

/** Route pairs of [longitude, latitude] as map points. */
export function routePoints(route: readonly RoutePoint[] | undefined | null): LatLng[] {
  return (route ?? []).map(([longitude, latitude]) => ({ latitude, longitude }));
}

/** Centred between pick-up and drop-off; a missing value counts as 0. */
export function offerRegion(record: { puCoord?: Partial<Coord> | null; doCoord?: Partial<Coord> | null }): Region {
  return {
    latitude: ((record.puCoord?.y ?? 0) + (record.doCoord?.y ?? 0)) / 2,
    longitude: ((record.puCoord?.x ?? 0) + (record.doCoord?.x ?? 0)) / 2,
    latitudeDelta: DELTA,
    longitudeDelta: DELTA,
  };
}

/**
 * The fetched offers the list lacks (ids compared as texts): those of drivers it does not hold
 * yet, and a held driver's later offer, which replaces the one it renewed.
 */
export function missingOffers(list: readonly DriverOffer[] | null, fetched: readonly DriverOffer[] | null | undefined): DriverOffer[] {
  const held = new Map((list ?? []).map((o) => [String(o.did), Date.parse(o.created)]));
  return (fetched ?? []).filter((o) => {
    const heldAt = held.get(String(o.did));
    return heldAt === undefined || Date.parse(o.created) > heldAt;
  });
}

export type ListWindow = { first: number; last: number };

/**
 * The cards a windowed list draws: those within the visible height and one more screenful on
 * each side, for `count` cards of `slot` height each (card and gap) scrolled to `offset`.
 */
export function listWindow(count: number, offset: number, viewport: number, slot: number): ListWindow {
  if (count === 0 || slot <= 0) return { first: 0, last: count - 1 };
  const first = Math.max(0, Math.floor((offset - viewport) / slot));
  const last = Math.min(count - 1, Math.ceil((offset + 2 * viewport) / slot));
  return { first: Math.min(first, last), last };
}
