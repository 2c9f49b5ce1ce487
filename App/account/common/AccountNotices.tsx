import { translate } from '../../foundation/i18n';
import { images } from '../../foundation/theme';
import { ModalContentImageCenter, QLModalContainer } from '../../ui';

// Notices of the code screens; none closes by the back key or a tap outside.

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

export function DeletedAccountNotice({ visible, confirm }: { visible: boolean; confirm: () => void }) {
  return (
    <QLModalContainer testID="DeletedAccountNotice" visible={visible}>
      <ModalContentImageCenter
        imageSource={images.pigeon_error}
        title={translate('Unavailable')}
        content={translate('DeletedAccountGeneralModalContent')}
        subContent={translate('DeletedAccountModalSubContent')}
        mainButtonText={translate('Confirm')}
        mainButtonPress={confirm}
        isHelpCenterButtonVisible
      />
    </QLModalContainer>
  );
}

export function CodeLimitNotice({ visible, toProfile }: { visible: boolean; toProfile: () => void }) {
  return (
    <QLModalContainer testID="CodeLimitNotice" visible={visible}>
      <ModalContentImageCenter
        imageSource={images.pigeon_error}
        title={translate('PleaseTryAgainLater')}
        content={translate('AuthCodeLimitModalContent')}
        mainButtonText={translate('Profile')}
        mainButtonPress={toProfile}
        isHelpCenterButtonVisible
      />
    </QLModalContainer>
  );
}

/** The change is done and the session is over: "SignIn" is the only way on. */
export function SignInAgainNotice({
  visible,
  titleKey,
  contentKey,
  signIn,
}: {
  visible: boolean;
  titleKey: string;
  contentKey: string;
  signIn: () => void;
}) {
  return (
    <QLModalContainer testID="SignInAgainNotice" visible={visible}>
      <ModalContentImageCenter
        imageSource={images.pigeon_welcome}
        title={translate(titleKey)}
        content={translate(contentKey)}
        mainButtonText={translate('SignIn')}
        mainButtonPress={signIn}
      />
    </QLModalContainer>
  );
}
