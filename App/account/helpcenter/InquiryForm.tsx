/*
 * Provides the logic and the view shared by the new and edit inquiry forms. The hook writes field
 * values to the help slice and keeps error flags, sheets and progress in local state; the view
 * reads the values from the slice and calls the hook's controls. Sending runs in a fixed order:
 * check the draft, build the body, store the pictures, then call the screen's own `deliver`. The
 * screen supplies that request and the leave guard, and draws its dialogs as children.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { translate, type TextKey } from '@/foundation/i18n';
import { push, useFocusEffect } from '@/foundation/navigation';
import {
  imageUpload,
  newPictureKey,
  openCamera,
  openGallery,
  storedPictureKey,
  toUploadFile,
  type PickedImage,
} from '@/foundation/services/device';
import {
  setCategory,
  setDescription,
  setImageData,
  setOrderId,
  setOrderNumber,
  setSubject,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '@/foundation/store';
import { colors, globalStyle, marginButtonBottom, toSize } from '@/foundation/theme';
import type { HelpImage, HelpInquiry } from '@/foundation/types';
import { formatOrderNumber } from '@/foundation/utils';
import { popupToast } from '@/foundation/utils/toast';
import { deviceInfo } from '@/platform/device';
import {
  Icon,
  NetworkErrorDialog,
  QLButton,
  QLHeader,
  QLLoading,
  QLModalContainer,
  QLScreen,
  QLText,
  QLTextArea,
  QLTextInputBox,
} from '@/ui';
import { ImageCard } from '../common/ImageCard';
import { categoryTitle, RUVO_CATEGORY } from './helpDraft';
import {
  categoryChoiceEffects,
  checkAllFieldsFilled,
  deviceFields,
  editInquiryBody,
  isSendDisabled,
  MAX_ATTACHMENTS,
  newInquiryBody,
  NO_FLAGS,
  uploadImageData,
  withoutImage,
  type FieldFlags,
  type UploadDeps,
} from './inquiryRules';
import { ModalContentCategorySelector } from './ModalContentCategorySelector';
import { ModalContentPhotoSelector } from './ModalContentPhotoSelector';

/**
 * Decides the body builder, whether the upload runs in edit mode, and what a category change
 * clears.
 */
export type InquiryFormKind = 'new' | 'edit';

/**
 * Hands the device's upload and key functions to `uploadImageData`, so the rules module receives
 * them as arguments.
 */
const uploadDeps: UploadDeps = {
  upload: imageUpload,
  newKey: (file) => newPictureKey('help', file),
  storedKey: storedPictureKey,
};

