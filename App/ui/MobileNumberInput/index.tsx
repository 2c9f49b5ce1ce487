/*
 * Joins a country button and a number box into one field whose values and error flags belong to
 * the parent. Typed text is reduced to national digits, judged for length and then reported
 * without its leading zero; the parent's new state comes back as props and decides border and
 * message. The button opens a modal selector, whose visibility is the one piece of state kept
 * here. The number rules are exported again so that forms can apply them before sending.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import type { Country } from '@/foundation/types';
import { formatMobileNumberWithoutLeadingZero } from '@/foundation/utils';
import { ModalContentCountryCodeSelector } from '../ModalContentCountryCodeSelector';
import { QLModalContainer } from '../QLModalContainer';
import { QLText } from '../QLText';
import { EMPTY_ERROR_MESSAGE, QLTextInputBox } from '../QLTextInputBox';
import { isIncorrectMobileNumberLength, nationalDigits } from './mobileNumberRules';

export {
  isIncorrectMobileNumberLength,
  isMobileNumberComplete,
  mobileNumberMaxLength,
  nationalDigits,
} from './mobileNumberRules';

export type MobileNumberInputProps = {
  country: Country;
  setCountry: (country: Country) => void;
  mobileNumber: string;
  setMobileNumber: (mobileNumber: string) => void;
  /**
   * The parent holds this flag and the component sets it on each change, so a form that starts
   * with false shows no length error before the first edit.
   */
  isIncorrectMobileNumberLength: boolean;
  setIsIncorrectMobileNumberLength: (flag: boolean) => void;
  /**
   * Each of the optional flags comes with an optional setter; a form passes the pairs it needs,
   * and a flag left out counts as false.
   */
  isSignInFailed?: boolean;
  setIsSignInFailed?: (flag: boolean) => void;
  isInvalidMobileNumber?: boolean;
  setIsInvalidMobileNumber?: (flag: boolean) => void;
  isAlreadyRegisteredMobileNumber?: boolean;
  setIsAlreadyRegisteredMobileNumber?: (flag: boolean) => void;
  /**
   * False locks the country button as well as the number box.
   */
  editable?: boolean;
  /**
   * Decides whether an empty number counts as too short, and whether the title carries its red
   * star.
   */
  required?: boolean;
  titleVisible?: boolean;
  /** Enter (or the keyboard's go key) in the number box, e.g. to press the screen's primary button */
  onSubmitEditing?: () => void;
};

