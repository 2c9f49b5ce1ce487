import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { openDial, openDialToHelpCenter, openWhatsApp, openWhatsAppToHelpCenter } from '@/foundation/services/device/links';
import { images, toSize } from '@/foundation/theme';
import { BottomSheetButton } from '../BottomSheetButton';
import { BottomSheetFrame } from '../BottomSheetFrame';

export type ModalContentCallSelectorProps = {
  /** "+", dial code and number of whom to call; the help centre when absent or empty */
  driverMobileNumber?: string | null;
  /** the sheet's close cross */
  onClose: () => void;
};

/** Bottom sheet to reach someone by WhatsApp or phone. Choosing leaves it open: the other app takes over. */
export function ModalContentCallSelector({ driverMobileNumber, onClose }: ModalContentCallSelectorProps) {
  const number = typeof driverMobileNumber === 'string' && driverMobileNumber !== '' ? driverMobileNumber : undefined;

  return (
    <BottomSheetFrame testID="ModalContentCallSelector" title={translate('Call')} onClose={onClose}>
      <View style={styles.options}>
        <BottomSheetButton
          testID="ModalContentCallSelector-whatsapp"
          leftImage={images.whatsapp}
          text={translate('ContactWhatsApp')}
          onPress={() => void (number ? openWhatsApp(number) : openWhatsAppToHelpCenter())}
        />
        <BottomSheetButton
          testID="ModalContentCallSelector-dial"
          text={translate('ContactMobileNumber')}
          onPress={() => void (number ? openDial(number) : openDialToHelpCenter())}
        />
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  options: { gap: toSize(8) },
});
