/*
 * Draws the bar over the chat from the trip's driver record alone; the screen passes the trip in
 * and gets nothing back. The one piece of state is whether the call sheet is open: the call button
 * raises it, and either a request to close or the selector inside the sheet lowers it. Going back
 * leaves through navigation and touches no trip data.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { goBack } from '@/foundation/navigation';
import { colors, images, toSize } from '@/foundation/theme';
import type { TransportDriver } from '@/foundation/types';
import { Icon, ModalContentCallSelector, pressArea, QLModalContainer, QLText } from '@/ui';
import { driverMobileNumber } from '../RuvoOngoingBottomSheet/sheetRules';

export type RuvoChatHeaderProps = {
  /**
   * The driver may be absent or null: the name then shrinks to a single space, and the bar keeps
   * its layout.
   */
  data: { driver?: TransportDriver | null };
};

/** The chat's top bar: back, who the driver is, and a call to them. */
export function RuvoChatHeader({ data }: RuvoChatHeaderProps) {
  const [callVisible, setCallVisible] = useState(false);
  const { driver } = data;
  // A missing, null or empty profile falls back to the theme's picture, so Image is not handed an
  // empty uri.
  const photo = typeof driver?.profile === 'string' && driver.profile !== '' ? { uri: driver.profile } : images.profile1;
  return (
    <View testID="RuvoChatHeader" style={styles.bar}>
      <Pressable testID="RuvoChatHeader-back" accessibilityRole="button" accessibilityLabel={translate('GoBack')} onPress={goBack} style={styles.back}>
        <Icon name="left_arrow" size={24} />
      </Pressable>
      <View style={styles.who}>
        <Image source={photo} style={styles.photo} />
        <QLText testID="RuvoChatHeader-name" size={16} weight="medium" numberOfLines={1}>
          {`${driver?.firstName ?? ''} ${driver?.lastName ?? ''}`}
        </QLText>
      </View>
      <Pressable testID="RuvoChatHeader-call" accessibilityRole="button" accessibilityLabel={translate('Call')} onPress={() => setCallVisible(true)} style={styles.call}>
        <Icon name="call" size={20} />
      </Pressable>
      <QLModalContainer testID="RuvoChatHeader-callSheet" visible={callVisible} bottom onRequestClose={() => setCallVisible(false)}>
        <ModalContentCallSelector driverMobileNumber={driverMobileNumber(driver)} onClose={() => setCallVisible(false)} />
      </QLModalContainer>
    </View>
  );
}

/**
 * The middle part takes the free width between the buttons. The 24 and 20 given to pressArea match
 * the icon sizes above, so change them together.
 */
const styles = StyleSheet.create({
  bar: {
    height: toSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: toSize(16),
    backgroundColor: colors.gray00,
    gap: toSize(12),
  },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: toSize(8) },
  photo: { width: toSize(30), height: toSize(30), borderRadius: toSize(15) },
  back: pressArea(24),
  call: pressArea(20),
});
