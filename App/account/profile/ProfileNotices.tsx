/*
 * Renders a one-button dialog with a fixed picture, title and text, while the caller controls when
 * it shows, which label the button has and what a press does.
 */
import { translate } from '@/foundation/i18n';
import { colors, images } from '@/foundation/theme';
import { QLDialog } from '@/ui';

/** A trip is open: the account cannot be deleted now. */
export function DeletionUnavailableNotice({
  visible,
  buttonKey,
  onConfirm,
}: {
  visible: boolean;
  buttonKey: 'Confirm' | 'Profile';
  /**
   * Nothing here hides the dialog, so the handler must clear `visible` itself.
   */
  onConfirm: () => void;
}) {
  return (
    <QLDialog
      testID="DeletionUnavailableNotice"
      visible={visible}
      image={images.pigeon_error}
      title={translate('WithdrawalUnavailableModalTitle')}
      titleColor={colors.red20}
      content={translate('WithdrawalUnavailableModalContent')}
      main={{ text: translate(buttonKey), onPress: onConfirm }}
    />
  );
}
