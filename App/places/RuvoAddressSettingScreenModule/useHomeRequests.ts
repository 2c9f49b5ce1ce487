import { useEffect, useEffectEvent } from 'react';

import { isSuccess, postORS, postTransportsEstimation } from '@/foundation/api';
import { push } from '@/foundation/navigation';
import type { Coord } from '@/foundation/types';
import type { LatLng } from '@/platform/map';
import type { Requests } from '@/ui';
import { PLACE_KEY } from '../useMapPlace';
import { refusalOf, routePointsOf, toEstimation, type Refusal } from './estimation';

export type RouteIntents = {
  /** an end is missing: no line; `start` is the start point when only it is set */
  onEndsMissing: (start: Coord | null) => void;
  /** the line between both ends, for the ends it was asked for */
  onRoute: (points: LatLng[], start: Coord, end: Coord) => void;
};

/**
 * The preview line, asked for whenever an end changes. Only the reply for the ends as they stand
 * counts, and it counts while another screen covers the map (an end is mostly chosen there).
 */
export function useRoutePreview(start: Coord | null, end: Coord | null, intents: RouteIntents) {
  const endsMissing = useEffectEvent(intents.onEndsMissing);
  const arrived = useEffectEvent(intents.onRoute);

  useEffect(() => {
    if (!start || !end) {
      endsMissing(start);
      return;
    }
    // Cleared when the ends change or the view goes: this line then belongs to neither.
    let counts = true;
    void postORS({ coordinates: [[start.x, start.y], [end.x, end.y]] }).then((reply) => {
      if (counts && isSuccess(reply)) arrived(routePointsOf(reply.data?.routes), start, end);
    });
    return () => {
      counts = false;
    };
  }, [start, end]);
}

/**
 * "Request": the estimation for both ends, under the resolution's guard (one press of either
 * runs at a time); the ride request opens with it, a refusal goes to `onRefusal`.
 */
export function useEstimation({ task }: Requests, onRefusal: (refusal: Refusal) => void) {
  return (start: Coord, end: Coord) =>
    task(PLACE_KEY, async (_send, wait) => {
      const reply = await wait(postTransportsEstimation({ coords: [start, end] }));
      if (isSuccess(reply)) {
        push('RuvoRequestScreen', { estimation: toEstimation(reply.data) });
        return;
      }
      const refusal = refusalOf(reply);
      if (refusal) onRefusal(refusal);
    });
}
