import { useState } from 'react';

import { getTransportsChatsById } from '@/foundation/api';
import type { ChatMessage } from '@/foundation/types';
import { usePagedList, useRequests, type Page } from '@/ui';
import { withFirstPage } from './messageRules';

/**
 * The trip's chat, newest first: its pages one request at a time, later pages after the held
 * ones. A first page asked for meanwhile (the channel came back) runs once the current one
 * ends; live messages landing during a first page stay at the head.
 */
export function useChatMessages(tripId: string) {
  const { run } = useRequests();
  const [missing, setMissing] = useState(false);

  const loadPage = async (cursor: string | null): Promise<Page<ChatMessage>> => {
    const outcome = await run('page', () => getTransportsChatsById({ transportId: tripId }, cursor === null ? {} : { nextCursor: cursor }), 'load');
    if (outcome === undefined) return null;
    if (!outcome.ok) {
      if (outcome.code === 'TRANSPORT_NOT_FOUND') setMissing(true);
      return null;
    }
    const { chats, nextCursor } = outcome.data;
    return { items: Array.isArray(chats) ? chats : [], nextCursor: typeof nextCursor === 'string' ? nextCursor : null };
  };
  const list = usePagedList(loadPage, { loadOnMount: false, queueFirstPage: true, withFirstPage });

  return {
    messages: list.items,
    /** a page is on its way */
    loading: list.overlay,
    firstPage: list.refresh,
    olderPage: list.loadMore,
    /** a live message, at the head */
    arrived: list.prepend,
    missing,
    closeMissing: () => setMissing(false),
  };
}
