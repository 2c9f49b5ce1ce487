/*
 * Holds the form and runs the change in a fixed order: dismiss the keyboard, ignore the press if a
 * change is running, check on the device, then send both passwords hashed. A refused form gets its
 * marks through the submit edit and nothing is sent. A successful reply raises the notice, while a
 * wrong current password marks its field.
 */
import { useState } from 'react';

import { patchAuthPassword } from '@/foundation/api';
import { marginButtonBottom, toSize } from '@/foundation/theme';
import { hashPassword } from '@/foundation/utils/password';
import { popupToast } from '@/foundation/utils/toast';
import { keyboard } from '@/platform/keyboard';
import { refusalOf, useRequests } from '@/ui';
import {
  changeErrors,
  editPasswordForm,
  initialPasswordForm,
  isChangeRefused,
  showsSameAsCurrentToast,
  type PasswordEdit,
} from './passwordRules';

/** The three fields and the change; a change made ends the session once its notice is confirmed. */
export function useChangePassword() {
  const { run, running } = useRequests();
  const [form, setForm] = useState(initialPasswordForm);
  const [changedVisible, setChangedVisible] = useState(false);

  // The updater form makes each edit start from the latest state, so two edits queued before a
  // render both count.
  const edit = (e: PasswordEdit) => setForm((f) => editPasswordForm(f, e));

  const change = async () => {
    keyboard.dismiss();
    if (running('change')) return;
    if (isChangeRefused(form)) {
      if (showsSameAsCurrentToast(form)) {
        popupToast.error({ key: 'NewPasswordSameAsCurrentErrorToast' }, marginButtonBottom + toSize(77));
      }
      edit({ field: 'submit' });
      return;
    }
    const outcome = await run('change', () =>
      patchAuthPassword({ currentPassword: hashPassword(form.current), newPassword: hashPassword(form.password) }),
    );
    if (outcome === undefined) return;
    // An error code that is not in changeErrors leaves the form unmarked.
    if (outcome.ok) setChangedVisible(true);
    else if (refusalOf(changeErrors, outcome.code) === 'currentRejected') edit({ field: 'refused' });
  };

  return {
    form,
    edit,
    change,
    overlayVisible: running('change'),
    changedVisible,
    closeChanged: () => setChangedVisible(false),
  };
}
