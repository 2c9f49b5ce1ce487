import { translate } from '@/foundation/i18n';
import { images } from '@/foundation/theme';
import { QLDialog } from '../QLDialog';

export type NetworkErrorDialogProps = {
  visible: boolean;
  testID: string;
  /** hides the dialog; only "Retry" does, neither the back key nor a tap outside */
  onClose: () => void;
  /** what "Retry" does once the dialog is hidden */
  retry?: () => void;
};

/** A request failed for want of a network; "Retry" is the only way on. */
export function NetworkErrorDialog({ visible, testID, onClose, retry }: NetworkErrorDialogProps) {
  return (
    <QLDialog
      testID={testID}
      visible={visible}
      image={images.pigeon_error}
      title={translate('NetworkError')}
      content={translate('NetworkErrorModalContent')}
      main={{
        text: translate('Retry'),
        onPress: () => {
          onClose();
          retry?.();
        },
      }}
    />
  );
}
