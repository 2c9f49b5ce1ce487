import { translate } from '../../foundation/i18n';
import { reset } from '../../foundation/navigation';
import { images } from '../../foundation/theme';
import { QLDialog } from '../../ui';

// The notices both code steps share; neither closes by the back key or a tap outside.

export function SendingLimitNotice({ visible, close }: { visible: boolean; close: () => void }) {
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

/** The number belongs to an account under deletion. */
export function UnavailableNotice({ visible, close }: { visible: boolean; close: () => void }) {
  return (
    <QLDialog
      testID="UnavailableNotice"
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
