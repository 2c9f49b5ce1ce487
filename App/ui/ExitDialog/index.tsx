import { translate } from '@/foundation/i18n';
import { images } from '@/foundation/theme';
import { hardwareBack } from '@/platform/back';
import { QLDialog } from '../QLDialog';

export type ExitDialogProps = {
  visible: boolean;
  testID: string;
  /** hides the dialog: "Close", the back key, a tap outside, and "Exit" before the app is left */
  onClose: () => void;
};

/** Asked before the back key leaves the app from a root screen. */
export function ExitDialog({ visible, testID, onClose }: ExitDialogProps) {
  return (
    <QLDialog
      testID={testID}
      visible={visible}
      onClose={onClose}
      image={images.pigeon_error}
      title={translate('ExitModalTitle')}
      secondary={{ text: translate('Close'), onPress: onClose }}
      main={{
        text: translate('Exit'),
        onPress: () => {
          onClose();
          hardwareBack.exitApp();
        },
      }}
    />
  );
}
