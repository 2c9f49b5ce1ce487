/*
 * Supplies the earlier inquiries as a paged list: each focus reloads it, each reply is checked and
 * reduced to items, cursor and total, and the total is kept in state beside the list.
 */
import { useState } from 'react';

import { getHelps, isSuccess } from '@/foundation/api';
import { useFocusEffect } from '@/foundation/navigation';
import type { InquirySummary } from '@/foundation/types';
import { nextCursorOf, usePagedList, type Page, type PagedList, type PageOf } from '@/ui';

type HelpsPage = PageOf<InquirySummary> & { totalCount: number | null };

async function loadHelps(cursor: string | null): Promise<Page<InquirySummary, HelpsPage>> {
  const res = await getHelps({ nextCursor: cursor });
  // A failed reply, or one whose list is not an array, gives null instead of an empty page.
  if (!isSuccess(res) || !Array.isArray(res.data.helps)) return null;
  const { totalCount } = res.data;
  return {
    items: res.data.helps,
    nextCursor: nextCursorOf(res.data.nextCursor),
    totalCount: typeof totalCount === 'number' ? totalCount : null,
  };
}

/** The passenger's earlier inquiries page by page, from the first page at each focus, with their count. */
export function useHelpHistory(): PagedList<InquirySummary> & { totalCount: number } {
  const [totalCount, setTotalCount] = useState(0);
  const list = usePagedList<InquirySummary, HelpsPage>(loadHelps, {
    loadOnMount: false,
    onPage: (page) => {
      // A page without a numeric total keeps the last count: 12 followed by null stays 12.
      if (page.totalCount !== null) setTotalCount(page.totalCount);
    },
  });
  useFocusEffect(list.reload);
  return { ...list, totalCount };
}
