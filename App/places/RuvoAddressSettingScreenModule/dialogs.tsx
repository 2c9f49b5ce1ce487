import { translate } from '../../foundation/i18n';
import { images } from '../../foundation/theme';
import { ModalContentImageCenter, QLModalContainer } from '../../ui';

/** Locating failed again: only "Retry" answers it. */
export function NetworkErrorDialog({ visible, onRetry }: { visible: boolean; onRetry: () => void }) {
  return (
    <QLModalContainer testID="NetworkErrorDialog" visible={visible}>
      <ModalContentImageCenter
        imageSource={images.pigeon_error}
        title={translate('NetworkError')}
        content={translate('NetworkErrorModalContent')}
        mainButtonText={translate('Retry')}
        mainButtonPress={onRetry}
      />
    </QLModalContainer>
  );
}

/** Asked before the back key leaves the app. */
export function ExitDialog({ visible, close, exit }: { visible: boolean; close: () => void; exit: () => void }) {
  return (
    <QLModalContainer testID="ExitDialog" visible={visible} onRequestClose={close}>
      <ModalContentImageCenter
        imageSource={images.pigeon_error}
        title={translate('ExitModalTitle')}
        leftButtonText={translate('Close')}
        leftButtonPress={close}
        mainButtonText={translate('Exit')}
        mainButtonPress={exit}
      />
    </QLModalContainer>
  );
}
