import { translate } from '../../foundation/i18n';
import { images } from '../../foundation/theme';
import { ModalContentImageCenter, QLModalContainer } from '../../ui';

export type ExitModalProps = { visible: boolean; onClose: () => void; onExit: () => void };

/** Asks before the app is left from my page; a tap outside or the back key closes it. */
export function ExitModal({ visible, onClose, onExit }: ExitModalProps) {
  return (
    <QLModalContainer testID="ExitModal" visible={visible} onRequestClose={onClose}>
      <ModalContentImageCenter
        imageSource={images.pigeon_error}
        title={translate('ExitModalTitle')}
        leftButtonText={translate('Close')}
        leftButtonPress={onClose}
        mainButtonText={translate('Exit')}
        mainButtonPress={onExit}
      />
    </QLModalContainer>
  );
}
