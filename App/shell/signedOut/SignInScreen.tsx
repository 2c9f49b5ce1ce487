/*
 * Signs the user in and shows the notices that a forced sign-out raises in the store. An attempt
 * either marks the empty fields or runs the permission prompt, the push token and the sign-in
 * request one after another under an overlay. A success is handed to the store through
 * setAuthInfo, and this screen does no navigating of its own for it. A refusal is mapped through
 * signInErrors to an inline message or a dialog, and the resulting flags feed back into whether
 * the button is enabled.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSuccess, postAuthSignin, type SigninBody } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { goBack, push, reset } from '@/foundation/navigation';
import { getFcmToken } from '@/foundation/services/device';
import {
  defaultCountry,
  setAuthInfo,
  setIsDuplicateModalVisible,
  setIsSessionExpiredModalVisible,
  useAppDispatch,
  useAppSelector,
} from '@/foundation/store';
import { images, toSize } from '@/foundation/theme';
import type { Country } from '@/foundation/types';
import { hashPassword } from '@/foundation/utils/password';
import { keyboard } from '@/platform/keyboard';
import { notifications } from '@/platform/notifications';
import {
  ModalContentCallSelector,
  QLButton,
  QLDialog,
  QLHeader,
  QLLoading,
  QLModalContainer,
  QLPressableText,
  QLScreen,
  useScreenRequest,
} from '@/ui';
import { MobileNumberInput } from '@/ui/MobileNumberInput';
import { QLTextInputBox } from '@/ui/QLTextInputBox';
import { loadSignedInRoot } from '../signedInChunk';
import { canSignIn, outcomeOf, signInErrors } from './formRules';
import { FormScroll } from './FormScroll';
import { MainTitle } from './MainTitle';
import { ModalContentLanguageSelector } from './ModalContentLanguageSelector';

/**
 * Resolves whether the request is granted, refused or throws, so signIn can simply await it.
 */
async function askNotificationPermission(): Promise<void> {
  try {
    await notifications.requestPermission();
  } catch {
    // The answer is not needed: sign-in goes on either way.
  }
}

