import { TransportStatus, type StatusNumber } from '@/foundation/enums';
import { driverLocationShape, eventOf } from '@/foundation/socket/events';
import type { Coord, RoutePoint, TransportRecord } from '@/foundation/types';
import type { LatLng } from '@/platform/map';
import { isDrawablePoint } from '@/platform/map/geometry';

/** A point the map can draw, by the map's own rule (finite and on the globe); none otherwise. */
function drawable(latitude: unknown, longitude: unknown): LatLng | null {
  const point = { latitude, longitude } as LatLng;
  return isDrawablePoint(point) ? point : null;
}

/** A backend point {x: longitude, y: latitude} on the map; none when it is not one. */
export function coordToLatLng(coord: Partial<Coord> | null | undefined): LatLng | null {
  return coord ? drawable(coord.y, coord.x) : null;
}

/** A route pair [longitude, latitude] on the map; none when it is not one. */
export function pairToLatLng(pair: unknown): LatLng | null {
  return Array.isArray(pair) ? drawable(pair[1], pair[0]) : null;
}

/** The line the map draws: to the pick-up point while the driver comes, then to the destination. */
export function routeLine(record: Pick<TransportRecord, 'status'> & Partial<Pick<TransportRecord, 'route' | 'routeToPu'>>): LatLng[] {
  const pairs: RoutePoint[] | undefined = record.status === TransportStatus.DISPATCHED ? record.routeToPu : record.route;
  return (Array.isArray(pairs) ? pairs : []).map(pairToLatLng).filter((p): p is LatLng => p !== null);
}

/** What the camera shows: the record's driver point, the pick-up point, and the destination once on board. */
export function fitPoints(record: Pick<TransportRecord, 'status' | 'driverCoord' | 'puCoord' | 'doCoord'>): LatLng[] {
  const points = [pairToLatLng(record.driverCoord), coordToLatLng(record.puCoord)];
  if (record.status === TransportStatus.DEPARTED) points.push(coordToLatLng(record.doCoord));
  return points.filter((p): p is LatLng => p !== null);
}

/** A trip under way: the driver on the way to the pick-up point, or the passenger on board. */
export type OngoingStatus = StatusNumber<'DISPATCHED' | 'DEPARTED'>;

/** The ongoing view holds only records of a trip under way. */
export const isOngoingStatus = (status: unknown): status is OngoingStatus =>
  status === TransportStatus.DISPATCHED || status === TransportStatus.DEPARTED;

/** The driver's point of a location event; none unless it fits the event and lies on the globe. */
export function eventDriverPoint(payload: unknown): LatLng | null {
  return coordToLatLng(eventOf(driverLocationShape, payload)?.coord);
}
