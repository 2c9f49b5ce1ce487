import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors, globalStyle } from '@/foundation/theme';
import { Icon } from '../Icon';
import { pressArea } from '../pressArea';
import { useDialogTitleId } from '../QLModalContainer';
import { QLText } from '../QLText';

export type BottomSheetHeaderProps = {
  /** already translated */
  title: string;
  titleColor?: string;
  titleSize?: number;
  /** a tap on the title, e.g. to hide the keyboard */
  onTitlePress?: () => void;
  /** the close cross at the right end */
  onClose: () => void;
  closeTestID?: string;
  /** spacing of the row within its sheet */
  style?: StyleProp<ViewStyle>;
};

/** The top row of a bottom sheet: its title and a close cross. */
export function BottomSheetHeader({ title, titleColor = colors.gray90, titleSize = 16, onTitlePress, onClose, closeTestID, style }: BottomSheetHeaderProps) {
  const titleId = useDialogTitleId();
  return (
    <View style={[styles.row, style]}>
      <QLText nativeID={titleId} size={titleSize} weight="bold" color={titleColor} onPress={onTitlePress}>
        {title}
      </QLText>
      <Pressable testID={closeTestID} accessibilityRole="button" accessibilityLabel={translate('Close')} onPress={onClose} style={[globalStyle.modalCloseButton, CLOSE_AREA]}>
        <Icon name="close" size={24} />
      </Pressable>
    </View>
  );
}

const CLOSE_AREA = pressArea(26);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
