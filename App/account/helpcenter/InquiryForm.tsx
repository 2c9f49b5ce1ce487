/*
 * Renders the inquiry form from two sources: field values come from the help slice of the store,
 * while error marks, the open notice and the edit handlers come from the `form` controls passed
 * in. Edits go out through those controls and return as new store values, so no field value is
 * kept here. The single `form.notice` value decides which sheet or dialog is visible, so two of
 * them cannot be open together. The order field goes its own way: it pushes a selection screen,
 * whose result comes back through the store.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { openCamera, openGallery } from '@/foundation/services/device';
import { useAppSelector } from '@/foundation/store';
import { colors, globalStyle, images, toSize } from '@/foundation/theme';
import { formatOrderNumber } from '@/foundation/utils';
import {
  Icon,
  NetworkErrorDialog,
  QLButton,
  QLDialog,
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
import { isSendDisabled, MAX_ATTACHMENTS } from './inquiryRules';
import { ModalContentCategorySelector } from './ModalContentCategorySelector';
import { ModalContentPhotoSelector } from './ModalContentPhotoSelector';
import type { InquiryFormControls } from './useInquiryForm';

/**
 * The writing screen asks for a header border, "Submit" and a closable leave dialog. The editing
 * screen asks for no border, "Update" and a leave dialog without a close handler, and it passes
 * its own dialogs as children.
 */
export type InquiryFormViewProps = {
  /** the route name, also the screen's test id */
  testID: string;
  /**
   * Made by the calling screen with `useInquiryForm`. The view does not create its own, so that
   * dialogs passed as children can follow the same notice as the ones drawn here.
   */
  form: InquiryFormControls;
  /** a thin rule under the header */
  headerBorder: boolean;
  /** the bottom button's text key */
  sendKey: 'Submit' | 'Update';
  /** the leave dialog also closes by the back key or a tap outside */
  leaveClosable: boolean;
  /** the screen's own dialogs */
  children?: ReactNode;
};

/**
 * A field's caption. The red asterisk of a required field is nested in the same text, so it stays
 * on the caption's line and wraps with it.
 */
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

/** The inquiry form both screens draw: fields, bottom bar, the two sheets, the network-error and the leave dialogs. */
export function InquiryFormView({ testID, form, headerBorder, sendKey, leaveClosable, children }: InquiryFormViewProps) {
  // Taking the whole slice redraws the form whenever the slice changes, including when an order is
  // chosen on the selection screen while this one stays mounted beneath it.
  const { category, orderNumber, subject, description, imageData } = useAppSelector((s) => s.help);
  // The bottom bar is left out while the keyboard is up, which leaves the remaining height to the
  // fields.
  const isKeyboardVisible = useAppSelector((s) => s.app.isKeyboardVisible);
  // One mark per field: `order`, `subject` and `description` each switch on their own error
  // message, and the whole set goes to `isSendDisabled` together with the category.
  const { flags } = form;

  // An unset category is passed on as -1, which reads "Others", while the order field needs
  // exactly `RUVO_CATEGORY`; a form without a category therefore shows "Others" and no order
  // field. `keyboardShouldPersistTaps="handled"` lets a button receive its first tap while the
  // keyboard is open, instead of losing it to closing the keyboard. An image is either a string or
  // an object with a `uri`; its key adds the position, so the same picture attached twice still
  // gives two distinct keys.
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
            onPress={form.openCategorySheet}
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
            onPress={form.submit}
          />
        </View>
      ) : null}

      <QLModalContainer
        testID={`${testID}-categorySheet`}
        visible={form.notice === 'categorySheet'}
        bottom
        onRequestClose={form.closeNotice}
      >
        <ModalContentCategorySelector currentItem={form.currentCategory} selectItem={form.chooseCategory} onClose={form.closeNotice} />
      </QLModalContainer>
      <QLModalContainer testID={`${testID}-photoSheet`} visible={form.notice === 'photoSheet'} bottom onRequestClose={form.closeNotice}>
        <ModalContentPhotoSelector
          takePhoto={() => void openCamera(form.pickImage)}
          chooseFromGallery={() => void openGallery(form.pickImage)}
          cancelPress={form.closeNotice}
        />
      </QLModalContainer>
      <NetworkErrorDialog testID={`${testID}-networkError`} visible={form.notice === 'network'} onClose={form.closeNotice} />
      <QLDialog
        testID={`${testID}-leave`}
        visible={form.notice === 'leave'}
        onClose={leaveClosable ? form.closeNotice : undefined}
        image={images.pigeon_error}
        title={translate('LeaveThisPage')}
        content={translate('LeavePageModalContent')}
        secondary={{ text: translate('Close'), onPress: form.closeNotice }}
        main={{ text: translate('Leave'), onPress: form.leave }}
      />
      {children}
      <QLLoading testID={`${testID}-overlay`} visible={form.overlay} />
    </QLScreen>
  );
}

/**
 * The `gap` of `content` spaces the fields, so a missing order field leaves no hole. `boxError` is
 * applied after `box` and changes colours alone, which keeps the field's size when its mark goes
 * up; the message below adds its own height.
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
