/*
 * Builds a form field around the plain text input: a label above, a framed row with the input and
 * its buttons, and an error line below. Nearly everything is derived from the label key, the value
 * and the error key on each render; the only local state is whether a password is hidden. Focus
 * comes from the store, where the inner input writes its label key, so focusing one box redraws
 * the one that had the focus before. The value belongs to the caller, and the box only reports
 * that it should be cleared.
 */
import { useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import { setIsAuthCodeRequested, useAppDispatch, useAppSelector } from '@/foundation/store';
import { AuthTimer } from '../AuthTimer';
import { Icon } from '../Icon';
import { QLText } from '../QLText';
import { QLTextInput, type QLTextInputProps } from '../QLTextInput';

/** Marks a field as wrong while its message stands elsewhere: red frame, no text. */
export const EMPTY_ERROR_MESSAGE = 'EmptyErrorMessage';

/** Marks the verification-code box: it draws no label and is named "VerificationCode". */
export const AUTH_CODE_LABEL = 'AuthCode';

/** A field's label: a text key, or the code box's marker. */
export type FieldLabel = TextKey | typeof AUTH_CODE_LABEL;

/**
 * Hiding goes by label key alone. An `inputKind` of 'new-password' on a field with another label
 * sets the autofill hints but neither masks the text nor adds the eye.
 */
const hiddenTextKeys = new Set(['Password', 'CurrentPassword', 'NewPassword', 'ConfirmPassword']);

/** What a field holds, for autofill (browsers' autocomplete, iOS's text content type). */
export type InputKind = 'tel' | 'current-password' | 'new-password' | 'one-time-code' | 'email' | 'name' | 'off';

/**
 * The Record type demands an entry for each `InputKind`, so a new kind does not compile until its
 * hints are given here. On Android the one-time code uses 'sms-otp', the platform's own name for a
 * code sent by SMS.
 */
const kindProps: Record<InputKind, Pick<QLTextInputProps, 'autoComplete' | 'textContentType'>> = {
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  'current-password': { autoComplete: 'current-password', textContentType: 'password' },
  'new-password': { autoComplete: 'new-password', textContentType: 'newPassword' },
  'one-time-code': { autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code', textContentType: 'oneTimeCode' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  name: { autoComplete: 'name', textContentType: 'name' },
  off: { autoComplete: 'off', textContentType: 'none' },
};

// The kind a field of this label holds unless the caller names another (a new password, say).
const kindByLabel: Partial<Record<FieldLabel, InputKind>> = {
  MobileNumber: 'tel',
  Password: 'current-password',
  CurrentPassword: 'current-password',
  NewPassword: 'new-password',
  ConfirmPassword: 'new-password',
  AuthCode: 'one-time-code',
  Email: 'email',
  Name: 'name',
};

/**
 * The omitted props are declared again below because they mean something else here or have a
 * narrower type: `style`, for one, is now a view style.
 */
export type QLTextInputBoxProps = Omit<
  QLTextInputProps,
  'labelKey' | 'editable' | 'value' | 'keyboardType' | 'maxLength' | 'style' | 'inputRef'
> & {
  /**
   * Also the field's identity in the store and the stem of its test IDs. Two boxes with the same
   * key on one screen would both look focused when either is. Without a key there is no label,
   * focus look or clear button.
   */
  labelKey?: FieldLabel;
  labelVisible?: boolean;
  editable?: boolean;
  /**
   * Only draws the star after the label; nothing is validated here.
   */
  required?: boolean;
  /**
   * Undefined and '' differ: a password field shows its eye for '' but not for undefined.
   */
  value?: string;
  /**
   * Pressing the clear button just calls this. The text stays until the caller passes a new
   * `value`.
   */
  onRemoveInputText?: () => void;
  /**
   * Passing this is also what puts the countdown into the row.
   */
  onTimerExpired?: () => void;
  /**
   * Null and undefined mean no error. `EMPTY_ERROR_MESSAGE` colours the frame without adding a
   * line.
   */
  errorKey?: TextKey | typeof EMPTY_ERROR_MESSAGE | null;
  keyboardType?: KeyboardTypeOptions;
  /** autofill kind; taken from the label key when absent */
  inputKind?: InputKind;
  maxLength?: number;
  /**
   * Applies to the outer view around label, frame and error line, not to the input.
   */
  style?: StyleProp<ViewStyle>;
  inputRef?: Ref<TextInput>;
};

export function QLTextInputBox({
  labelKey,
  labelVisible = true,
  editable = true,
  required = true,
  value,
  onRemoveInputText,
  onTimerExpired,
  errorKey,
  keyboardType = 'default',
  inputKind,
  maxLength,
  style,
  inputRef,
  ...fieldProps
}: QLTextInputBoxProps) {
  const dispatch = useAppDispatch();
  const focusedInput = useAppSelector((s) => s.app.focusedInput);
  // Starts hidden and is flipped by the eye; it has an effect only for the keys in
  // `hiddenTextKeys`.
  const [textHidden, setTextHidden] = useState(true);

  const focused = labelKey !== undefined && focusedInput === labelKey;
  // True for the empty marker too, which is why the error line below tests for it separately.
  const inError = typeof errorKey === 'string';
  const hidesText = labelKey !== undefined && hiddenTextKeys.has(labelKey);
  const showLabel = labelVisible && labelKey !== undefined && labelKey !== AUTH_CODE_LABEL;
  const showClear =
    onRemoveInputText !== undefined && focused && typeof value === 'string' && value.length > 0;

  // The caller's kind wins over the label's. 'Password' alone gives 'current-password', but with
  // `inputKind` 'new-password' it gives that; a label outside the table, such as 'Fare', gets no
  // hints at all.
  const kind = inputKind ?? (labelKey !== undefined ? kindByLabel[labelKey] : undefined);
  // Named by its label, shown or not ("AuthCode" marks the code box and is no text key).
  const nameKey = labelKey === AUTH_CODE_LABEL ? 'VerificationCode' : labelKey;
  const accessibilityLabel = nameKey !== undefined ? translate(nameKey) : undefined;

  // The store flag is lowered first, so the caller's handler already sees the code as no longer
  // requested.
  const expire = () => {
    dispatch(setIsAuthCodeRequested(false));
    onTimerExpired?.();
  };

  // The order of the input's props matters: the autofill hints come after the derived props, and
  // `fieldProps` comes last, so a caller can override the hints, the return key or the text
  // colour. In the frame, the later state styles win.
  return (
    <View style={style} testID={labelKey ? `${labelKey}Box` : undefined}>
      {showLabel ? (
        <QLText size={13} weight="medium" color={colors.gray70} style={styles.label}>
          {translate(labelKey)}
          {required ? <QLText size={13} weight="medium" color={colors.red20}>{' *'}</QLText> : null}
        </QLText>
      ) : null}
      <View
        testID={labelKey ? `${labelKey}Frame` : undefined}
        style={[
          styles.frame,
          inError && styles.error,
          focused && styles.focus,
          !editable && styles.disabled,
        ]}
      >
        {labelKey === 'Fare' ? (
          <QLText size={15} style={styles.kip}>
            ₭
          </QLText>
        ) : null}
        <QLTextInput
          labelKey={labelKey}
          color={editable ? colors.gray90 : colors.gray60}
          editable={editable}
          value={value}
          selectTextOnFocus={editable}
          secureTextEntry={hidesText && textHidden}
          keyboardType={keyboardType}
          returnKeyType={fieldProps.onSubmitEditing ? 'go' : 'done'}
          maxLength={maxLength}
          inputRef={inputRef}
          accessibilityLabel={accessibilityLabel}
          {...(kind ? kindProps[kind] : null)}
          {...fieldProps}
        />
        {hidesText && typeof value === 'string' ? (
          <Pressable
            testID={`${labelKey}Eye`}
            accessibilityRole="button"
            accessibilityLabel={translate(textHidden ? 'ShowPassword' : 'HidePassword')}
            hitSlop={8}
            onPress={() => setTextHidden((h) => !h)}
            style={styles.trailing}
          >
            <Icon name="eye" size={24} color={textHidden ? colors.gray50 : colors.orange20} />
          </Pressable>
        ) : null}
        {showClear ? (
          <Pressable
            testID={`${labelKey}Clear`}
            accessibilityRole="button"
            accessibilityLabel={translate('ClearText')}
            // Drawn only while the field has the focus: as a tab stop it would vanish under Tab.
            tabIndex={-1}
            hitSlop={8}
            onPress={onRemoveInputText}
            style={styles.trailing}
          >
            <Icon name="close_circle" size={20} color={colors.gray50} />
          </Pressable>
        ) : null}
        {onTimerExpired ? (
          <View style={styles.trailing}>
            <AuthTimer onTimerExpired={expire} />
          </View>
        ) : null}
      </View>
      {inError && errorKey !== EMPTY_ERROR_MESSAGE ? (
        <QLText
          size={13}
          color={colors.red20}
          style={styles.errorText}
          testID={labelKey ? `${labelKey}Error` : undefined}
        >
          {translate(errorKey)}
        </QLText>
      ) : null}
    </View>
  );
}

/**
 * `error`, `focus` and `disabled` each set both the background and the border, so whichever
 * applies last replaces the pair completely. A state style that set just one would mix with the
 * state before it.
 */
const styles = StyleSheet.create({
  label: { marginBottom: toSize(8) },
  frame: {
    height: toSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: toSize(16),
    backgroundColor: colors.gray00,
    borderColor: colors.gray30,
  },
  error: { backgroundColor: colors.red10, borderColor: colors.red20 },
  focus: { backgroundColor: colors.gray00, borderColor: colors.gray90 },
  disabled: { backgroundColor: colors.gray30, borderColor: colors.gray30 },
  kip: { marginRight: toSize(4) },
  trailing: { marginLeft: toSize(8) },
  errorText: { marginTop: toSize(6) },
});
