import { useCallback, useEffect, useRef } from 'react';

import { errorCode, getTransportsById, isSuccess } from '@/foundation/api';
import { setTransportStatus, useAppDispatch } from '@/foundation/store';
import type { TransportRecord } from '@/foundation/types';

export type TripRecordLoadHandlers<R extends TransportRecord> = {
  /** Whether the record, by its status, is the calling view's own. */
  owns: (record: TransportRecord) => record is R;
  onRecord: (record: R) => void;
  /** The backend no longer knows the trip. */
  onMissing: () => void;
};

/**
 * Loads a trip record for a view of the home route. Only the reply of the latest load counts,
 * and none once the view went; a record of another status hands that status to the store, so
 * the home route shows the view it belongs to.
 */
export function useTripRecordLoad<R extends TransportRecord>(handlers: TripRecordLoadHandlers<R>): (transportId: string) => Promise<void> {
  const dispatch = useAppDispatch();
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const loadSeq = useRef(0);
  useEffect(
    () => () => {
      loadSeq.current += 1;
    },
    [],
  );

  return useCallback(
    (transportId: string) => {
      const seq = ++loadSeq.current;
      return getTransportsById({ transportId }).then((res) => {
        if (seq !== loadSeq.current) return;
        const { owns, onRecord, onMissing } = latest.current;
        if (isSuccess(res)) {
          if (owns(res.data)) onRecord(res.data);
          else if (typeof res.data.status === 'number') dispatch(setTransportStatus(res.data.status));
        } else if (errorCode(res) === 'TRANSPORT_NOT_FOUND') {
          onMissing();
        }
      });
    },
    [dispatch],
  );
}
