/*
 * Collects the account details and sends them. Name, password and e-mail are local state, while
 * the consents are kept in the store's sign-up info; `canJoin` looks at both on each render to
 * enable the button. Leaving goes through a question, and its main button resets the stored part
 * before returning to the first screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { popToTop, useAppNavigation, useBeforeRemoveListener } from '@/foundation/navigation';
import { resetSignUpInfo, setSignUpInfo, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, images, toSize } from '@/foundation/theme';
import { isCorrectEmail } from '@/foundation/utils';
import { QLButton, QLDialog, QLHeader, QLLoading, QLScreen } from '@/ui';
import { QLTextInputBox } from '@/ui/QLTextInputBox';
import { FormScroll } from './FormScroll';
import {
  allTermsAgreed,
  canJoin,
  toggleAllTerms,
  toggleTerm,
  trimmed,
} from './formRules';
import { NewPasswordFields, useNewPassword } from './NewPasswordFields';
import { SignUpTermsRow } from './SignUpTermsRow';
import { useSignUp } from './useSignUp';

/** Sign-up, step 2: name, password, optional e-mail and the consents; creates the account. */
export function SignUpSecondStepScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  // The consents are read by index: 1 is the terms of service, 2 the privacy policy, 3 marketing.
  // The rows below and the request rely on the same numbers.
  const signUpInfo = useAppSelector((s) => s.user.signUpInfo);
  const terms = signUpInfo.termsAgreements;

  const [name, setName] = useState('');
  const form = useNewPassword();
  const { password, init, isMismatch } = form;
  const [email, setEmail] = useState('');
  const [isInvalidEmail, setIsInvalidEmail] = useState(false);
  const [leaveVisible, setLeaveVisible] = useState(false);
  const request = useSignUp();

  // The listener only raises the question; the navigation itself is done by the dialog's main
  // button.
  useBeforeRemoveListener(navigation, () => setLeaveVisible(true));

  // Trimmed first, so that the value shown, the value checked and the value sent are the same
  // text.
  const onChangeEmail = (text: string) => {
    const value = trimmed(text);
    setEmail(value);
    // The field is optional, so an empty value is no error: for '' the first test is already false
    // and `isCorrectEmail` is not called. Removing the text runs through the same function, which
    // clears an old error as well.
    setIsInvalidEmail(value !== '' && !isCorrectEmail(value));
  };

  // The spread carries over the other sign-up fields; without it, storing a consent would drop
  // them from the object sent to the store.
  const storeTerms = (next: typeof terms) => dispatch(setSignUpInfo({ ...signUpInfo, termsAgreements: next }));

  // `bothFilled` has the last word before sending, even when the button was enabled. Of the
  // consents, only the marketing one goes into this call; whether the consents given are enough is
  // left to `canJoin`.
  const signUp = () => {
    if (form.bothFilled()) void request.signUp({ name, password, email, marketing: terms[3] });
  };

  // Calculated anew on each render, from local and stored values together, so ticking a consent
  // can enable the button just as typing can.
  const canJoinNow = canJoin({ name, password, init, isMismatch, isInvalidEmail, terms });

  return (
    <QLScreen testID="SignUpSecondStepScreen">
      <QLHeader iconName="left_arrow" title={translate('CreateAccount')} />
      <FormScroll>
        <QLTextInputBox
          labelKey="Name"
          placeholder={translate('NamePlaceholder')}
          maxLength={100}
          value={name}
          onChangeText={(text) => setName(trimmed(text))}
          onRemoveInputText={() => setName('')}
        />
        <NewPasswordFields form={form} labelKey="Password" placeholderKey="PasswordPlaceholder" />
        <QLTextInputBox
          labelKey="Email"
          required={false}
          placeholder={translate('EmailPlaceholder')}
          keyboardType="email-address"
          maxLength={200}
          value={email}
          onChangeText={onChangeEmail}
          onRemoveInputText={() => onChangeEmail('')}
          errorKey={isInvalidEmail ? 'InvalidEmailErrorMessage' : undefined}
          onSubmitEditing={() => {
            // The e-mail field is the last input, so its submit acts as "Join", under the same
            // condition as the button.
            if (canJoinNow) signUp();
          }}
        />
        <View style={styles.terms}>
          <SignUpTermsRow testID="Terms-all" textKey="AgreeToAll" isSelected={allTermsAgreed(terms)} onPress={() => storeTerms(toggleAllTerms(terms))} />
          <View style={styles.separator} />
          <SignUpTermsRow testID="Terms-1" textKey="AgreeTo" linkTextKey="TermsOfService" isSelected={terms[1]} onPress={() => storeTerms(toggleTerm(terms, 1))} />
          <SignUpTermsRow testID="Terms-2" textKey="AgreeTo" linkTextKey="PrivacyPolicy" isSelected={terms[2]} onPress={() => storeTerms(toggleTerm(terms, 2))} />
          <SignUpTermsRow testID="Terms-3" textKey="AgreeToUse" linkTextKey="MarketingInformation" isSelected={terms[3]} onPress={() => storeTerms(toggleTerm(terms, 3))} />
        </View>
        <QLButton
          testID="SignUpSecondStepScreen-join"
          text={translate('Join')}
          disabled={!canJoinNow}
          onPress={signUp}
        />
      </FormScroll>
      <QLLoading visible={request.overlayVisible} />

      <QLDialog
        testID="LeaveNotice"
        visible={leaveVisible}
        onClose={() => setLeaveVisible(false)}
        image={images.pigeon_error}
        title={translate('LeaveThisPage')}
        content={translate('LeavePageModalContent')}
        secondary={{ text: translate('Close'), onPress: () => setLeaveVisible(false) }}
        main={{
          text: translate('Leave'),
          // The question is hidden and the sign-up info reset before the navigation. The local
          // fields go away with the screen, but the info in the store would outlast it, and a
          // later sign-up would start with the consents of this one.
          onPress: () => {
            setLeaveVisible(false);
            dispatch(resetSignUpInfo());
            popToTop();
          },
        }}
      />
    </QLScreen>
  );
}

/**
 * The box and the line inside it share one colour, so "agree to all" reads as the heading of the
 * three rows beneath it.
 */
const styles = StyleSheet.create({
  terms: { borderWidth: 1, borderColor: colors.gray30, borderRadius: 12, paddingHorizontal: toSize(16), paddingVertical: toSize(8) },
  separator: { height: 1, backgroundColor: colors.gray30, marginVertical: toSize(4) },
});
