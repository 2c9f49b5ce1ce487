import { useEffect, useState } from 'react';

import { getTransportsCanceledById, getTransportsCompletedById } from '@/foundation/api';
import { useRequests } from '@/ui';
import type { ReceiptKind, ReceiptRecord } from './receiptRows';

const loaders = { completed: getTransportsCompletedById, canceled: getTransportsCanceledById };

/** A finished trip's receipt: loaded when the screen opens and when its trip id changes, never again on focus. */
export function useReceipt(kind: ReceiptKind, transportId: string | null): ReceiptRecord | null {
  const { run } = useRequests();
  const [record, setRecord] = useState<ReceiptRecord | null>(null);
  useEffect(() => {
    if (transportId === null) return;
    void run('receipt', () => loaders[kind]({ transportId }), 'load').then((outcome) => {
      if (outcome?.ok) setRecord(outcome.data as ReceiptRecord);
    });
  }, [run, kind, transportId]);
  return record;
}
