/*
 * Connects the shared code step to the password-reset requests. useCodeStep receives the two
 * calls, the table of send errors and two callbacks, and CodeStepFields draws what it returns. The
 * screen itself holds only the flags for a refused send. A confirmed code goes into signUpInfo in
 * the store, which is how the second step gets it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { postAuthPasswordAuthcode, postAuthPasswordAuthcodeCheck } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { setSignUpInfo, useAppDispatch, useAppSelector } from '@/foundation/store';
import { QLHeader, QLLoading, QLScreen, QLText } from '@/ui';
import { AuthGuideContainer } from '@/ui/AuthGuideContainer';
import { CodeExpiredNotice, UnavailableNotice } from '@/ui/CodeNotices';
import { CodeStepFields } from './CodeStepFields';
import { SendingLimitNotice } from './CodeStepNotices';
import { FormScroll } from './FormScroll';
import { resetSendErrors } from './formRules';
import { useCodeStep } from './useCodeStep';

/** Password reset, step 1: prove the registered number with an SMS code. */
export function ResetPasswordFirstStepScreen() {
  const dispatch = useAppDispatch();
  const signUpInfo = useAppSelector((s) => s.user.signUpInfo);
  // Held here rather than in the step, because the refusal callback below sets it. The input gets
  // the setter too, so it can change the flag itself.
  const [isInvalidMobileNumber, setIsInvalidMobileNumber] = useState(false);
  const [unavailableVisible, setUnavailableVisible] = useState(false);
  const [limitVisible, setLimitVisible] = useState(false);

  const step = useCodeStep({
    send: postAuthPasswordAuthcode,
    check: postAuthPasswordAuthcodeCheck,
    sendErrors: resetSendErrors,
    // Each outcome raises one flag: an invalid number is shown at the field, while the other two
    // open their dialogs. Any other outcome changes nothing here.
    onSendRefused: (outcome) => {
      if (outcome === 'invalidNumber') setIsInvalidMobileNumber(true);
      else if (outcome === 'unavailable') setUnavailableVisible(true);
      else if (outcome === 'sendingLimit') setLimitVisible(true);
    },
    onChecked: ({ country, phone, authCode }) => {
      // Spreading the old signUpInfo keeps its other fields. The three new values are written
      // together because the second step sends them in a single request, and the dispatch comes
      // before the push so that screen finds them in the store.
      dispatch(setSignUpInfo({ ...signUpInfo, country, phone, authCode }));
      push('ResetPasswordSecondStepScreen');
    },
  });

  return (
    <QLScreen testID="ResetPasswordFirstStepScreen">
      <QLHeader iconName="close" title={translate('ResetPassword')} />
      <FormScroll>
        <QLText size={18} weight="bold" style={styles.title}>
          {translate('ResetPasswordFirstStepTitle')}
        </QLText>
        <AuthGuideContainer type="resetPassword" />
        <CodeStepFields step={step} isInvalidMobileNumber={isInvalidMobileNumber} setIsInvalidMobileNumber={setIsInvalidMobileNumber} />
      </FormScroll>
      <QLLoading visible={step.overlayVisible} />

      <UnavailableNotice visible={unavailableVisible} close={() => setUnavailableVisible(false)} />
      <CodeExpiredNotice visible={step.authCodeExpiredModalVisible} close={() => step.setAuthCodeExpiredModalVisible(false)} />
      <SendingLimitNotice visible={limitVisible} close={() => setLimitVisible(false)} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 8 },
});
