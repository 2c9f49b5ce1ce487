/*
 * Runs the shared SMS check for a password reset. A single `step` object feeds the fields, the
 * loading overlay and the notices, so all three follow the same state and the screen keeps none of
 * its own.
 */
import { StyleSheet } from 'react-native';

import { translate } from '@/foundation/i18n';
import { QLHeader, QLLoading, QLScreen, QLText } from '@/ui';
import { AuthGuideContainer } from '@/ui/AuthGuideContainer';
import { CodeStepFields } from './CodeStepFields';
import { CodeStepNotices } from './CodeStepNotices';
import { FormScroll } from './FormScroll';
import { useCodeStep } from './useCodeStep';

/** Password reset, step 1: prove the registered number with an SMS code. */
export function ResetPasswordFirstStepScreen() {
  // The notices below get no `onUnavailableClosed`, so closing the unavailable notice does no more
  // than `closeNotice`; the sign-up step also clears the number there.
  const step = useCodeStep('resetPassword');

  return (
    <QLScreen testID="ResetPasswordFirstStepScreen">
      <QLHeader iconName="close" title={translate('ResetPassword')} />
      <FormScroll>
        <QLText size={18} weight="bold" style={styles.title}>
          {translate('ResetPasswordFirstStepTitle')}
        </QLText>
        <AuthGuideContainer type="resetPassword" />
        <CodeStepFields step={step} />
      </FormScroll>
      <QLLoading visible={step.overlayVisible} />
      <CodeStepNotices step={step} />
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 8 },
});