/** The state and controls both inquiry forms share; the draft lives in the help slice. */
export function useInquiryForm(kind: InquiryFormKind) {
  const dispatch = useAppDispatch();
  // The handlers below read the draft through the store when they run. A value captured at render
  // could be out of date by the time the camera or gallery answers.
  const store = useStore<RootState>();
  // A local copy of the draft's category, read once on the first render. `chooseCategory` is the
  // one place that changes it, and it updates the slice in the same call, so the two stay in step.
  const [currentCategory, setCurrentCategory] = useState<number | null>(() => store.getState().help.category);
  // One flag per field that must show its error. Setters use the updater form, so several changes
  // in one tick build on each other.
  const [flags, setFlags] = useState<FieldFlags>(NO_FLAGS);
  const [overlay, setOverlay] = useState(false);
  const [categorySheet, setCategorySheet] = useState(false);
  const [photoSheet, setPhotoSheet] = useState(false);
  const [networkError, setNetworkError] = useState(false);
  // Refs, not state: a second press, or the guard right after "Leave", must see them in the same tick.
  const inFlight = useRef(false);
  // Once set it stays set for the life of the form; nothing here lowers it.
  const leaveAllowed = useRef(false);

  // Also on the return from the order selection, by "Next" or by back.
  useFocusEffect(
    useCallback(() => {
      // Returning the same object when the order flag is down lets React skip the update; a fresh
      // copy would cause a render on each focus.
      setFlags((f) => (f.order ? { ...f, order: false } : f));
    }, []),
  );

  // The flag follows the text on each change: emptying the field raises the error at once, and the
  // first character clears it. The clear button takes the same path with an empty text.
  const changeSubject = (text: string) => {
    setFlags((f) => ({ ...f, subject: text === '' }));
    dispatch(setSubject(text));
  };

  // Works as `changeSubject` does, with its own flag and slice field.
  const changeDescription = (text: string) => {
    setFlags((f) => ({ ...f, description: text === '' }));
    dispatch(setDescription(text));
  };

  const attachImage = () => {
    // Checked before the sheet opens, so a full draft never reaches the camera or gallery from
    // this button. The test is "at least", which also covers a draft already holding more than the
    // limit.
    if (store.getState().help.imageData.length >= MAX_ATTACHMENTS) {
      // Raised above the bottom bar.
      popupToast.error({ key: 'MaximumPhotosErrorToast' }, marginButtonBottom + toSize(77));
      return;
    }
    setPhotoSheet(true);
  };

  // Callback for both camera and gallery. It appends to the list as it stands now and stores a new
  // array: [a, b] becomes [a, b, c]. The existing array is not changed, which the edit screen
  // relies on, as it holds the opening list for comparison.
  const setSelectedImage = (image: PickedImage) => {
    dispatch(setImageData([...store.getState().help.imageData, toUploadFile(image)]));
    setPhotoSheet(false);
  };

  // Gets the picture itself, not its position, and removes it from the current list through
  // `withoutImage`.
  const deleteImage = (image: HelpImage) => {
    dispatch(setImageData(withoutImage(store.getState().help.imageData, image)));
  };

  const chooseCategory = (chosen: number) => {
    // Must be worked out before `setCurrentCategory`, as the effects depend on the change from the
    // old category to the chosen one.
    const effects = categoryChoiceEffects(kind, currentCategory, chosen);
    // Effects can lower the text flags and raise the order flag, but not the reverse. With subject
    // and description raised and both effects on, the result is subject false, description false,
    // order true; with both off, the flags stay as they were.
    setFlags((f) => ({
      subject: effects.clearTextFlags ? false : f.subject,
      description: effects.clearTextFlags ? false : f.description,
      order: effects.raiseOrderFlag ? true : f.order,
    }));
    // Id and number are emptied together, so the draft never keeps the number of one trip without
    // its id.
    if (effects.clearOrder) {
      dispatch(setOrderId(''));
      dispatch(setOrderNumber(''));
    }
    setCurrentCategory(chosen);
    dispatch(setCategory(chosen));
    setCategorySheet(false);
  };

  /**
   * Checks the draft, stores its pictures one after another and hands the full body to
   * `deliver`; a picture that does not store opens the network-error modal and nothing is sent.
   */
  const send = async (deliver: (body: HelpInquiry) => Promise<void>) => {
    // Blocks a second send until the first has ended, including its upload and request. The ref
    // does this before the overlay has had a chance to render.
    if (inFlight.current) return;
    // One snapshot serves the check, the body and the upload. The slice replaces values instead of
    // changing them, so an edit made during the upload does not mix into what is sent.
    const draft = store.getState().help;
    const check = checkAllFieldsFilled(draft);
    if (!check.filled) {
      // Merged over the present flags: fields named in `raise` take its value, the others keep
      // theirs. Nothing has been locked yet, so the next press starts afresh.
      setFlags((f) => ({ ...f, ...check.raise }));
      return;
    }
    // Also narrows the type, so that the builder below gets a category that is a number.
    if (draft.category === null) return;
    // From here on each exit must pass through the `finally` below; the returns above come before
    // the lock and need no release.
    inFlight.current = true;
    setOverlay(true);
    try {
      const build = kind === 'new' ? newInquiryBody : editInquiryBody;
      // The body is built before the upload and lacks the final picture fields, which are merged
      // in at delivery.
      const body = build({ ...draft, category: draft.category }, deviceFields(deviceInfo));
      // The second argument is true for an edit, whose draft can hold pictures that are already
      // stored alongside newly picked files.
      const uploaded = await uploadImageData(draft.imageData, kind === 'edit', uploadDeps);
      // The screen's `deliver` is not called in this case. The draft is left untouched, so closing
      // the dialog and pressing send again repeats the whole run.
      if (!uploaded.ok) {
        setNetworkError(true);
        return;
      }
      // The attachments are spread last, so they win over fields of the same name in the body.
      // Awaiting `deliver` keeps the overlay and the lock in place until the screen has dealt with
      // the reply.
      await deliver({ ...body, ...uploaded.attachments });
    } finally {
      // Runs on success, on a failed upload and on an exception alike; otherwise the form would
      // stay covered and refuse further sends.
      inFlight.current = false;
      setOverlay(false);
    }
  };

  return {
    currentCategory,
    flags,
    overlay,
    categorySheet,
    setCategorySheet,
    photoSheet,
    setPhotoSheet,
    networkError,
    setNetworkError,
    /** set before a leave the guard must let through */
    allowLeave: () => {
      leaveAllowed.current = true;
    },
    // A function instead of a plain value, so the guard reads the ref at the moment of leaving and
    // not the value from the last render.
    isLeaveAllowed: () => leaveAllowed.current,
    changeSubject,
    changeDescription,
    attachImage,
    setSelectedImage,
    deleteImage,
    chooseCategory,
    send,
  };
}

