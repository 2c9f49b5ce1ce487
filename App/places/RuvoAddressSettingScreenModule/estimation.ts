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

export function refusalOf(reply: ApiFailure): Refusal | null {
  switch (errorCode(reply)) {
    case 'TRAVEL_TOO_SHORT':
      return { kind: 'tooClose' };
    case 'DIFFERENT_PROVINCE':
    case 'INVALID_SERVICE_AREA':
      return { kind: 'differentCities' };
    case 'CANNOT_REQUEST_TRANSPORT': {
      const penalty = reply.data?.penalty;
      return { kind: 'restricted', until: typeof penalty === 'string' ? penalty : null };
    }
    default:
      return null;
  }
}
