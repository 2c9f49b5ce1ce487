import { translate } from '@/foundation/i18n';
import { images } from '@/foundation/theme';
import { QLDialog } from '../QLDialog';

// Notices of the code forms; each closes by its button only.

/** The code ran out or the backend no longer knows it. */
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

/** No code is sent: the number belongs to an account under deletion. */
export function UnavailableNotice({
  visible,
  close,
  testID = 'UnavailableNotice',
}: {
  visible: boolean;
  /** "Confirm": hides the notice, and whatever else the form does then */
  close: () => void;
  testID?: string;
}) {
  return (
    <QLDialog
      testID={testID}
      visible={visible}
      image={images.pigeon_error}
      title={translate('Unavailable')}
      content={translate('DeletedAccountGeneralModalContent')}
      subContent={translate('DeletedAccountModalSubContent')}
      main={{ text: translate('Confirm'), onPress: close }}
      helpCenter
    />
  );
}

/** Too many codes were asked for; `leave` is where its one button leads. */
export function SendingLimitNotice({
  visible,
  testID,
  buttonKey,
  leave,
}: {
  visible: boolean;
  testID: string;
  buttonKey: 'GoBack' | 'Profile';
  leave: () => void;
}) {
  return (
    <QLDialog
      testID={testID}
      visible={visible}
      image={images.pigeon_error}
      title={translate('PleaseTryAgainLater')}
      content={translate('AuthCodeLimitModalContent')}
      main={{ text: translate(buttonKey), onPress: leave }}
      helpCenter
    />
  );
}
