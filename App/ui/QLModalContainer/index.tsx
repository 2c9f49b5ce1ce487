import { createContext, useContext, useId, useRef, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { focus } from '@/platform/focus';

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
  /** the dialog's name, already translated, where its body has no title (a sheet or dialog card names it by its title) */
  label?: string;
  children?: ReactNode;
  testID?: string;
};

// Without a close action the back key is swallowed: the modal stays until its caller hides it.
const swallow = () => {};

const TitleIdContext = createContext<string | undefined>(undefined);

/** The id the title of the dialog around takes, so that screen readers name the dialog by it. */
export function useDialogTitleId(): string | undefined {
  return useContext(TitleIdContext);
}

export function QLModalContainer({
  visible,
  onRequestClose,
  backCloses = true,
  outsideCloses = true,
  bottom = false,
  label,
  children,
  testID = 'QLModalContainer',
}: QLModalContainerProps) {
  const onOutside = outsideCloses ? onRequestClose : undefined;
  const titleId = useId();
  const body = useRef<View>(null);
  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={(backCloses ? onRequestClose : undefined) ?? swallow}
      aria-label={label}
      aria-labelledby={label === undefined ? titleId : undefined}
    >
      {Platform.OS === 'android' && <StatusBar animated barStyle="light-content" backgroundColor={colors.modalBackground} />}
      <View style={[styles.layer, bottom ? styles.bottom : styles.center]}>
        {onOutside && (
          <Pressable
            testID={`${testID}-outside`}
            accessible={false}
            // No tab stop; the focus a browser gives a newly opened dialog passes on to its body.
            tabIndex={-1}
            onFocus={() => focus.focusFirst(body.current)}
            onPress={onOutside}
            style={StyleSheet.absoluteFill}
          />
        )}
        <TitleIdContext.Provider value={titleId}>
          <View ref={body} style={bottom ? styles.column : undefined}>
            {children}
          </View>
        </TitleIdContext.Provider>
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
