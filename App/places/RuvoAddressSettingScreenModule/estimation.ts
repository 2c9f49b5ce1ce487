import { errorCode, type ApiFailure } from '@/foundation/api';
import { getRouteMatrix, type OrsRoute } from '@/foundation/services/location';
import type { Estimation, EstimationReply } from '@/foundation/types';
import type { LatLng } from '@/platform/map';

/** [longitude, latitude] pairs as map points, in order; entries that are no pair are left out. */
function toPoints(pairs: unknown): LatLng[] {
  if (!Array.isArray(pairs)) return [];
  return pairs.filter((p): p is number[] => Array.isArray(p) && p.length >= 2).map(([longitude, latitude]) => ({ latitude, longitude }));
}

/** The preview line of a routing reply's first route; empty without a decodable one. */
export function routePointsOf(routes: readonly OrsRoute[] | null | undefined): LatLng[] {
  return toPoints(getRouteMatrix(routes));
}

/** What the ride request is handed: the reply as received, its route as map points (empty when it sent none). */
export function toEstimation(reply: EstimationReply): Estimation {
  return { ...reply, route: toPoints(reply?.route) };
}

/** A refused estimation this view answers itself; null leaves the code to the central handling. */
export type Refusal = { kind: 'tooClose' } | { kind: 'differentCities' } | { kind: 'restricted'; until: string | null };

const REFUSAL_OF: Partial<Record<string, Refusal['kind']>> = {
  TRAVEL_TOO_SHORT: 'tooClose',
  DIFFERENT_PROVINCE: 'differentCities',
  INVALID_SERVICE_AREA: 'differentCities',
  CANNOT_REQUEST_TRANSPORT: 'restricted',
};

export function refusalOf(reply: ApiFailure): Refusal | null {
  const code = errorCode(reply);
  // Own entries only: a code such as "toString" names nothing here.
  const kind = code !== undefined && Object.hasOwn(REFUSAL_OF, code) ? REFUSAL_OF[code] : undefined;
  if (kind !== 'restricted') return kind ? { kind } : null;
  const penalty = reply.data?.penalty;
  return { kind, until: typeof penalty === 'string' ? penalty : null };
}
