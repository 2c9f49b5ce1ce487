/*
 * Shows the phone number and SMS code form of sign-up and turns its outcomes into notices or the
 * next screen. useCodeStep gets the two sign-up requests and an error table, then reports back
 * through two callbacks: a refused sending opens one of three notices, a checked code goes on. The
 * number, country and code travel to the second step through the sign-up draft in the store, not
 * through navigation parameters, so the draft has to be written before the push.
 */
import { useState } from 'react';

import { postAuthSignupAuthcode, postAuthSignupAuthcodeCheck } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { push, reset } from '@/foundation/navigation';
import { setSignUpInfo, useAppDispatch, useAppSelector } from '@/foundation/store';
import { images } from '@/foundation/theme';
import { QLDialog, QLHeader, QLLoading, QLModalContainer, QLScreen } from '@/ui';
import { AuthGuideContainer } from '@/ui/AuthGuideContainer';
import { CodeExpiredNotice, UnavailableNotice } from '@/ui/CodeNotices';
import { CodeStepFields } from './CodeStepFields';
import { SendingLimitNotice } from './CodeStepNotices';
import { FormScroll } from './FormScroll';
import { signUpSendErrors } from './formRules';
import { MainTitle } from './MainTitle';
import { ModalContentLanguageSelector } from './ModalContentLanguageSelector';
import { useCodeStep } from './useCodeStep';

/** Sign-up, step 1: prove the number with an SMS code. */
export function SignUpFirstStepScreen() {
  const dispatch = useAppDispatch();
  const signUpInfo = useAppSelector((s) => s.user.signUpInfo);
  const [languageVisible, setLanguageVisible] = useState(false);
  // Serves as both the text and the visibility of the dialog: null keeps it closed, a number opens
  // it.
  const [registered, setRegistered] = useState<string | null>(null);
  const [unavailableVisible, setUnavailableVisible] = useState(false);
  const [limitVisible, setLimitVisible] = useState(false);

  // The fields, the loading overlay and the expired-code notice below all read this one object;
  // the screen itself keeps only the state of its own notices and the language sheet.
  const step = useCodeStep({
    send: postAuthSignupAuthcode,
    check: postAuthSignupAuthcodeCheck,
    sendErrors: signUpSendErrors,
    // An outcome other than these three opens nothing here. The number comes from the values that
    // were sent, so dial 856 and phone 2055512345 give "+856 2055512345".
    onSendRefused: (outcome, sent) => {
      if (outcome === 'alreadyRegistered') setRegistered(`+${sent.country.dial} ${sent.phone}`);
      else if (outcome === 'unavailable') setUnavailableVisible(true);
      else if (outcome === 'sendingLimit') setLimitVisible(true);
    },
    onChecked: ({ country, phone, authCode }) => {
      // The spread keeps the rest of the draft, such as the consents, which the second step reads
      // from the same object.
      dispatch(setSignUpInfo({ ...signUpInfo, country, phone, authCode }));
      push('SignUpSecondStepScreen');
    },
  });

  return (
    <QLScreen testID="SignUpFirstStepScreen">
      <QLHeader iconName="left_arrow" setLanguageModalVisible={setLanguageVisible} />
      <FormScroll>
        <MainTitle title={translate('CreateAccount')} />
        <AuthGuideContainer type="signUp" />
        <CodeStepFields step={step} />
      </FormScroll>
      <QLLoading visible={step.overlayVisible} />

      <QLDialog
        testID="AlreadyRegisteredNotice"
        visible={registered !== null}
        image={images.pigeon_error}
        title={translate('AlreadyRegisteredMobileModalTitle')}
        content={`${registered ?? ''} ${translate('AlreadyRegisteredMobileModalContent')}`}
        main={{
          text: translate('SignIn'),
          // Clears the number first so the dialog closes, then rebuilds the stack with sign-in on
          // top of the landing screen.
          onPress: () => {
            setRegistered(null);
            reset([{ name: 'LandingScreen', retain: true }, { name: 'SignInScreen' }]);
          },
        }}
        helpCenter
      />
      <UnavailableNotice
        visible={unavailableVisible}
        close={() => {
          // Closing this notice also empties the number, so the refused one has to be replaced by
          // typing; the sending-limit notice leaves the field alone.
          setUnavailableVisible(false);
          step.clearNumber();
        }}
      />
      <CodeExpiredNotice visible={step.authCodeExpiredModalVisible} close={() => step.setAuthCodeExpiredModalVisible(false)} />
      <SendingLimitNotice visible={limitVisible} close={() => setLimitVisible(false)} />
      <QLModalContainer testID="SignUpFirstStepScreen-languageSheet" visible={languageVisible} bottom onRequestClose={() => setLanguageVisible(false)}>
        {/* No reset: the form and a running code stay as they are. */}
        {languageVisible ? <ModalContentLanguageSelector setVisible={setLanguageVisible} /> : null}
      </QLModalContainer>
    </QLScreen>
  );
}
