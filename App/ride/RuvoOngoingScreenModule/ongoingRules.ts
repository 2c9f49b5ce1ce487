import type { Coord, RoutePoint, TransportRecord } from '@/foundation/types';
import type { LatLng } from '@/platform/map';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A backend point {x: longitude, y: latitude} on the map; none when it is not one. */
export function coordToLatLng(coord: Partial<Coord> | null | undefined): LatLng | null {
  return coord && finite(coord.x) && finite(coord.y) ? { latitude: coord.y, longitude: coord.x } : null;
}

/** A route pair [longitude, latitude] on the map; none when it is not one. */
export function pairToLatLng(pair: unknown): LatLng | null {
  return Array.isArray(pair) && finite(pair[0]) && finite(pair[1]) ? { latitude: pair[1], longitude: pair[0] } : null;
}

/** The line the map draws: to the pick-up point while the driver comes, then to the destination. */
export function routeLine(record: Pick<TransportRecord, 'status' | 'route' | 'routeToPu'>): LatLng[] {
  const pairs: RoutePoint[] | undefined = record.status === 1 ? record.routeToPu : record.route;
  return (Array.isArray(pairs) ? pairs : []).map(pairToLatLng).filter((p): p is LatLng => p !== null);
}

/** What the camera shows: the record's driver point, the pick-up point, and the destination once on board. */
export function fitPoints(record: Pick<TransportRecord, 'status' | 'driverCoord' | 'puCoord' | 'doCoord'>): LatLng[] {
  const points = [pairToLatLng(record.driverCoord), coordToLatLng(record.puCoord)];
  if (record.status === 2) points.push(coordToLatLng(record.doCoord));
  return points.filter((p): p is LatLng => p !== null);
}

/** The ongoing view holds only records of a trip under way. */
export const isOngoingStatus = (status: unknown): status is 1 | 2 => status === 1 || status === 2;

/** The driver's point of a location event; none unless its `coord` holds two numbers. */
export function eventDriverPoint(payload: unknown): LatLng | null {
  return coordToLatLng((payload as { coord?: Partial<Coord> } | null | undefined)?.coord);
}
