import { useCallback, useEffect, useRef, useState } from 'react';

import { getCurrentTime, removeDriverOffer, useAppDispatch } from '@/foundation/store';
import type { DriverOffer } from '@/foundation/types';
import { offerClock } from './offerClock';
import { offerDeadline, secondsLeft } from './offerRules';

/**
 * Each listed offer's deadline, fixed when the offer first enters the list and kept while it
 * stays there (a driver's renewed offer keeps it). Offers are removed when their countdown
 * reaches zero, also those of cards the list does not draw at the moment.
 */
export function useOfferDeadlines(offers: readonly DriverOffer[] | null): ReadonlyMap<string, number> {
  const dispatch = useAppDispatch();
  const [held, setHeld] = useState(() => ({ offers, deadlines: fixDeadlines(new Map(), offers) }));
  // A new list: its new offers get their deadlines while this render runs.
  let { deadlines } = held;
  if (held.offers !== offers) {
    deadlines = fixDeadlines(held.deadlines, offers);
    setHeld({ offers, deadlines });
  }

  const listed = useRef<{ offers: readonly DriverOffer[] | null; deadlines: ReadonlyMap<string, number> }>({ offers, deadlines });
  useEffect(() => {
    listed.current = { offers, deadlines };
  });
  const sweep = useCallback(() => {
    const now = getCurrentTime();
    const { offers: current, deadlines: fixed } = listed.current;
    for (const offer of current ?? []) {
      if (secondsLeft(fixed.get(String(offer.did)) ?? NaN, now) <= 0) dispatch(removeDriverOffer(offer.did));
    }
  }, [dispatch]);

  // An offer already lapsed when it arrives goes at once.
  useEffect(sweep, [deadlines, sweep]);

  // One subscription while the list holds offers, so new offers never restart the clock's second.
  const hasOffers = deadlines.size > 0;
  useEffect(() => (hasOffers ? offerClock.subscribe(sweep) : undefined), [hasOffers, sweep]);

  return deadlines;
}

/** Deadlines of `offers`: kept for those already held, fixed now for new ones; others forgotten. */
function fixDeadlines(held: ReadonlyMap<string, number>, offers: readonly DriverOffer[] | null): ReadonlyMap<string, number> {
  const now = getCurrentTime();
  const next = new Map<string, number>();
  for (const offer of offers ?? []) {
    const key = String(offer.did);
    next.set(key, held.get(key) ?? offerDeadline(offer.created, now));
  }
  return next;
}

/** Whole seconds left until `deadline`, read from the clock on every shared tick. */
export function useSecondsLeft(deadline: number): number {
  const [seconds, setSeconds] = useState(() => secondsLeft(deadline, getCurrentTime()));
  useEffect(() => {
    const read = () => setSeconds(secondsLeft(deadline, getCurrentTime()));
    read();
    return offerClock.subscribe(read);
  }, [deadline]);
  return seconds;
}
