import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { popupGAEvent } from '@/foundation/services/analytics';
import { setPopup, setPopupVisible, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import { links } from '@/platform/links';
import { Icon, QLModalContainer, QLText } from '@/ui';

/** Only web addresses reach the system: the operator's text must not open arbitrary schemes. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url.trim());
}

/** The operator's popup: its picture opens the link; "Later" keeps it away for a day, "Close" for now. */
export function ModalContentPopup() {
  const dispatch = useAppDispatch();
  const popup = useAppSelector((s) => s.app.popup);

  const open = async () => {
    if (typeof popup.id === 'string') await popupGAEvent(popup.id);
    // The popup stays shown; a link the system cannot open changes nothing.
    if (isWebAddress(popup.url)) links.openURL(popup.url.trim()).catch(() => undefined);
  };

  const later = () => {
    dispatch(setPopup({ ...popup, updated: Date.now() }));
    dispatch(setPopupVisible(false));
  };

  return (
    // A press anywhere on the card opens the link; for the keyboard and screen readers the picture
    // is that button, beside the two text buttons rather than around them.
    <Pressable testID="ModalContentPopup" accessible={false} tabIndex={-1} onPress={() => void open()} style={styles.content}>
      <Pressable accessibilityRole="button" accessibilityLabel={translate('ViewDetails')} onPress={() => void open()}>
        {typeof popup.key === 'string' ? <Image testID="ModalContentPopup-image" source={{ uri: popup.key }} resizeMode="cover" style={styles.image} /> : null}
      </Pressable>
      <View style={styles.row}>
        <Pressable testID="ModalContentPopup-later" accessibilityRole="button" onPress={later} hitSlop={toSize(8)}>
          <QLText size={16} weight="medium" color={colors.gray00}>
            {translate('Later')}
          </QLText>
        </Pressable>
        <Pressable testID="ModalContentPopup-close" accessibilityRole="button" onPress={() => dispatch(setPopupVisible(false))} hitSlop={toSize(8)} style={styles.close}>
          <QLText size={16} weight="medium" color={colors.gray00}>
            {translate('Close')}
          </QLText>
          <Icon name="close" size={16} color={colors.gray00} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/** Holds the popup while `visible`; a tap outside or the back key hides it until the next start. */
export function ServerPopupHost({ visible }: { visible: boolean }) {
  const dispatch = useAppDispatch();
  return (
    <QLModalContainer testID="ServerPopup" label={translate('Notice')} visible={visible} onRequestClose={() => dispatch(setPopupVisible(false))}>
      <ModalContentPopup />
    </QLModalContainer>
  );
}

const styles = StyleSheet.create({
  content: { width: toSize(300), alignItems: 'stretch' },
  image: { width: toSize(300), height: toSize(400), borderRadius: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: toSize(12) },
  close: { flexDirection: 'row', alignItems: 'center', gap: toSize(4) },
});
