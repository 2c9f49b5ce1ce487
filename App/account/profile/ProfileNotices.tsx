import { translate } from '../../foundation/i18n';
import { colors, images } from '../../foundation/theme';
import { ModalContentImageCenter, QLModalContainer } from '../../ui';

// The profile's dialogs, each small and on its own so the screen reads as its layout.

export function SignOutConfirm({ visible, close, confirm }: { visible: boolean; close: () => void; confirm: () => void }) {
  return (
    <QLModalContainer testID="SignOutConfirm" visible={visible} onRequestClose={close}>
      <ModalContentImageCenter
        imageSource={images.pigeon_question_mark}
        title={translate('SignOut')}
        content={translate('SignOutModalContent')}
        leftButtonText={translate('Close')}
        leftButtonPress={close}
        mainButtonText={translate('SignOut')}
        mainButtonPress={confirm}
      />
    </QLModalContainer>
  );
}

/** A trip is open: the account cannot be deleted now. */
export function DeletionUnavailableNotice({
  visible,
  buttonKey,
  onConfirm,
}: {
  visible: boolean;
  buttonKey: 'Confirm' | 'Profile';
  onConfirm: () => void;
}) {
  return (
    <QLModalContainer testID="DeletionUnavailableNotice" visible={visible}>
      <ModalContentImageCenter
        imageSource={images.pigeon_error}
        title={translate('WithdrawalUnavailableModalTitle')}
        titleColor={colors.red20}
        content={translate('WithdrawalUnavailableModalContent')}
        mainButtonText={translate(buttonKey)}
        mainButtonPress={onConfirm}
      />
    </QLModalContainer>
  );
}

export function NetworkErrorNotice({ visible, retry }: { visible: boolean; retry: () => void }) {
  return (
    <QLModalContainer testID="NetworkErrorNotice" visible={visible}>
      <ModalContentImageCenter
        imageSource={images.pigeon_error}
        title={translate('NetworkError')}
        content={translate('NetworkErrorModalContent')}
        mainButtonText={translate('Retry')}
        mainButtonPress={retry}
      />
    </QLModalContainer>
  );
}
