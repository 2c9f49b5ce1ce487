import { StyleSheet, View } from 'react-native';

import { translate } from '../../foundation/i18n';
import { openDial, openDialToHelpCenter, openWhatsApp, openWhatsAppToHelpCenter } from '../../foundation/services/device/links';
import { colors, images, marginButtonBottom, toSize } from '../../foundation/theme';
import { BottomSheetButton } from '../BottomSheetButton';
import { BottomSheetHeader } from '../BottomSheetHeader';
import { useInsets } from '../safeArea';

export type ModalContentCallSelectorProps = {
  /** "+", dial code and number of whom to call; the help centre when absent or empty */
  driverMobileNumber?: string | null;
  setVisible: (visible: boolean) => void;
};

/** Bottom sheet to reach someone by WhatsApp or phone. Choosing leaves it open: the other app takes over. */
export function ModalContentCallSelector({ driverMobileNumber, setVisible }: ModalContentCallSelectorProps) {
  const insets = useInsets();
  const number = typeof driverMobileNumber === 'string' && driverMobileNumber !== '' ? driverMobileNumber : undefined;

  return (
    <View testID="ModalContentCallSelector" style={[styles.sheet, { paddingBottom: insets.bottom + marginButtonBottom }]}>
      <BottomSheetHeader
        title={translate('Call')}
        onClose={() => setVisible(false)}
        closeTestID="ModalContentCallSelector-close"
        style={styles.titleRow}
      />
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
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.gray00,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: toSize(20),
    paddingHorizontal: toSize(16),
  },
  titleRow: { marginBottom: toSize(16) },
  options: { gap: toSize(8) },
});
