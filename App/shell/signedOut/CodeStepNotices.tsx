import { reset } from '@/foundation/navigation';
import { CodeExpiredNotice, SendingLimitNotice, UnavailableNotice } from '@/ui/CodeNotices';
import type { CodeStep } from './useCodeStep';

// Shown by both code steps; each closes by its button only.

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
      <SendingLimitNotice
        testID="SendingLimitNotice"
        visible={step.notice === 'limit'}
        buttonKey="GoBack"
        leave={() => {
          step.closeNotice();
          reset([{ name: 'LandingScreen' }]);
        }}
      />
    </>
  );
}
