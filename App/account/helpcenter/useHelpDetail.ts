import { useCallback, useState } from 'react';

import { deleteHelpsById, getHelpsById } from '@/foundation/api';
import { goBack, useFocusEffect } from '@/foundation/navigation';
import type { InquiryRecord } from '@/foundation/types';
import { popupToast } from '@/foundation/utils/toast';
import { useRequests } from '@/ui';
import { INQUIRY_NOTICE_OF, type InquiryNotice } from './inquiryRules';

export type HelpDetail = {
  record: Partial<InquiryRecord>;
  /** the body's overlay: until the first reply, and while a deletion runs */
  overlay: boolean;
  /** the pull's own indicator */
  pulling: boolean;
  notice: InquiryNotice | null;
  /** pull to refresh, also the already-answered notice's "Confirm": that notice closes, the inquiry loads again */
  refresh: () => void;
  remove: () => void;
  /** the not-found notice's "GoBack" */
  leaveGone: () => void;
};

/** One earlier inquiry, loaded at each focus and by a pull (only the latest reply counts), and its deletion. */
export function useHelpDetail(helpId: string): HelpDetail {
  const { run, running } = useRequests();
  const [record, setRecord] = useState<Partial<InquiryRecord>>({});
  const [replied, setReplied] = useState(false);
  const [pulling, setPulling] = useState(false);
  const [notice, setNotice] = useState<InquiryNotice | null>(null);

  const load = useCallback(async () => {
    const outcome = await run('load', () => getHelpsById({ helpId }), 'load');
    if (outcome === undefined) return;
    if (outcome.ok) setRecord(outcome.data);
    else setNotice((open) => INQUIRY_NOTICE_OF[outcome.code] ?? open);
    setReplied(true);
    setPulling(false);
  }, [helpId, run]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = () => {
    if (notice === 'answered') setNotice(null);
    else setPulling(true);
    void load();
  };

  const remove = async () => {
    const outcome = await run('delete', () => deleteHelpsById({ helpId }));
    if (outcome === undefined) return;
    if (outcome.ok) {
      popupToast.success({ key: 'InquiryDeletedToast' });
      goBack();
    } else setNotice((open) => INQUIRY_NOTICE_OF[outcome.code] ?? open);
  };

  return {
    record,
    overlay: !replied || running('delete'),
    pulling,
    notice,
    refresh,
    remove: () => void remove(),
    leaveGone: () => {
      setNotice(null);
      goBack();
    },
  };
}
