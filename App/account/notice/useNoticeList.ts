import { getNotices, isSuccess, type NoticeEntry } from '@/foundation/api';
import { nextCursorOf, usePagedList, type Page, type PagedList } from '@/ui';

async function loadNotices(cursor: string | null): Promise<Page<NoticeEntry>> {
  const res = await getNotices({ nextCursor: cursor });
  if (!isSuccess(res) || !Array.isArray(res.data.notices)) return null;
  return { items: res.data.notices, nextCursor: nextCursorOf(res.data.nextCursor) };
}

/** The operator's notices, page by page in the backend's order, from the first page on mount. */
export function useNoticeList(): PagedList<NoticeEntry> {
  return usePagedList(loadNotices);
}
