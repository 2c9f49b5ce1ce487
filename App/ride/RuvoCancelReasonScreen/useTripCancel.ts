import { useState } from 'react';

import { isSuccess, postTransportsCancelById } from '@/foundation/api';
import { handleRuvoCanceled } from '@/foundation/socket';
import { useRequests } from '@/ui';

/** Cancelling an accepted trip: one request at a time, and the notice of a trip the backend no longer knows. */
export function useTripCancel(transportId: string | null) {
  const { run, running } = useRequests();
  const [missing, setMissing] = useState(false);

  const cancel = async (reason: string) => {
    if (transportId === null) return;
    const outcome = await run('cancel', async () => {
      const res = await postTransportsCancelById({ transportId }, { canceledReason: reason });
      // The trip is gone on the server: forget it even if the passenger has moved on meanwhile.
      if (isSuccess(res)) handleRuvoCanceled();
      return res;
    });
    if (outcome?.ok === false && outcome.code === 'TRANSPORT_NOT_FOUND') setMissing(true);
  };

  return { cancel, sending: running('cancel'), missing, closeMissing: () => setMissing(false) };
}
