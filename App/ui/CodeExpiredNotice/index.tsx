import { translate } from '../../foundation/i18n';
import { images } from '../../foundation/theme';
import { QLDialog } from '../QLDialog';

/** The code ran out or the backend no longer knows it; it closes by its button only. */
export function CodeExpiredNotice({ visible, close }: { visible: boolean; close: () => void }) {
  return (
    <QLDialog
      testID="CodeExpiredNotice"
      visible={visible}
      image={images.pigeon_error}
      title={translate('VerificationCodeExpired')}
      content={translate('AuthCodeExpiredModalContent')}
      main={{ text: translate('Confirm'), onPress: close }}
    />
  );
}
