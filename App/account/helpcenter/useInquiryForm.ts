import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { postHelps, putHelpsById } from '@/foundation/api';
import {
  goBack,
  pop,
  popTo,
  useAppNavigation,
  useBeforeRemoveListener,
  useFocusEffect,
  type BeforeRemoveEvent,
} from '@/foundation/navigation';
import {
  imageUpload,
  newPictureKey,
  storedPictureKey,
  toUploadFile,
  type PickedImage,
} from '@/foundation/services/device';
import {
  resetHelpSlice,
  setCategory,
  setDescription,
  setImageData,
  setOrderId,
  setOrderNumber,
  setSubject,
  useAppDispatch,
  type HelpSlice,
  type RootState,
} from '@/foundation/store';
import { marginButtonBottom, toSize } from '@/foundation/theme';
import type { HelpImage, HelpInquiry } from '@/foundation/types';
import { popupToast } from '@/foundation/utils/toast';
import { deviceInfo } from '@/platform/device';
import { outcomeOf, useLatestCallback, useRequests } from '@/ui';
import {
  categoryChoiceEffects,
  checkAllFieldsFilled,
  deviceFields,
  editFormMayLeave,
  editInquiryBody,
  INQUIRY_NOTICE_OF,
  MAX_ATTACHMENTS,
  newFormMayLeave,
  newInquiryBody,
  NO_FLAGS,
  uploadImageData,
  withoutImage,
  type FieldFlags,
  type InitialValues,
  type InquiryNotice,
  type UploadDeps,
} from './inquiryRules';

/** A new inquiry, or the change of an earlier one. */
export type InquiryFormKind = { kind: 'new' } | { kind: 'edit'; helpId: string };

/** The one sheet or dialog the form shows at a time. */
export type InquiryFormNotice = 'categorySheet' | 'photoSheet' | 'network' | 'leave' | InquiryNotice;

const uploadDeps: UploadDeps = {
  upload: imageUpload,
  newKey: (file) => newPictureKey('help', file),
  storedKey: storedPictureKey,
};

type Flow = {
  build: typeof newInquiryBody;
  /** the edit form sends a stored picture's own key */
  keepStored: boolean;
  sentToast: 'InquiryRegisteredToast' | 'InquiryModifiedToast';
  /** where the form goes once the inquiry is sent */
  sent: () => void;
  noticeOf: Partial<Record<string, InquiryNotice>>;
};

const FLOWS: Record<InquiryFormKind['kind'], Flow> = {
  // A new inquiry's failure changes nothing: the form stays filled.
  new: {
    build: newInquiryBody,
    keepStored: false,
    sentToast: 'InquiryRegisteredToast',
    sent: () => popTo('HelpCenterMainScreen', { type: 'history' }),
    noticeOf: {},
  },
  edit: { build: editInquiryBody, keepStored: true, sentToast: 'InquiryModifiedToast', sent: () => pop(2), noticeOf: INQUIRY_NOTICE_OF },
};

const sendOf = (form: InquiryFormKind) => (body: HelpInquiry) =>
  form.kind === 'new' ? postHelps(body) : putHelpsById({ helpId: form.helpId }, body);

/**
 * The state, intents and request of both inquiry forms; the draft lives in the help slice.
 * Back asks before it drops what was entered (the new form: anything; the edit form: texts or pictures changed).
 */