/**
 * Derived from the hook, so a control added to its return value reaches the view's props without a
 * second declaration.
 */
export type InquiryFormControls = ReturnType<typeof useInquiryForm>;

export type InquiryFormViewProps = {
  /** the route name, also the screen's test id */
  testID: string;
  /**
   * The whole object from `useInquiryForm`; the hook must be called in the screen, since the leave
   * guard needs the same instance.
   */
  form: InquiryFormControls;
  /** a thin rule under the header */
  headerBorder: boolean;
  /** the bottom button's text key and action */
  sendKey: 'Submit' | 'Update';
  /**
   * Takes no body: the screen wraps `form.send` in it and gets the body through its own callback.
   */
  onSend: () => void;
  /** the screen's own modals */
  children?: ReactNode;
};

function Label({ textKey, required }: { textKey: TextKey; required?: boolean }) {
  return (
    <QLText size={13} weight="medium" color={colors.gray70} style={styles.label}>
      {translate(textKey)}
      {required ? (
        <QLText size={13} weight="medium" color={colors.red20}>
          {' *'}
        </QLText>
      ) : null}
    </QLText>
  );
}

/** The inquiry form both screens draw: fields, bottom bar, the two sheets and the network-error modal. */
export function InquiryFormView({ testID, form, headerBorder, sendKey, onSend, children }: InquiryFormViewProps) {
  // Subscribes to the slice, so each dispatch from the form or the order selection redraws the
  // fields with the new draft.
  const { category, orderNumber, subject, description, imageData } = useAppSelector((s) => s.help);
  // The bottom bar is taken away while the keyboard is up, so sending is possible once the
  // keyboard has closed.
  const isKeyboardVisible = useAppSelector((s) => s.app.isKeyboardVisible);
  const { flags } = form;

  // The order field is drawn for `RUVO_CATEGORY` alone. The screen's own dialogs come after the
  // form's modals, and the loading overlay comes last.
  return (
    <QLScreen testID={testID}>
      <QLHeader iconName="left_arrow" title={translate('Inquiry')} border={headerBorder} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View>
          <Label textKey="Category" required />
          <Pressable
            testID={`${testID}-category`}
            accessibilityRole="button"
            onPress={() => form.setCategorySheet(true)}
            style={styles.box}
          >
            <QLText testID={`${testID}-categoryText`} size={15}>
              {categoryTitle(category ?? -1, translate)}
            </QLText>
            <Icon name="down" size={20} color={colors.gray60} />
          </Pressable>
        </View>
        {category === RUVO_CATEGORY ? (
          <View>
            <Label textKey="OrderNumber" required />
            <Pressable
              testID={`${testID}-order`}
              accessibilityRole="button"
              onPress={() => push('HelpCenterOrderSelectScreen')}
              style={[styles.box, flags.order && styles.boxError]}
            >
              <QLText testID={`${testID}-orderNumber`} size={15} color={orderNumber === '' ? colors.gray50 : colors.gray90}>
                {orderNumber === '' ? translate('SelectTheOption') : formatOrderNumber(orderNumber)}
              </QLText>
              <Icon name="right" size={20} color={colors.gray60} />
            </Pressable>
            {flags.order ? (
              <QLText testID={`${testID}-orderError`} size={13} color={colors.red20} style={styles.error}>
                {translate('FillOutFieldErrorMessage')}
              </QLText>
            ) : null}
          </View>
        ) : null}
        <QLTextInputBox
          labelKey="Subject"
          placeholder={translate('SubjectPlaceholder')}
          maxLength={100}
          value={subject}
          onChangeText={form.changeSubject}
          onRemoveInputText={() => form.changeSubject('')}
          errorKey={flags.subject ? 'FillOutFieldErrorMessage' : undefined}
        />
        <QLTextArea
          required
          value={description}
          onChangeText={form.changeDescription}
          errorKey={flags.description ? 'FillOutFieldErrorMessage' : undefined}
        />
        <View>
          <Label textKey="Attachments" />
          <QLButton
            testID={`${testID}-attach`}
            size="medium"
            type="secondary"
            leftIconName="plus"
            text={`${translate('Attach')}(${imageData.length}/${MAX_ATTACHMENTS})`}
            onPress={form.attachImage}
          />
          {imageData.length > 0 ? (
            <View style={styles.images}>
              {imageData.map((image, i) => (
                <ImageCard
                  key={`${i}-${typeof image === 'string' ? image : image.uri}`}
                  testID={`${testID}-image-${i}`}
                  data={image}
                  deleteImage={() => form.deleteImage(image)}
                />
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
      {!isKeyboardVisible ? (
        <View style={globalStyle.buttonContainer}>
          <QLButton
            testID={`${testID}-send`}
            text={translate(sendKey)}
            disabled={isSendDisabled(category, flags)}
            onPress={onSend}
          />
        </View>
      ) : null}

      <QLModalContainer
        testID={`${testID}-categorySheet`}
        visible={form.categorySheet}
        bottom
        onRequestClose={() => form.setCategorySheet(false)}
      >
        <ModalContentCategorySelector
          currentItem={form.currentCategory}
          selectItem={form.chooseCategory}
          setVisible={form.setCategorySheet}
        />
      </QLModalContainer>
      <QLModalContainer testID={`${testID}-photoSheet`} visible={form.photoSheet} bottom onRequestClose={() => form.setPhotoSheet(false)}>
        <ModalContentPhotoSelector
          takePhoto={() => void openCamera(form.setSelectedImage, form.setPhotoSheet)}
          chooseFromGallery={() => void openGallery(form.setSelectedImage, form.setPhotoSheet)}
          cancelPress={() => form.setPhotoSheet(false)}
        />
      </QLModalContainer>
      <NetworkErrorDialog testID={`${testID}-networkError`} visible={form.networkError} onClose={() => form.setNetworkError(false)} />
      {children}
      <QLLoading testID={`${testID}-overlay`} visible={form.overlay} />
    </QLScreen>
  );
}

/**
 * `boxError` is applied after `box` on the order field, so its border colour replaces the grey one
 * while size and layout stay the same.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: toSize(16), paddingTop: toSize(24), paddingBottom: toSize(24), gap: toSize(24) },
  label: { marginBottom: toSize(8) },
  box: {
    height: toSize(50),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.gray30,
    paddingHorizontal: toSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxError: { backgroundColor: colors.red10, borderColor: colors.red20 },
  error: { marginTop: toSize(6) },
  images: { flexDirection: 'row', gap: toSize(11), marginTop: toSize(12) },
});
