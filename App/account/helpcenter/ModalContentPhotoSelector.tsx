import { View } from 'react-native';

import { translate } from '../../foundation/i18n';
import { marginButtonBottom } from '../../foundation/theme';
import { BottomSheetButton, BottomSheetHeader, useInsets } from '../../ui';
import { sheetStyles as styles } from './ModalContentCategorySelector';

export type ModalContentPhotoSelectorProps = {
  takePhoto: () => void;
  chooseFromGallery: () => void;
  cancelPress: () => void;
};

/** The photo source sheet of an inquiry: camera or library. */
export function ModalContentPhotoSelector({ takePhoto, chooseFromGallery, cancelPress }: ModalContentPhotoSelectorProps) {
  const insets = useInsets();
  return (
    <View testID="ModalContentPhotoSelector" style={[styles.sheet, { paddingBottom: insets.bottom + marginButtonBottom }]}>
      <BottomSheetHeader
        title={translate('Attachments')}
        onClose={cancelPress}
        closeTestID="ModalContentPhotoSelector-close"
        style={styles.title}
      />
      <View style={styles.options}>
        <BottomSheetButton testID="ModalContentPhotoSelector-camera" text={translate('TakePhoto')} onPress={takePhoto} />
        <BottomSheetButton testID="ModalContentPhotoSelector-gallery" text={translate('ChooseFromGallery')} onPress={chooseFromGallery} />
      </View>
    </View>
  );
}
