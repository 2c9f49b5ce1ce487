import { translate } from '../../foundation/i18n';
import { reset } from '../../foundation/navigation';
import { images } from '../../foundation/theme';
import { ModalContentImageCenter, QLModalContainer } from '../../ui';

// The notices both code steps share; neither closes by the back key or a tap outside.

export function CodeExpiredNotice({ visible, close }: { visible: boolean; close: () => void }) {
  return (
    <QLModalContainer testID="CodeExpiredNotice" visible={visible}>
      <ModalContentImageCenter
        imageSource={images.pigeon_error}
        title={translate('VerificationCodeExpired')}
        content={translate('AuthCodeExpiredModalContent')}
        mainButtonText={translate('Confirm')}
        mainButtonPress={close}
      />
    </QLModalContainer>
  );
}

export function SendingLimitNotice({ visible, close }: { visible: boolean; close: () => void }) {
  return (
    <QLModalContainer testID="SendingLimitNotice" visible={visible}>
      <ModalContentImageCenter
        imageSource={images.pigeon_error}
        title={translate('PleaseTryAgainLater')}
        content={translate('AuthCodeLimitModalContent')}
        mainButtonText={translate('GoBack')}
        mainButtonPress={() => {
          close();
          reset([{ name: 'LandingScreen' }]);
        }}
        isHelpCenterButtonVisible
      />
    </QLModalContainer>
  );
}

/** The number belongs to an account under deletion. */
export function UnavailableNotice({ visible, close }: { visible: boolean; close: () => void }) {
  return (
    <QLModalContainer testID="UnavailableNotice" visible={visible}>
      <ModalContentImageCenter
        imageSource={images.pigeon_error}
        title={translate('Unavailable')}
        content={translate('DeletedAccountGeneralModalContent')}
        subContent={translate('DeletedAccountModalSubContent')}
        mainButtonText={translate('Confirm')}
        mainButtonPress={close}
        isHelpCenterButtonVisible
      />
    </QLModalContainer>
  );
}
