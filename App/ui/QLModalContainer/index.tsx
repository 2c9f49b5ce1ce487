import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';

export type QLModalContainerProps = {
  visible: boolean;
  /** when given, a tap outside the body and the hardware back key call it; otherwise neither closes */
  onRequestClose?: () => void;
  /** with `onRequestClose`: false keeps the back key from calling it */
  backCloses?: boolean;
  /** with `onRequestClose`: false keeps a tap outside from calling it */
  outsideCloses?: boolean;
  /** the body sits at the bottom, full width, instead of centred */
  bottom?: boolean;
  children?: ReactNode;
  testID?: string;
};

// Without a close action the back key is swallowed: the modal stays until its caller hides it.
const swallow = () => {};

export function QLModalContainer({
  visible,
  onRequestClose,
  backCloses = true,
  outsideCloses = true,
  bottom = false,
  children,
  testID = 'QLModalContainer',
}: QLModalContainerProps) {
  const onOutside = outsideCloses ? onRequestClose : undefined;
  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={(backCloses ? onRequestClose : undefined) ?? swallow}
    >
      {Platform.OS === 'android' && <StatusBar animated barStyle="light-content" backgroundColor={colors.modalBackground} />}
      <View style={[styles.layer, bottom ? styles.bottom : styles.center]}>
        {onOutside && <Pressable testID={`${testID}-outside`} accessible={false} onPress={onOutside} style={StyleSheet.absoluteFill} />}
        {bottom ? <View style={styles.column}>{children}</View> : children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.modalBackground },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  // A bottom sheet keeps the app's phone width on a wide browser window.
  column: { width: '100%', maxWidth: 480 },
});
