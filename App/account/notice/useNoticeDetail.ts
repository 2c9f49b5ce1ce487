import { useCallback, useEffect, useState } from 'react';

import { getNoticesById, type Notice } from '@/foundation/api';
import { useRequests } from '@/ui';

export type NoticeDetail = {
  notice: Notice | null;
  /** the overlay: until the notice's content is drawn (a failed load keeps it) */
  loading: boolean;
  /** the notice was withdrawn */
  notFound: boolean;
  /** the content is drawn */
  drawn: () => void;
  closeNotFound: () => void;
};

/** One notice by id; another id asked for drops the previous notice and only the latest reply counts. */
export function useNoticeDetail(noticeId: string | undefined): NoticeDetail {
  const { run } = useRequests();
  const [notice, setNotice] = useState<Notice | null>(null);
  const [loading, setLoading] = useState(true);
  const [notFound, setNotFound] = useState(false);
  const [shownId, setShownId] = useState(noticeId);

  // Another notice asked for: the previous one goes and the overlay covers until it is drawn.
  if (shownId !== noticeId) {
    setShownId(noticeId);
    setNotice(null);
    setLoading(true);
  }

  useEffect(() => {
    void run('notice', () => getNoticesById({ noticeId: typeof noticeId === 'string' ? noticeId : '' }), 'load').then((outcome) => {
      if (outcome === undefined) return;
      if (outcome.ok) setNotice(outcome.data);
      else if (outcome.code === 'NOTICE_NOT_FOUND') setNotFound(true);
    });
  }, [noticeId, run]);

  return {
    notice,
    loading,
    notFound,
    drawn: useCallback(() => setLoading(false), []),
    closeNotFound: useCallback(() => setNotFound(false), []),
  };
}
