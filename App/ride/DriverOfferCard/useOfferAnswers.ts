import { postTransportsBidsAcceptById, postTransportsBidsRejectBtId } from '@/foundation/api';
import { TransportStatus } from '@/foundation/enums';
import { removeDriverOffer, setTransportStatus, useAppDispatch, useAppSelector } from '@/foundation/store';
import { marginButtonBottom, toSize } from '@/foundation/theme';
import type { DriverOffer } from '@/foundation/types';
import { popupToast } from '@/foundation/utils/toast';
import { useLatestCallback, useRequests } from '@/ui';

/** What a refused acceptance does: the trip is gone, the driver can no longer take it (no word), or the offer ran out. */
type Refusal = 'missing' | 'withdrawn' | 'expired';
const REFUSAL_OF: Partial<Record<string, Refusal>> = {
  TRANSPORT_NOT_FOUND: 'missing',
  DRIVER_DEACTIVATED: 'withdrawn',
  DRIVER_IS_PENDING: 'withdrawn',
  DRIVER_NOT_FOUND: 'withdrawn',
  BID_EXPIRED: 'expired',
};

export type OfferAnswers = {
  accept: (offer: DriverOffer) => void;
  skip: (offer: DriverOffer) => void;
  /** an acceptance is on its way: the view is covered meanwhile */
  accepting: boolean;
};

/**
 * The passenger's answers to the drivers' offers. One answer at a time: an acceptance covers
 * the view while it is on its way, so one key holds it; a skip waits on its own offer's key.
 */
export function useOfferAnswers({ onMissing }: { onMissing: () => void }): OfferAnswers {
  const dispatch = useAppDispatch();
  const transportId = useAppSelector((s) => s.transport.transportId);
  // The offers are the home route's: a screen pushed over it leaves their replies counting.
  const { run, running } = useRequests({ whileMounted: true });
  const missing = useLatestCallback(onMissing);

  const skip = useLatestCallback(async (offer: DriverOffer) => {
    if (running('accept')) return;
    const outcome = await run(`skip:${offer.did}`, () => postTransportsBidsRejectBtId({ transportId, driverId: offer.did }));
    if (outcome?.ok) dispatch(removeDriverOffer(offer.did));
  });

  const accept = useLatestCallback(async (offer: DriverOffer) => {
    if (running(`skip:${offer.did}`)) return;
    const outcome = await run('accept', () => postTransportsBidsAcceptById({ transportId, driverId: offer.did }, { price: offer.price }));
    if (outcome === undefined) return;
    if (outcome.ok) return void dispatch(setTransportStatus(TransportStatus.DISPATCHED));
    const refusal = REFUSAL_OF[outcome.code];
    if (refusal === 'missing') missing();
    else if (refusal === 'expired') popupToast.error({ key: 'MatchFailed' }, marginButtonBottom + toSize(98));
    if (refusal === 'withdrawn' || refusal === 'expired') dispatch(removeDriverOffer(offer.did));
  });

  return { accept, skip, accepting: running('accept') };
}
