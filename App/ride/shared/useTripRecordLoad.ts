import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { getTransportsById } from '@/foundation/api';
import { setTransportStatus, useAppDispatch, type RootState } from '@/foundation/store';
import type { TransportRecord } from '@/foundation/types';
import { useLatestCallback, useRequests } from '@/ui';

export type TripRecordLoadHandlers<R extends TransportRecord> = {
  /** Whether the record, by its status, is the calling view's own. */
  owns: (record: TransportRecord) => record is R;
  onRecord: (record: R) => void;
  /** The backend no longer knows the trip. */
  onMissing: () => void;
};

/**
 * Loads a trip record for a view of the home route. Only the reply of the latest load counts,
 * none once the view went (a screen pushed over the home route leaves it be), and none for a
 * trip the store no longer holds; a record of another status hands that status to the store, so
 * the home route shows the view it belongs to.
 */
export function useTripRecordLoad<R extends TransportRecord>(handlers: TripRecordLoadHandlers<R>): (transportId: string) => Promise<void> {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { run } = useRequests({ whileMounted: true });
  const arrived = useLatestCallback((record: TransportRecord) => {
    if (handlers.owns(record)) handlers.onRecord(record);
    else if (typeof record.status === 'number') dispatch(setTransportStatus(record.status));
  });
  const missing = useLatestCallback(() => handlers.onMissing());

  return useCallback(
    async (transportId: string) => {
      const outcome = await run('record', () => getTransportsById({ transportId }), 'load');
      if (store.getState().transport.transportId !== transportId) return;
      if (outcome?.ok) arrived(outcome.data);
      else if (outcome?.code === 'TRANSPORT_NOT_FOUND') missing();
    },
    [run, store, arrived, missing],
  );
}