/** Country-code button beside the number box, with the number's length rule and messages. */
export function MobileNumberInput({
  country,
  setCountry,
  mobileNumber,
  setMobileNumber,
  isIncorrectMobileNumberLength: tooShort,
  setIsIncorrectMobileNumberLength,
  isSignInFailed = false,
  setIsSignInFailed,
  isInvalidMobileNumber = false,
  setIsInvalidMobileNumber,
  isAlreadyRegisteredMobileNumber = false,
  setIsAlreadyRegisteredMobileNumber,
  editable = true,
  required = true,
  titleVisible = false,
  onSubmitEditing,
}: MobileNumberInputProps) {
  const [selectorVisible, setSelectorVisible] = useState(false);

  // Handles typing, pasting and clearing alike. With dial code 856, "+856 20 5551 2345" becomes
  // "2055512345", which passes the length check and is stored as it is.
  const onChangeText = (typed: string) => {
    // Cut here rather than by the field's own limit, which would cut a pasted "+856 …" first.
    const text = nationalDigits(country.dial, typed);
    // These failures refer to the number as it was before the edit, so a change withdraws them.
    setIsSignInFailed?.(false);
    setIsInvalidMobileNumber?.(false);
    setIsAlreadyRegisteredMobileNumber?.(false);
    // Judged before the leading zero is dropped: "0202345" has seven characters and raises no
    // error, though "202345" is what gets stored. Forms use isMobileNumberComplete on the stored
    // number for the stricter check.
    setIsIncorrectMobileNumberLength(isIncorrectMobileNumberLength(country.dial, text, required));
    setMobileNumber(formatMobileNumberWithoutLeadingZero(text));
  };

  const chooseCountry = (chosen: Country) => {
    // Compares country codes, not dial codes, because countries can share a dial code, as the
    // United States and Canada share 1. Choosing the current country again keeps the number.
    if (chosen.code !== country.code) setMobileNumber('');
    setCountry(chosen);
  };

  // A failed sign-in turns the border red but has no message of its own here, so it is missing
  // from the choice below.
  const anyError = tooShort || isSignInFailed || isInvalidMobileNumber || isAlreadyRegisteredMobileNumber;
  // One message at a time: the length error wins over an invalid number, which wins over one
  // already registered.
  const messageKey = tooShort
    ? 'IncorrectMobileNumberLengthErrorMessage'
    : isInvalidMobileNumber
      ? 'InvalidMobileNumberErrorMessage'
      : isAlreadyRegisteredMobileNumber
        ? 'AlreadyRegisteredMobileErrorMessage'
        : null;
  const textColor = editable ? colors.gray90 : colors.gray50;

  // The box gets required={false} and no label because the title and the length rule are handled
  // here. Its error key is the empty message, which marks the frame while the text appears below
  // the whole row. The selector is mounted just while visible, so each opening starts with a fresh
  // search and a new fetch.
  return (
    <View testID="MobileNumberInput">
      {titleVisible ? (
        <QLText size={13} weight="medium" color={colors.gray70} style={styles.title}>
          {translate('MobileNumber')}
          {required ? <QLText size={13} weight="medium" color={colors.red20}>{' *'}</QLText> : null}
        </QLText>
      ) : null}
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          testID="CountryCodeSelectorButton"
          disabled={!editable}
          onPress={() => setSelectorVisible(true)}
          style={[styles.countryButton, !editable && styles.countryButtonDisabled]}
        >
          <View style={[styles.plate, !editable && styles.plateDisabled]}>
            <QLText size={15} weight="bold" color={textColor}>
              {country.code}
            </QLText>
          </View>
          <QLText size={15} color={textColor}>{`+${country.dial}`}</QLText>
        </Pressable>
        <QLTextInputBox
          labelKey="MobileNumber"
          labelVisible={false}
          editable={editable}
          required={false}
          placeholder={translate('MobileNumberPlaceholder')}
          value={mobileNumber}
          onChangeText={onChangeText}
          onRemoveInputText={() => onChangeText('')}
          keyboardType="number-pad"
          inputKind="tel"
          onSubmitEditing={onSubmitEditing}
          errorKey={anyError ? EMPTY_ERROR_MESSAGE : undefined}
          style={styles.box}
        />
      </View>
      {messageKey ? (
        <QLText size={13} color={colors.red20} style={styles.message} testID="MobileNumberError">
          {translate(messageKey)}
        </QLText>
      ) : null}
      <QLModalContainer visible={selectorVisible} bottom onRequestClose={() => setSelectorVisible(false)}>
        {selectorVisible ? (
          <ModalContentCountryCodeSelector
            setVisible={setSelectorVisible}
            setCurrentCountry={chooseCountry}
          />
        ) : null}
      </QLModalContainer>
    </View>
  );
}

/**
 * The country button has a fixed width and the box takes the rest; aligning to the top keeps the
 * button in place if the box grows taller.
 */
const styles = StyleSheet.create({
  title: { marginBottom: toSize(8) },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: toSize(8) },
  countryButton: {
    width: toSize(99),
    height: toSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: toSize(6),
    borderWidth: 1,
    borderRadius: 12,
    borderColor: colors.gray30,
    backgroundColor: colors.gray00,
  },
  countryButtonDisabled: { backgroundColor: colors.gray30 },
  plate: {
    paddingHorizontal: toSize(4),
    borderRadius: 4,
    backgroundColor: colors.gray30,
  },
  plateDisabled: { backgroundColor: colors.gray20 },
  box: { flex: 1 },
  message: { marginTop: toSize(6) },
});
