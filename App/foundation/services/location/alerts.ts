import { showAlert } from '@/platform/alert';
import { translate } from '../../i18n';

/** Locating failed on the network: one "Retry" button. */
export function networkErrorAlert(onRetry: () => void): void {
  showAlert(translate('NetworkError'), translate('NetworkErrorModalContent'), [
    { text: translate('Retry'), onPress: onRetry },
  ]);
}

/** The geocoding service refused: its status text under the fixed title "Error". */
export function handleGeocodeError(message: string | null | undefined, onConfirm: () => void): void {
  showAlert('Error', message ?? undefined, [{ text: translate('Confirm'), onPress: onConfirm }]);
}