export function useInquiryForm(form: InquiryFormKind) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const { task, running } = useRequests();
  const flow = FLOWS[form.kind];
  const [currentCategory, setCurrentCategory] = useState<number | null>(() => store.getState().help.category);
  const [flags, setFlags] = useState<FieldFlags>(NO_FLAGS);
  const [notice, setNotice] = useState<InquiryFormNotice | null>(null);
  // What the edit form opened with; the picture list itself, so that any add or removal counts.
  const [initial] = useState<InitialValues>(() => {
    const { subject, description, imageData } = store.getState().help;
    return { subject, description, imageData };
  });
  // A ref, not state: the guard right after "Leave" must see it in the same tick.
  const leaveAllowed = useRef(false);

  const dismiss = (which: InquiryFormNotice) => setNotice((open) => (open === which ? null : open));

  const mayLeave = (draft: HelpSlice) =>
    form.kind === 'new' ? newFormMayLeave(leaveAllowed.current, draft) : editFormMayLeave(leaveAllowed.current, draft, initial);

  // The draft is read when the back arrives, so the guard never sees an old one.
  const onBack = useLatestCallback((e: BeforeRemoveEvent) => {
    if (mayLeave(store.getState().help)) {
      dispatch(resetHelpSlice());
      navigation.dispatch(e.data.action);
      return;
    }
    setNotice('leave');
  });
  useBeforeRemoveListener(navigation, onBack);

  // Also on the return from the order selection, by "Next" or by back.
  useFocusEffect(
    useCallback(() => {
      setFlags((f) => (f.order ? { ...f, order: false } : f));
    }, []),
  );

  const changeSubject = (text: string) => {
    setFlags((f) => ({ ...f, subject: text === '' }));
    dispatch(setSubject(text));
  };

  const changeDescription = (text: string) => {
    setFlags((f) => ({ ...f, description: text === '' }));
    dispatch(setDescription(text));
  };

  const attachImage = () => {
    if (store.getState().help.imageData.length >= MAX_ATTACHMENTS) {
      // Raised above the bottom bar.
      popupToast.error({ key: 'MaximumPhotosErrorToast' }, marginButtonBottom + toSize(77));
      return;
    }
    setNotice('photoSheet');
  };

  const pickImage = (image: PickedImage) => {
    dispatch(setImageData([...store.getState().help.imageData, toUploadFile(image)]));
    dismiss('photoSheet');
  };

  const deleteImage = (image: HelpImage) => {
    dispatch(setImageData(withoutImage(store.getState().help.imageData, image)));
  };

  const chooseCategory = (chosen: number) => {
    const effects = categoryChoiceEffects(form.kind, currentCategory, chosen);
    setFlags((f) => ({
      subject: effects.clearTextFlags ? false : f.subject,
      description: effects.clearTextFlags ? false : f.description,
      order: effects.raiseOrderFlag ? true : f.order,
    }));
    if (effects.clearOrder) {
      dispatch(setOrderId(''));
      dispatch(setOrderNumber(''));
    }
    setCurrentCategory(chosen);
    dispatch(setCategory(chosen));
    dismiss('categorySheet');
  };

  /**
   * Checks the draft, stores its pictures one after another and sends the full inquiry; a
   * picture that does not store opens the network-error dialog and nothing is sent.
   */
  const submit = () => {
    const draft = store.getState().help;
    const check = checkAllFieldsFilled(draft);
    if (!check.filled) {
      setFlags((f) => ({ ...f, ...check.raise }));
      return;
    }
    const { category } = draft;
    if (category === null) return;
    const deliver = sendOf(form);
    void task('send', async (_send, wait) => {
      const body = flow.build({ ...draft, category }, deviceFields(deviceInfo));
      // Pictures and inquiry go as one step: once the pictures are stored, the inquiry is sent
      // even if the passenger left meanwhile; only what the screen shows depends on the visit.
      const outcome = await wait(
        uploadImageData(draft.imageData, flow.keepStored, uploadDeps).then(async (uploaded) =>
          uploaded.ok ? outcomeOf(await deliver({ ...body, ...uploaded.attachments })) : null,
        ),
      );
      if (outcome === null) {
        setNotice('network');
        return;
      }
      if (outcome.ok) {
        dispatch(resetHelpSlice());
        popupToast.success({ key: flow.sentToast });
        flow.sent();
        return;
      }
      const failure = flow.noticeOf[outcome.code];
      if (failure !== undefined) setNotice(failure);
    });
  };

  return {
    currentCategory,
    flags,
    /** the form's overlay while an inquiry is being sent */
    overlay: running('send'),
    notice,
    openCategorySheet: () => setNotice('categorySheet'),
    /** closes the sheet or dialog that is open */
    closeNotice: () => setNotice(null),
    /** the leave dialog's "Leave", also the edit form's already-answered "GoBack": the draft goes and so does the form */
    leave: () => {
      setNotice(null);
      dispatch(resetHelpSlice());
      leaveAllowed.current = true;
      goBack();
    },
    changeSubject,
    changeDescription,
    attachImage,
    pickImage,
    deleteImage,
    chooseCategory,
    submit,
  };
}

export type InquiryFormControls = ReturnType<typeof useInquiryForm>;
