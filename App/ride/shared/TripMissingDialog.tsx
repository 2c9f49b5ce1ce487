import { translate } from '@/foundation/i18n';
import { colors, images } from '@/foundation/theme';
import { QLDialog } from '@/ui';

export type TripMissingDialogProps = {
  testID: string;
  visible: boolean;
  /** Where the passenger goes once told; each screen leaves the trip its own way. */
  onConfirm: () => void;
  /** The button's text key. */
  confirmText?: 'Main' | 'Confirm';
};

/** The trip is gone from the backend: the warning every trip screen shows before leaving it. */
export function TripMissingDialog({ testID, visible, onConfirm, confirmText = 'Main' }: TripMissingDialogProps) {
  return (
    <QLDialog
      testID={testID}
      visible={visible}
      image={images.pigeon_error}
      title={translate('Warning')}
      titleColor={colors.red20}
      content={translate('WarningModalContent(Ruvo)')}
      main={{ text: translate(confirmText), onPress: onConfirm }}
    />
  );
}
