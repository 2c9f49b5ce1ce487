import { useState } from 'react';
import { useStore } from 'react-redux';

import { getProfiles, isSuccess, patchAccounts } from '@/foundation/api';
import { toUploadFile, type PickedImage } from '@/foundation/services/device';
import { useAppSelector, type RootState } from '@/foundation/store';
import { useRequests , useLoaded } from '@/ui';
import { mergeReplyIntoSession } from '../common/sessionMerge';
import { isEmptyChoice, objectKeyOf, type PhotoChoice } from './photoChoice';

/** What the sheet tells the profile: it is closed, the save runs or ended, the upload failed. */
export type PhotoSheetIntents = {
  onClose: () => void;
  onSaving: (saving: boolean) => void;
  onFailure: () => void;
};

/** The photo sheet's default pictures, the passenger's choice and its saving. */
export function useProfilePhoto({ onClose, onSaving, onFailure }: PhotoSheetIntents) {
  const store = useStore<RootState>();
  const current = useAppSelector((s) => s.user.authInfo.profile);
  const defaults = useLoaded(getProfiles, (data) =>
    Array.isArray(data?.defaultProfile) ? data.defaultProfile.filter((u): u is string => typeof u === 'string') : null,
  ).value ?? [];
  const [choice, setChoice] = useState<PhotoChoice>(typeof current === 'string' ? current : null);
  const { task } = useRequests();

  // The sheet closes as the save begins and is gone before it ends: the steps are awaited as they
  // are, not through `send`, so the save outlives the sheet; the reply lands in the session under
  // the merge's own rule and the profile screen draws the spinner and the notice.
  const save = (picked: Exclude<PhotoChoice, null>) =>
    task('save', async () => {
      onClose();
      onSaving(true);
      try {
        const key = await objectKeyOf(picked);
        if (key === null) {
          onFailure();
          return;
        }
        await mergeReplyIntoSession(
          store,
          () => patchAccounts({ profile: key }),
          (res, session) =>
            isSuccess(res) && res.data && typeof res.data.profile === 'string' ? { ...session, profile: res.data.profile } : null,
        );
      } finally {
        onSaving(false);
      }
    });

  return {
    defaults,
    choice,
    choose: setChoice,
    picked: (image: PickedImage) => setChoice(toUploadFile(image)),
    save: () => {
      if (!isEmptyChoice(choice) && choice !== null) void save(choice);
    },
  };
}
