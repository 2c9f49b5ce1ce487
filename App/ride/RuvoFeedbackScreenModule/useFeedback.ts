import { useEffect, useState } from 'react';

import { isSuccess, patchTransportsRatingById } from '@/foundation/api';
import { TransportStatus } from '@/foundation/enums';
import { resetTransportData } from '@/foundation/services/ruvo';
import { useAppSelector } from '@/foundation/store';
import type { TransportRecord } from '@/foundation/types';
import type { AppStateValue } from '@/platform/appState';
import { useRequests } from '@/ui';
import { useTripRecordLoad } from '../shared/useTripRecordLoad';

/** The arrived trip to rate, loaded in the foreground, and the rating's one request at a time. */
export function useFeedback(appState: AppStateValue) {
  const transportId = useAppSelector((s) => s.transport.transportId);
  const [record, setRecord] = useState<TransportRecord | null>(null);
  const { run, running } = useRequests({ whileMounted: true });

  const loadRecord = useTripRecordLoad({
    owns: (r): r is TransportRecord => r.status === TransportStatus.ARRIVED,
    onRecord: setRecord,
    onMissing: resetTransportData,
  });
  useEffect(() => {
    if (appState === 'active' && transportId) void loadRecord(transportId);
  }, [appState, transportId, loadRecord]);

  // A failure keeps the chosen rating for another try; a sent one forgets the trip, even once the view went.
  const rate = (rating: number) =>
    run('rating', async () => {
      const res = await patchTransportsRatingById({ transportId }, { rating });
      if (isSuccess(res)) resetTransportData();
      return res;
    });

  return { record, rate, sending: running('rating') };
}
