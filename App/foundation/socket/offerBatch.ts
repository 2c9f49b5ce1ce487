import type { DriverOffer } from '../types';

/** Runs `flush` before the next frame is drawn, or soon when no frame comes (a hidden page). */
export function nextFrame(flush: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    flush();
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(once) : undefined;
  const timer = setTimeout(once, 100);
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export type OfferBatch = {
  /** Queues one offer; the queue goes to the store in one change before the next frame. */
  add: (offer: DriverOffer) => void;
  /** Hands the queue over now. */
  flush: () => void;
};

/**
 * Offers gathered between two frames, applied in one store change: a burst of bids redraws the
 * offers once per frame however fast they come. Only each driver's latest offer is kept, in
 * the order those came; offers queued for a trip the app has since left are dropped.
 */
export function createOfferBatch(
  apply: (offers: DriverOffer[]) => void,
  currentTrip: () => string,
  schedule: (flush: () => void) => () => void = nextFrame,
): OfferBatch {
  let queued = new Map<string, DriverOffer>();
  let trip = '';
  let cancel: (() => void) | null = null;

  const flush = () => {
    cancel?.();
    cancel = null;
    if (queued.size === 0) return;
    const offers = [...queued.values()];
    queued = new Map();
    if (currentTrip() === trip) apply(offers);
  };

  return {
    add: (offer) => {
      // A trip changed since the queue began: what it holds belongs to the old one.
      if (queued.size > 0 && currentTrip() !== trip) queued = new Map();
      if (queued.size === 0) trip = currentTrip();
      queued.delete(offer.did);
      queued.set(offer.did, offer);
      if (!cancel) cancel = schedule(flush);
    },
    flush,
  };
}
