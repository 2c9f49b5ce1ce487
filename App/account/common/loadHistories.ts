import { getTransportsHistories, isSuccess, type HistoryEntry } from '@/foundation/api';
import { nextCursorOf, type Page } from '@/ui';

/** One page of the passenger's past trips. No page size is sent: the backend's own applies. */
export async function loadHistories(cursor: string | null): Promise<Page<HistoryEntry>> {
  const res = await getTransportsHistories(cursor === null ? {} : { nextCursor: cursor });
  if (!isSuccess(res) || !Array.isArray(res.data.histories)) return null;
  return { items: res.data.histories, nextCursor: nextCursorOf(res.data.nextCursor) };
}
