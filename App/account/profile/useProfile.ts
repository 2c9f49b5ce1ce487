import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { getAccountsMyinfo, getTransportsOngoing, isSuccess, postAuthSignout } from '@/foundation/api';
import { push, useFocusEffect } from '@/foundation/navigation';
import { resetAuthInfo, useAppDispatch, type RootState } from '@/foundation/store';
import { useRequests } from '@/ui';
import { mergeReplyIntoSession, withProfileFields } from '../common/sessionMerge';

/** The profile's dialogs, one at a time: the sign-out question, no deletion during a trip, the photo's network failure. */
export type ProfileNotice = 'signOut' | 'unavailable' | 'network' | null;

/** The photo sheet; every opening gets new content, even while the last one is still fading out. */
type PhotoSheet = { open: boolean; opening: number };

/** The profile's requests and dialogs: the refresh at each focus, sign-out, the way to deletion and the photo's saving. */
export function useProfile() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { run, running } = useRequests();
  const [notice, setNotice] = useState<ProfileNotice>(null);
  const [photoSheet, setPhotoSheet] = useState<PhotoSheet>({ open: false, opening: 0 });
  const [photoSaving, setPhotoSaving] = useState(false);

  // The reply lands in the session under the merge's own rule, whether or not the screen is still shown.
  useFocusEffect(
    useCallback(() => {
      void run(
        'refresh',
        () =>
          mergeReplyIntoSession(store, getAccountsMyinfo, (res, session) =>
            isSuccess(res) && res.data ? withProfileFields(session, res.data) : null,
          ),
        'load',
      );
    }, [run, store]),
  );

  // Sign-out and the deletion entry share one guard ("account") and the page's loading indicator.
  const signOut = () => {
    if (running('account')) return;
    setNotice(null);
    // The backend's session is gone once it answers: the app's goes with it, wherever the passenger is.
    void run('account', async () => {
      const res = await postAuthSignout();
      if (isSuccess(res)) dispatch(resetAuthInfo());
      return res;
    });
  };

  const deleteAccount = async () => {
    const outcome = await run('account', getTransportsOngoing);
    if (!outcome?.ok) return;
    const status = outcome.data?.status;
    if (status === null || status === undefined) push('AccountDeleteFirstStepScreen');
    else setNotice('unavailable');
  };

  const openPhotoSheet = () => setPhotoSheet(({ opening }) => ({ open: true, opening: opening + 1 }));

  return {
    loading: running('refresh') || running('account'),
    notice,
    askSignOut: () => setNotice('signOut'),
    closeNotice: () => setNotice(null),
    signOut,
    deleteAccount: () => void deleteAccount(),
    photoSheet,
    openPhotoSheet,
    closePhotoSheet: () => setPhotoSheet((sheet) => ({ ...sheet, open: false })),
    photoSaving,
    photoSavingChanged: setPhotoSaving,
    photoFailed: () => setNotice('network'),
  };
}
