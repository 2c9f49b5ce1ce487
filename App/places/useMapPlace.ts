import { useCallback, useState } from 'react';

import { searchAddressGAEvent } from '@/foundation/services/analytics';
import { networkErrorAlert, type BarePoint } from '@/foundation/services/location';
// Plain async calls despite their names; called through the module, so nothing takes them for hooks.
import * as deviceLocation from '@/foundation/services/location';
import { useAppSelector } from '@/foundation/store';
import type { AddressInput, Coord } from '@/foundation/types';
import type { Position } from '@/platform/location';
import { useLatestCallback, useRequests } from '@/ui';
import { resolvePoint, type PointPlace } from './resolvePoint';

/** The guard a resolution holds: a screen's other action under it waits its turn (sends nothing). */
export const PLACE_KEY = 'place';

/** Whether work an effect started still counts: false once that effect is over. */
export type Counts = () => boolean;

/** A place found for the passenger; `located` ends the overlay. */
export type OnLocated = (place: AddressInput | BarePoint, located: () => void) => void;

/**
 * What the map screens share: the passenger's place (the first failure alerts with "Retry",
 * later ones open the network dialog; the overlay stays behind both), the position button, and a
 * map point resolved into a place under one guard. Work a press starts ends once the screen is
 * left; work an effect starts is bounded by that effect (`counts`), so it still lands while
 * another screen covers the map.
 */
export function useMapPlace(onGeocodeErrorConfirm: () => void) {
  const requests = useRequests();
  const { task, running } = requests;
  const language = useAppSelector((s) => s.app.appLanguage);
  const [locating, setLocating] = useState(false);
  const [invalidArea, setInvalidArea] = useState(false);

  /**
   * From an effect: one place (or the default one) to `onPlace`, the overlay shown until it calls
   * `located`; `onFailedAgain` for the network dialog.
   */
  const locate = useCallback((onPlace: OnLocated, counts: Counts, onFailedAgain: () => void) => {
    let failures = 0;
    const attempt = () => {
      setLocating(true);
      void deviceLocation.useGetPermission(
        (place) => {
          if (counts()) onPlace(place, () => setLocating(false));
        },
        () => {
          if (!counts()) return;
          failures += 1;
          if (failures === 1) networkErrorAlert(attempt);
          else onFailedAgain();
        },
      );
    };
    attempt();
  }, []);

  /** The position button: the overlay until the position is in (or failed). */
  const moveToPosition = (onPosition: (position: Position) => void) => {
    setLocating(true);
    void deviceLocation.useGetCurrentPosition(onPosition, setLocating);
  };

  /**
   * Resolves `coord` under the guard: `onPoint` once it is taken up, `onPlace` with the answer.
   * Without `counts` (a press) the work ends once the screen is left.
   */
  const resolve = useLatestCallback(
    (coord: Coord, on: { onPoint?: () => void; onPlace: (place: PointPlace) => void; counts?: Counts }) =>
      task(PLACE_KEY, async (_send, wait) => {
        const { counts } = on;
        const step = counts ? <T>(work: Promise<T>) => work : wait;
        await step(searchAddressGAEvent('coordinate'));
        if (counts && !counts()) return;
        on.onPoint?.();
        const handlers = { setInvalidArea, onGeocodeErrorConfirm };
        const place = await resolvePoint(coord, language, counts ? { ...handlers, isCurrent: counts } : { ...handlers, wait });
        if (place) on.onPlace(place);
      }),
  );

  return {
    requests,
    /** the overlay: locating, or a task under the guard */
    loading: locating || running(PLACE_KEY),
    invalidArea,
    clearInvalidArea: () => setInvalidArea(false),
    locate,
    moveToPosition,
    resolve,
  };
}