/** Opens a session with a mobile number and password; also where a forced sign-out lands. */
export function SignInScreen() {
  const dispatch = useAppDispatch();
  const appLanguage = useAppSelector((s) => s.app.appLanguage);
  const isKeyboardVisible = useAppSelector((s) => s.app.isKeyboardVisible);
  // This flag and the next live in the store, so they can be raised before this screen is mounted.
  // The Confirm buttons of the two notices lower them again.
  const isDuplicateModalVisible = useAppSelector((s) => s.app.isDuplicateModalVisible);
  const isSessionExpiredModalVisible = useAppSelector((s) => s.app.isSessionExpiredModalVisible);

  const [country, setCountry] = useState<Country>(defaultCountry);
  const [mobileNumber, setMobileNumber] = useState('');
  const [isIncorrectMobileNumberLength, setIsIncorrectMobileNumberLength] = useState(false);
  const [password, setPassword] = useState('');
  // Starts false, so an untouched field shows no error; it turns true when the text is deleted
  // again or when sign-in is tried without a password.
  const [isPasswordEmpty, setIsPasswordEmpty] = useState(false);
  const [isSignInFailed, setIsSignInFailed] = useState(false);
  // Read only by the header back, so it needs no redraw.
  const forcedSignOut = useRef(false);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [languageVisible, setLanguageVisible] = useState(false);
  const [callVisible, setCallVisible] = useState(false);
  const [deletedVisible, setDeletedVisible] = useState(false);
  // Guards against a second attempt while one is running. The overlay appears only with the next
  // render, so it can't turn away a press that comes before that.
  const inFlight = useRef(false);
  const ask = useScreenRequest();

  // The ref is only ever raised here. Confirming a notice lowers the store flag and runs the
  // effect again, but that run changes nothing.
  useEffect(() => {
    // Once forced out, back leads to a fresh landing screen for the rest of this screen's life.
    if (isDuplicateModalVisible || isSessionExpiredModalVisible) forcedSignOut.current = true;
  }, [isDuplicateModalVisible, isSessionExpiredModalVisible]);

  // An edit drops the failure message of the last attempt, which concerned the old text. Unlike in
  // the new-password form, the text is stored untrimmed.
  const onChangePassword = (text: string) => {
    setPassword(text);
    setIsPasswordEmpty(text === '');
    setIsSignInFailed(false);
  };

  const signIn = async () => {
    keyboard.dismiss();
    // Nothing is awaited between this test and the line that sets the lock, so two calls can't
    // both get through.
    if (inFlight.current) return;
    // Both flags are set in one go, so a single press marks each empty field: an empty number with
    // the password "abc" gives true and false. The empty number is reported through the
    // wrong-length flag.
    if (mobileNumber === '' || password === '') {
      setIsIncorrectMobileNumberLength(mobileNumber === '');
      setIsPasswordEmpty(password === '');
      return;
    }
    inFlight.current = true;
    setOverlayVisible(true);
    // The signed-in code comes beside the sign-in request (a slow connection has not fetched it ahead).
    void loadSignedInRoot().catch(() => undefined);
    // From here on, each way out passes through the finally, early returns included, so the lock
    // and the overlay are released even when the request throws.
    try {
      // The language falls back to 'lo' when none is set. The push token is missing at this point
      // and is added below only if there is one.
      const body: SigninBody = {
        countryCode: country.code,
        countryDial: country.dial,
        phone: mobileNumber,
        password: hashPassword(password),
        langCode: appLanguage ?? 'lo',
        agent: 'app',
      };
      // Stays null unless a token goes into the request; otherwise it holds the time the token was
      // added, as an ISO string, and is stored with the session.
      let fcmUpdated: string | null = null;
      // All three steps run inside one ask, so the check on reply.current covers the whole wait
      // and not just the request. The request comes last because the token has to be in its body
      // by then.
      const reply = await ask(async () => {
        await askNotificationPermission();
        const fcmToken = await getFcmToken();
        // Without a string the request still goes out, just with no fcmToken.
        if (typeof fcmToken === 'string') {
          body.fcmToken = fcmToken;
          fcmUpdated = new Date().toISOString();
        }
        return postAuthSignin(body);
      });
      // Left meanwhile: the session is not opened behind the screen now shown.
      if (!reply.current) return;
      const res = reply.value;
      if (isSuccess(res)) {
        // Spread first, so the local fcmUpdated wins over a field of the same name in the reply.
        dispatch(setAuthInfo({ ...res.data, fcmUpdated }));
        return;
      }
      const outcome = outcomeOf(signInErrors, res);
      // This flag shows at the fields: the number input receives it, and it selects the password's
      // message below. A deleted account opens a dialog instead.
      if (outcome === 'signInFailed') setIsSignInFailed(true);
      else if (outcome === 'deletedAccount') setDeletedVisible(true);
    } finally {
      inFlight.current = false;
      setOverlayVisible(false);
    }
  };

  // The rule sees flags, not texts. On a fresh screen all four are false although both fields are
  // empty, which is why signIn checks for empty fields itself.
  const signInEnabled = canSignIn({ isIncorrectMobileNumberLength, isPasswordEmpty, isSignInFailed, isDeletedAccountVisible: deletedVisible });
  // Enter in the last field presses "Sign in", as a browser form would, when it is enabled.
  const submit = () => {
    if (signInEnabled) void signIn();
  };

  // Empty takes precedence over failed. Clearing the password after a failed attempt sets the
  // first flag and drops the second, so the fill-out message replaces the failure message.
  const passwordError = isPasswordEmpty ? 'FillOutFieldErrorMessage' : isSignInFailed ? 'SignInFailedErrorMessage' : undefined;

  return (
    <QLScreen testID="SignInScreen">
      <QLHeader
        iconName="left_arrow"
        iconPress={() => (forcedSignOut.current ? reset([{ name: 'LandingScreen' }]) : goBack())}
        setLanguageModalVisible={setLanguageVisible}
      />
      <FormScroll>
        <MainTitle title={translate('WelcomeBack!')} />
        <QLPressableText testID="SignInScreen-createAccount" textKey="CreateAccount" onPress={() => push('SignUpFirstStepScreen')} buttonStyle={styles.left} />
        <MobileNumberInput
          country={country}
          setCountry={setCountry}
          mobileNumber={mobileNumber}
          setMobileNumber={setMobileNumber}
          isIncorrectMobileNumberLength={isIncorrectMobileNumberLength}
          setIsIncorrectMobileNumberLength={setIsIncorrectMobileNumberLength}
          isSignInFailed={isSignInFailed}
          setIsSignInFailed={setIsSignInFailed}
          required
          editable
        />
        <QLTextInputBox
          labelKey="Password"
          labelVisible={false}
          placeholder={translate('PasswordPlaceholder')}
          maxLength={20}
          value={password}
          onChangeText={onChangePassword}
          errorKey={passwordError}
          onSubmitEditing={submit}
        />
        <QLButton
          testID="SignInScreen-signIn"
          text={translate('SignIn')}
          disabled={!signInEnabled}
          onPress={() => void signIn()}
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
          <QLPressableText testID="SignInScreen-helpCenter" textKey="HelpCenter" type="secondary" underline onPress={() => setCallVisible(true)} />
        </View>
      ) : null}
      <QLLoading visible={overlayVisible} />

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
        visible={deletedVisible}
        image={images.pigeon_error}
        title={translate('DeletedAccountSignInModalTitle')}
        content={translate('DeletedAccountSignInModalContent')}
        subContent={translate('DeletedAccountModalSubContent')}
        main={{
          text: translate('Confirm'),
          // Clears the form for another account. It calls setPassword directly and not
          // onChangePassword, so the emptied field isn't marked as an error.
          onPress: () => {
            setDeletedVisible(false);
            setMobileNumber('');
            setPassword('');
          },
        }}
        helpCenter
      />
      <QLModalContainer testID="SignInScreen-languageSheet" visible={languageVisible} bottom onRequestClose={() => setLanguageVisible(false)}>
        {languageVisible ? (
          <ModalContentLanguageSelector
            setVisible={setLanguageVisible}
            resetScreen={() => reset([{ name: 'LandingScreen', retain: true }, { name: 'SignInScreen' }])}
          />
        ) : null}
      </QLModalContainer>
      <QLModalContainer testID="SignInScreen-callSheet" visible={callVisible} bottom onRequestClose={() => setCallVisible(false)}>
        <ModalContentCallSelector setVisible={setCallVisible} />
      </QLModalContainer>
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  left: { alignSelf: 'flex-start' },
  center: { alignSelf: 'center' },
  bottom: { alignItems: 'center', paddingVertical: toSize(16) },
});
