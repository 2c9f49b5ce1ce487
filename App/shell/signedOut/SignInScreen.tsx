/*
 * Signs the user in and shows whatever notice belongs to the attempt or to an earlier forced
 * sign-out. The fields, the request and the screen's own notices come from `useSignIn`, while the
 * duplicate and expired notices are flags in the store that this screen reads and lowers. Those
 * flags also change where the header's back button leads. The button and the keyboard's submit
 * start the same request.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { goBack, push, reset } from '@/foundation/navigation';
import { setIsDuplicateModalVisible, setIsSessionExpiredModalVisible, useAppDispatch, useAppSelector } from '@/foundation/store';
import { images, toSize } from '@/foundation/theme';
import {
  ModalContentCallSelector,
  QLButton,
  QLDialog,
  QLHeader,
  QLLoading,
  QLModalContainer,
  QLPressableText,
  QLScreen,
} from '@/ui';
import { MobileNumberInput } from '@/ui/MobileNumberInput';
import { QLTextInputBox } from '@/ui/QLTextInputBox';
import { FormScroll } from './FormScroll';
import { MainTitle } from './MainTitle';
import { ModalContentLanguageSelector } from './ModalContentLanguageSelector';
import { useSignIn } from './useSignIn';

/** Opens a session with a mobile number and password; also where a forced sign-out lands. */
export function SignInScreen() {
  const dispatch = useAppDispatch();
  const isKeyboardVisible = useAppSelector((s) => s.app.isKeyboardVisible);
  // These two flags live in the store, outside the form, so they can already be up when this
  // screen mounts. Here they are only set to false, by the "Confirm" button of their dialogs.
  const isDuplicateModalVisible = useAppSelector((s) => s.app.isDuplicateModalVisible);
  const isSessionExpiredModalVisible = useAppSelector((s) => s.app.isSessionExpiredModalVisible);

  // Read only by the header back, so it needs no redraw.
  const forcedSignOut = useRef(false);
  const form = useSignIn();

  // Runs after mounting as well, so a flag raised earlier is noticed. Confirming a notice lowers
  // its flag and runs the effect again, but the ref is never set back: flag true gives ref true,
  // flag false leaves ref true. Reading the flags directly in the header would lose the fact as
  // soon as the notice is closed.
  useEffect(() => {
    // Once forced out, back leads to a fresh landing screen for the rest of this screen's life.
    if (isDuplicateModalVisible || isSessionExpiredModalVisible) forcedSignOut.current = true;
  }, [isDuplicateModalVisible, isSessionExpiredModalVisible]);

  // Enter in the last field presses "Sign in", as a browser form would, when it is enabled.
  const submit = () => {
    // Needed because submitting from the keyboard does not go through the button and its disabled
    // state.
    if (form.signInEnabled) void form.signIn();
  };

  // The empty-field message wins: with both flags true the user sees 'FillOutFieldErrorMessage'.
  // With neither, undefined means no error. A failed sign-in is also passed to the number input,
  // since the failure is not pinned to one of the two fields.
  const passwordError = form.isPasswordEmpty ? 'FillOutFieldErrorMessage' : form.isSignInFailed ? 'SignInFailedErrorMessage' : undefined;

  // `form.notice` holds one value, so the deleted-account dialog, the language sheet and the call
  // sheet exclude each other; the two store flags are independent of it and of one another. The
  // deleted-account dialog closes through `confirmDeleted` and not through `closeNotice` like the
  // sheets. After a language change the stack is set to landing with sign-in on top, so the user
  // stays on this screen and still has somewhere to go back to.
  return (
    <QLScreen testID="SignInScreen">
      <QLHeader
        iconName="left_arrow"
        iconPress={() => (forcedSignOut.current ? reset([{ name: 'LandingScreen' }]) : goBack())}
        onLanguagePress={() => form.showNotice('language')}
      />
      <FormScroll>
        <MainTitle title={translate('WelcomeBack!')} />
        <QLPressableText testID="SignInScreen-createAccount" textKey="CreateAccount" onPress={() => push('SignUpFirstStepScreen')} buttonStyle={styles.left} />
        <MobileNumberInput
          country={form.country}
          setCountry={form.setCountry}
          mobileNumber={form.mobileNumber}
          setMobileNumber={form.setMobileNumber}
          isIncorrectMobileNumberLength={form.isIncorrectMobileNumberLength}
          setIsIncorrectMobileNumberLength={form.setIsIncorrectMobileNumberLength}
          isSignInFailed={form.isSignInFailed}
          setIsSignInFailed={form.setIsSignInFailed}
          required
          editable
        />
        <QLTextInputBox
          labelKey="Password"
          labelVisible={false}
          placeholder={translate('PasswordPlaceholder')}
          maxLength={20}
          value={form.password}
          onChangeText={form.onChangePassword}
          errorKey={passwordError}
          onSubmitEditing={submit}
        />
        <QLButton
          testID="SignInScreen-signIn"
          text={translate('SignIn')}
          disabled={!form.signInEnabled}
          onPress={() => void form.signIn()}
        />
        <QLPressableText
          testID="SignInScreen-forgotPassword"
          textKey="ForgotPassword?"
          type="secondary"
          onPress={() => push('ResetPasswordFirstStepScreen')}
          buttonStyle={styles.center}
        />
      </FormScroll>
      {!isKeyboardVisible ? (
        <View style={styles.bottom}>
          <QLPressableText testID="SignInScreen-helpCenter" textKey="HelpCenter" type="secondary" underline onPress={() => form.showNotice('call')} />
        </View>
      ) : null}
      <QLLoading visible={form.overlayVisible} />

      <QLDialog
        testID="DuplicateSignInNotice"
        visible={isDuplicateModalVisible}
        image={images.pigeon_error}
        title={translate('DuplicateAccount')}
        content={translate('DuplicateAccountModalContent')}
        main={{ text: translate('Confirm'), onPress: () => dispatch(setIsDuplicateModalVisible(false)) }}
      />
      <QLDialog
        testID="SessionExpiredNotice"
        visible={isSessionExpiredModalVisible}
        image={images.pigeon_error}
        title={translate('Expired')}
        content={translate('SessionExpiredModalContent')}
        main={{ text: translate('Confirm'), onPress: () => dispatch(setIsSessionExpiredModalVisible(false)) }}
      />
      <QLDialog
        testID="DeletedAccountNotice"
        visible={form.notice === 'deletedAccount'}
        image={images.pigeon_error}
        title={translate('DeletedAccountSignInModalTitle')}
        content={translate('DeletedAccountSignInModalContent')}
        subContent={translate('DeletedAccountModalSubContent')}
        main={{
          text: translate('Confirm'),
          onPress: form.confirmDeleted,
        }}
        helpCenter
      />
      <QLModalContainer testID="SignInScreen-languageSheet" visible={form.notice === 'language'} bottom onRequestClose={form.closeNotice}>
        {form.notice === 'language' ? (
          <ModalContentLanguageSelector
            onClose={form.closeNotice}
            resetScreen={() => reset([{ name: 'LandingScreen', retain: true }, { name: 'SignInScreen' }])}
          />
        ) : null}
      </QLModalContainer>
      <QLModalContainer testID="SignInScreen-callSheet" visible={form.notice === 'call'} bottom onRequestClose={form.closeNotice}>
        <ModalContentCallSelector onClose={form.closeNotice} />
      </QLModalContainer>
    </QLScreen>
  );
}

/**
 * Children of a column are stretched across it by default; `alignSelf` keeps the two links at
 * their own width.
 */
const styles = StyleSheet.create({
  left: { alignSelf: 'flex-start' },
  center: { alignSelf: 'center' },
  bottom: { alignItems: 'center', paddingVertical: toSize(16) },
});
