import { useState } from 'react';

import { isSuccess, postTransports, type TransportRequest } from '@/foundation/api';
import { TransportStatus } from '@/foundation/enums';
import { popToTop } from '@/foundation/navigation';
import { resetRuvoInput } from '@/foundation/services/ruvo';
import { setDriverOffers, setTransportId, setTransportStatus, store } from '@/foundation/store';
import { outcomeOf, useLatestCallback, useRequests } from '@/ui';

/** The backend's refusal of a request, as the sheet shows it; `until` is the restriction end as sent, or null when unreadable. */
export type RequestRefusal = { kind: 'unavailable' } | { kind: 'restriction'; until: string | null } | null;

/**
 * Sending the ride request: one at a time (two presses within one frame send one), the
 * overlay reported through `onSending`, and the refusal the sheet shows.
 */
export function useTripRequest({ onSending }: { onSending: (sending: boolean) => void }) {
  const { task } = useRequests();
  const [refusal, setRefusal] = useState<RequestRefusal>(null);
  const sending = useLatestCallback(onSending);

  const request = (body: () => TransportRequest | null) =>
    task('request', async (_send, wait) => {
      sending(true);
      try {
        const request = body();
        if (request === null) return;
        const res = await wait(postTransports(request));
        const reply = outcomeOf(res);
        if (reply.ok) {
          resetRuvoInput();
          store.dispatch(setTransportId(reply.data.transportId));
          store.dispatch(setTransportStatus(TransportStatus.REQUESTED));
          store.dispatch(setDriverOffers([]));
          popToTop();
        } else if (reply.code === 'SERVICE_UNAVAILABLE') setRefusal({ kind: 'unavailable' });
        else if (reply.code === 'CANNOT_REQUEST_TRANSPORT') {
          // A refusal carries the restriction's end beside its code.
          const penalty = isSuccess(res) ? undefined : res.data?.penalty;
          setRefusal({ kind: 'restriction', until: typeof penalty === 'string' ? penalty : null });
        }
      } finally {
        sending(false);
      }
    });

  return { request, refusal, closeRefusal: () => setRefusal(null) };
}
