import { translate } from '@/foundation/i18n';
import { reset } from '@/foundation/navigation';
import { images } from '@/foundation/theme';
import { QLDialog } from '@/ui';
import { CodeExpiredNotice, UnavailableNotice } from '@/ui/CodeNotices';
import type { CodeStep } from './useCodeStep';

// Shown by both code steps; each closes by its button only.

function SendingLimitNotice({ visible, close }: { visible: boolean; close: () => void }) {
  return (
    <QLDialog
      testID="SendingLimitNotice"
      visible={visible}
      image={images.pigeon_error}
      title={translate('PleaseTryAgainLater')}
      content={translate('AuthCodeLimitModalContent')}
      main={{
        text: translate('GoBack'),
        onPress: () => {
          close();
          reset([{ name: 'LandingScreen' }]);
        },
      }}
      helpCenter
    />
  );
}

/** The notices both code steps share; `onUnavailableClosed` is what the step does after "Confirm" there. */
export function CodeStepNotices({ step, onUnavailableClosed }: { step: CodeStep; onUnavailableClosed?: () => void }) {
  return (
    <>
      <UnavailableNotice
        visible={step.notice === 'unavailable'}
        close={() => {
          step.closeNotice();
          onUnavailableClosed?.();
        }}
      />
      <CodeExpiredNotice visible={step.notice === 'expired'} close={step.closeNotice} />
      <SendingLimitNotice visible={step.notice === 'limit'} close={step.closeNotice} />
    </>
  );
}
