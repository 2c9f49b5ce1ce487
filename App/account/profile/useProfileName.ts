/*
 * Edits the account name, starting from the one in the session, and leaves the screen only after
 * the backend has accepted it.
 */
import { useState } from 'react';

import { patchAccounts } from '@/foundation/api';
import { goBack } from '@/foundation/navigation';
import { useAppSelector } from '@/foundation/store';
import { popupToast } from '@/foundation/utils/toast';
import { keyboard } from '@/platform/keyboard';
import { useRequests } from '@/ui';
import { cleanName } from './nameRules';

/** The name form: the field always holds the cleaned text; "Change" stores it and goes back. */
export function useProfileName() {
  const storedName = useAppSelector((s) => s.user.authInfo.name);
  // Read on the first render only, and not passed through `cleanName`; a later change of the
  // session does not overwrite typing.
  const [name, setName] = useState(typeof storedName === 'string' ? storedName : '');
  const [isEmpty, setIsEmpty] = useState(false);
  const { run, running } = useRequests();

  const changeName = (text: string) => {
    const cleaned = cleanName(text);
    setName(cleaned);
    setIsEmpty(cleaned === '');
  };

  const change = async () => {
    keyboard.dismiss();
    // Reached without typing when no name is stored, so the error is raised here too.
    if (name === '') {
      setIsEmpty(true);
      return;
    }
    const outcome = await run('change', () => patchAccounts({ name }));
    // A failed or missing outcome keeps the screen and the text.
    if (!outcome?.ok) return;
    popupToast.success({ key: 'NameChangedToast' });
    goBack();
  };

  return { name, isEmpty, saving: running('change'), changeName, change: () => void change() };
}
