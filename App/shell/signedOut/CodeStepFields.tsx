/*
 * Draws the number and code part of an SMS check from a `step` object that owns all the state;
 * nothing is stored here. Edits go back through the setters of that object, and presses through
 * its `sendCode` and `next`. Whether a code has been requested decides which of the two actions is
 * on screen, so sending and checking are not offered together.
 */
import { View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { QLButton } from '@/ui';
import { AuthCodeInput } from '@/ui/AuthCodeInput';
import { isMobileNumberComplete, MobileNumberInput } from '@/ui/MobileNumberInput';
import { SendCodeButton } from '@/ui/SendCodeButton';
import { canCheckCode } from './formRules';
import type { CodeStep } from './useCodeStep';

export type CodeStepFieldsProps = { step: CodeStep };

/** Number, then either "SendCode" or the code box with "Next"; the number is locked while a code is out. */
export function CodeStepFields({ step }: CodeStepFieldsProps) {
  const requested = step.isAuthCodeRequested;
  const canSend = isMobileNumberComplete(step.country.dial, step.mobileNumber);
  const canNext = canCheckCode(step.authCode, step.isInvalidAuthCode);
  return (
    <>
      <MobileNumberInput
        country={step.country}
        setCountry={step.setCountry}
        mobileNumber={step.mobileNumber}
        setMobileNumber={step.setMobileNumber}
        isIncorrectMobileNumberLength={step.isIncorrectMobileNumberLength}
        setIsIncorrectMobileNumberLength={step.setIsIncorrectMobileNumberLength}
        isInvalidMobileNumber={step.isNumberRefused}
        setIsInvalidMobileNumber={step.setIsNumberRefused}
        editable={!requested}
        onSubmitEditing={() => {
          // Submitting from the keyboard does not pass through the send button, so its disabled
          // state gives no protection here. Both conditions are tested again: no code requested
          // yet, and a complete number.
          if (!requested && canSend) void step.sendCode();
        }}
      />
      {requested ? (
        <>
          <AuthCodeInput
            form={step.box}
            onSubmitEditing={() => {
              // Same condition as the disabled state of the "Next" button, repeated because the
              // keyboard's submit bypasses it.
              if (canNext) void step.next();
            }}
          />
          <QLButton
            testID="CodeStep-next"
            text={translate('Next')}
            disabled={!canNext}
            onPress={() => void step.next()}
          />
        </>
      ) : (
        <View testID="CodeStep-sendCode">
          <SendCodeButton
            disabled={!canSend}
            onPress={() => void step.sendCode()}
          />
        </View>
      )}
    </>
  );
}
