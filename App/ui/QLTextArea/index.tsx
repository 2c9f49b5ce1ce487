/*
 * Draws a labelled multi-line field for a description, with a counter, a framed input, an error
 * line and, on iOS, a toolbar that closes the keyboard. The text belongs to the caller and comes
 * in as value, while the focus is read from the store. Both error and focus restyle the frame
 * around the input.
 */
import { InputAccessoryView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import { useAppSelector } from '@/foundation/store';
import { keyboard } from '@/platform/keyboard';
import { QLText } from '../QLText';
import { QLTextInput, type QLTextInputProps } from '../QLTextInput';
import { EMPTY_ERROR_MESSAGE } from '../QLTextInputBox';

export const TEXT_AREA_MAX_LENGTH = 200;

/**
 * One string serves as the translation key, the name of the focused field in the store and the
 * stem of the test ids, so changing it affects all three.
 */
const LABEL_KEY = 'Description';
/**
 * Ties the input to its toolbar: iOS shows the toolbar only if the field's inputAccessoryViewID
 * equals the nativeID of the InputAccessoryView.
 */
const ACCESSORY_ID = 'Done';

/**
 * labelKey is left out because it is fixed here, and value is retyped as an optional string whose
 * length feeds the counter.
 */
export type QLTextAreaProps = Omit<QLTextInputProps, 'labelKey' | 'value'> & {
  required?: boolean;
  value?: string;
  errorKey?: TextKey | typeof EMPTY_ERROR_MESSAGE | null;
};

/**
 * fieldProps is spread last onto the input, so a prop from the caller replaces the default of the
 * same name.
 */
export function QLTextArea({ required = false, value, errorKey, ...fieldProps }: QLTextAreaProps) {
  const focusedInput = useAppSelector((s) => s.app.focusedInput);
  // Any string counts as an error, the marker included. null and undefined mean there is none.
  const inError = typeof errorKey === 'string';
  // QLTextInput puts its labelKey in the store when it gains focus, which lets the frame outside
  // it react.
  const focused = focusedInput === LABEL_KEY;
  // value.length counts UTF-16 units, as the field's maximum length does
  const length = value?.length ?? 0;

  return (
    <View testID={`${LABEL_KEY}Box`}>
      <View style={styles.header}>
        <QLText size={13} weight="medium" color={colors.gray70}>
          {translate(LABEL_KEY)}
          {required ? <QLText size={13} weight="medium" color={colors.red20}>{' *'}</QLText> : null}
        </QLText>
        <QLText size={13} color={colors.gray50} testID={`${LABEL_KEY}Counter`}>
          {`${length}/${TEXT_AREA_MAX_LENGTH}`}
        </QLText>
      </View>
      <View
        testID={`${LABEL_KEY}Frame`}
        style={[styles.frame, inError && styles.error, focused && styles.focus]}
      >
        <QLTextInput
          labelKey={LABEL_KEY}
          multiline
          textAlignVertical="top"
          placeholder={translate('Describe')}
          value={value}
          maxLength={TEXT_AREA_MAX_LENGTH}
          enterKeyHint="enter"
          inputAccessoryViewID={Platform.OS === 'ios' ? ACCESSORY_ID : undefined}
          style={styles.input}
          {...fieldProps}
        />
      </View>
      {/* The marker only reddens the frame: its message stands elsewhere. */}
      {inError && errorKey !== EMPTY_ERROR_MESSAGE ? (
        <QLText size={13} color={colors.red20} style={styles.errorText} testID={`${LABEL_KEY}Error`}>
          {translate(errorKey)}
        </QLText>
      ) : null}
      {Platform.OS === 'ios' ? (
        <InputAccessoryView nativeID={ACCESSORY_ID} backgroundColor={colors.toolbarBackground}>
          <View style={styles.toolbar}>
            <Pressable onPress={() => keyboard.dismiss()} hitSlop={8}>
              <QLText size={15} weight="medium" color={colors.toolbarButtonText}>
                Done
              </QLText>
            </Pressable>
          </View>
        </InputAccessoryView>
      ) : null}
    </View>
  );
}

/**
 * The frame's height is fixed and the input fills what the padding leaves, 128 - 2 * 12 = 104
 * units less the border, so a long text scrolls inside instead of stretching the form.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: toSize(8),
  },
  frame: {
    height: toSize(128),
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: toSize(16),
    paddingVertical: toSize(12),
    backgroundColor: colors.gray00,
    borderColor: colors.gray30,
  },
  error: { backgroundColor: colors.red10, borderColor: colors.red20 },
  focus: { backgroundColor: colors.gray00, borderColor: colors.gray90 },
  input: { height: '100%' },
  errorText: { marginTop: toSize(6) },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: toSize(16),
    paddingVertical: toSize(10),
  },
});
