/*
 * Loads the languages and carries a choice from the tap through confirmation to the redrawn app.
 */
import { useState } from 'react';

import { getLanguages, patchAccounts } from '@/foundation/api';
import { switchLanguage } from '@/foundation/i18n';
import { reset } from '@/foundation/navigation';
import { setAppLanguage, useAppDispatch, useAppSelector } from '@/foundation/store';
import { useRequests , useLoaded } from '@/ui';

/** The backend's languages and the choice: a confirmed one is stored on the account and redraws the app from my page. */
export function useLanguage() {
  const dispatch = useAppDispatch();
  const appLanguage = useAppSelector((s) => s.app.appLanguage);
  // A body without a list is read as null, and the screen then gets an empty list.
  const list = useLoaded(getLanguages, (data) => (Array.isArray(data.languages) ? data.languages : null));
  const [chosen, setChosen] = useState<string | null>(appLanguage);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const { task, running } = useRequests();

  const select = (code: string) => {
    setChosen(code);
    setConfirmVisible(true);
  };

  // Takes the choice back to the applied language, so a dismissed one does not linger.
  const close = () => {
    setChosen(appLanguage);
    setConfirmVisible(false);
  };

  const change = () => {
    setConfirmVisible(false);
    if (typeof chosen !== 'string') return;
    // The order matters: a failed request returns before anything changes locally, and
    // `switchLanguage` is awaited before `reset`, so my page is first drawn with the new texts.
    void task('change', async (send, wait) => {
      const outcome = await send(() => patchAccounts({ langCode: chosen }));
      if (!outcome.ok) return;
      dispatch(setAppLanguage(chosen));
      await wait(switchLanguage(chosen));
      reset([{ name: 'MyPageScreen' }]);
    });
  };

  return {
    appLanguage,
    languages: list.value ?? [],
    chosen,
    loading: !list.settled || running('change'),
    confirmVisible,
    select,
    close,
    change,
  };
}
