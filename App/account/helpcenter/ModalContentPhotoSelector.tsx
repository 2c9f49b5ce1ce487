/*
 * Offers two sources for a picture in a bottom sheet and keeps no state: the option presses and
 * the frame's close go straight to the caller's callbacks, so the caller decides when the sheet
 * disappears.
 */
import { View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { BottomSheetButton, BottomSheetFrame } from '@/ui';
import { sheetStyles as styles } from './ModalContentCategorySelector';

export type ModalContentPhotoSelectorProps = {
  takePhoto: () => void;
  chooseFromGallery: () => void;
  /**
   * Passed to the frame as its close handler; neither source option calls it.
   */
  cancelPress: () => void;
};

/** The photo source sheet of an inquiry: camera or library. */
export function ModalContentPhotoSelector({ takePhoto, chooseFromGallery, cancelPress }: ModalContentPhotoSelectorProps) {
  return (
    <BottomSheetFrame testID="ModalContentPhotoSelector" title={translate('Attachments')} onClose={cancelPress}>
      <View style={styles.options}>
        <BottomSheetButton testID="ModalContentPhotoSelector-camera" text={translate('TakePhoto')} onPress={takePhoto} />
        <BottomSheetButton testID="ModalContentPhotoSelector-gallery" text={translate('ChooseFromGallery')} onPress={chooseFromGallery} />
      </View>
    </BottomSheetFrame>
  );
}
