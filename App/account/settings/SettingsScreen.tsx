/*
 * Draws the settings menu as four rows of equal height. The first pushes the notifications screen;
 * the other three hand over to the device services for the store, the terms and the privacy
 * policy. The component keeps no state, and the rows do not wait for the device calls to finish.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { openPrivacy, openStore, openTerms } from '@/foundation/services/device';
import { QLHeader, QLScreen } from '@/ui';
import { MyPageMenuRow } from '../myPage/MyPageMenuRow';

/**
 * Shared by the four rows and handed to MyPageMenuRow as it is, without toSize here.
 */
const ROW_HEIGHT = 64;

export function SettingsScreen() {
  return (
    <QLScreen testID="SettingsScreen">
      <QLHeader iconName="left_arrow" title={translate('Settings')} />
      <View style={styles.rows}>
        <MyPageMenuRow titleKey="Notifications" height={ROW_HEIGHT} onPress={() => push('NotificationsScreen')} />
        <MyPageMenuRow titleKey="AppVersion" height={ROW_HEIGHT} onPress={() => void openStore()} />
        <MyPageMenuRow titleKey="TermsOfService" height={ROW_HEIGHT} onPress={() => void openTerms()} />
        <MyPageMenuRow titleKey="PrivacyPolicy" height={ROW_HEIGHT} onPress={() => void openPrivacy()} />
      </View>
    </QLScreen>
  );
}

const styles = StyleSheet.create({
  rows: { flex: 1 },
});
