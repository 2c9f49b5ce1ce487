/*
 * Runs the shared SMS check for a new account. As in the password reset, one `step` object drives
 * the fields, the overlay and the notices; added here are the dialog for a number that already has
 * an account and a language sheet with its own visibility state.
 */
import { useState } from 'react';

import { translate } from '@/foundation/i18n';
import { reset } from '@/foundation/navigation';
import { images } from '@/foundation/theme';
import { QLDialog, QLHeader, QLLoading, QLModalContainer, QLScreen } from '@/ui';
import { AuthGuideContainer } from '@/ui/AuthGuideContainer';
import { CodeStepFields } from './CodeStepFields';
import { CodeStepNotices } from './CodeStepNotices';
import { FormScroll } from './FormScroll';
import { MainTitle } from './MainTitle';
import { ModalContentLanguageSelector } from './ModalContentLanguageSelector';
import { useCodeStep } from './useCodeStep';

/** Sign-up, step 1: prove the number with an SMS code. */
export function SignUpFirstStepScreen() {
  // Kept apart from `step.notice`, so opening or closing the sheet does not touch the state of the
  // code step.
  const [languageVisible, setLanguageVisible] = useState(false);
  // The 'registered' notice is drawn by this screen, the others by `CodeStepNotices`. All of them
  // compare the same `step.notice`, so at most one is visible at a time.
  const step = useCodeStep('signUp');

  return (
    <QLScreen testID="SignUpFirstStepScreen">
      <QLHeader iconName="left_arrow" onLanguagePress={() => setLanguageVisible(true)} />
      <FormScroll>
        <MainTitle title={translate('CreateAccount')} />
        <AuthGuideContainer type="signUp" />
        <CodeStepFields step={step} />
      </FormScroll>
      <QLLoading visible={step.overlayVisible} />

      <QLDialog
        testID="AlreadyRegisteredNotice"
        visible={step.notice === 'registered'}
        image={images.pigeon_error}
        title={translate('AlreadyRegisteredMobileModalTitle')}
        content={`${step.registered} ${translate('AlreadyRegisteredMobileModalContent')}`}
        main={{
          text: translate('SignIn'),
          // The notice is closed before the stack is replaced. Landing is put below sign-in, so
          // back from sign-in does not return to this form. Closing the unavailable notice is
          // different: the user stays here and `clearNumber` is called.
          onPress: () => {
            step.closeNotice();
            reset([{ name: 'LandingScreen', retain: true }, { name: 'SignInScreen' }]);
          },
        }}
        helpCenter
      />
      <CodeStepNotices step={step} onUnavailableClosed={() => step.clearNumber()} />
      <QLModalContainer testID="SignUpFirstStepScreen-languageSheet" visible={languageVisible} bottom onRequestClose={() => setLanguageVisible(false)}>
        {/* No reset: the form and a running code stay as they are. */}
        {languageVisible ? <ModalContentLanguageSelector onClose={() => setLanguageVisible(false)} /> : null}
      </QLModalContainer>
    </QLScreen>
  );
}
