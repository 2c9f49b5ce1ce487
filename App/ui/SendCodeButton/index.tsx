/*
 * Draws the medium, secondary button with the translated 'SendCode' text, leaving the press
 * handling and disabled state to the caller.
 */
import { translate } from '@/foundation/i18n';
import { QLButton } from '../QLButton';

export type SendCodeButtonProps = {
  onPress?: () => void;
  disabled?: boolean;
};

export function SendCodeButton({ onPress, disabled }: SendCodeButtonProps) {
  return (
    <QLButton
      size="medium"
      type="secondary"
      text={translate('SendCode')}
      onPress={onPress}
      disabled={disabled}
    />
  );
}
