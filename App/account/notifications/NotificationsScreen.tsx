/*
 * Draws the service and marketing switches and wires them to the notifications hook, which owns
 * the state and the requests. A switch only reports a toggle; the hook then either starts the
 * change or names a confirmation to show. The confirmation's main button calls the change itself,
 * so turning something off takes two steps. The banner and the permission dialog both lead to the
 * system settings.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { openMarketing, openSettings } from '@/foundation/services/device';
import { colors, toSize } from '@/foundation/theme';
import { QLButton, QLHeader, QLLoading, QLPressableText, QLScreen, QLSwitch, QLText } from '@/ui';
import { NotificationModals } from './NotificationModals';
import { useNotifications } from './useNotifications';

/** Service notifications (permission and push token) and the marketing consent. */
export function NotificationsScreen() {
  // What remains in intents are the handlers. The toggle pair belongs to the switches and may stop
  // at a confirmation; the switch...Change pair performs the change and is given to the dialogs'
  // main buttons.
  const { serviceOn, marketingOn, marketingLine, banner, loading, modal, ...intents } = useNotifications();

  // The marketing switch is disabled while service is off but keeps showing the stored consent, so
  // both can read differently: service off, marketing on. The banner follows the permission, not
  // the service switch: a granted permission without a registered token shows the switch off and
  // no banner. The marketing date goes on a second line, and an empty one adds no line break.
  return (
    <QLScreen testID="NotificationsScreen">
      <QLHeader iconName="left_arrow" title={translate('Notifications')} />
      {banner && (
        <View testID="NotificationsScreen-banner" style={styles.banner}>
          <QLText size={13} color={colors.gray70} style={styles.bannerText}>
            {translate('AllowServiceNotifications')}
          </QLText>
          <QLButton testID="NotificationsScreen-change" size="small" type="secondary" text={translate('Change')} onPress={() => void openSettings()} />
        </View>
      )}
      <View style={styles.row}>
        <View style={styles.texts}>
          <QLText size={15} weight="medium">
            {translate('ServiceNotifications')}
          </QLText>
          <QLText testID="NotificationsScreen-serviceText" size={13} color={colors.gray50}>
            {translate(serviceOn ? 'ReceiveServiceNotifications' : 'RejectServiceNotifications')}
          </QLText>
        </View>
        <QLSwitch
          testID="NotificationsScreen-service"
          label={translate('ServiceNotifications')}
          isActivated={serviceOn}
          onToggle={intents.toggleService}
        />
      </View>
      <View style={[styles.row, styles.subRow]}>
        <View style={styles.corner} />
        <View style={styles.texts}>
          <QLText size={15} weight="medium">
            {translate('MarketingNotifications')}
          </QLText>
          <QLText testID="NotificationsScreen-marketingText" size={13} color={colors.gray50}>
            {translate(marketingOn ? 'ReceiveMarketingInformation' : 'RejectMarketingInformation')}
            {marketingLine !== '' ? `\n${marketingLine}` : ''}
          </QLText>
          <QLPressableText testID="NotificationsScreen-viewAll" textKey="ViewAll" type="secondary" underline onPress={() => void openMarketing()} buttonStyle={styles.viewAll} />
        </View>
        <QLSwitch
          testID="NotificationsScreen-marketing"
          label={translate('MarketingNotifications')}
          isActivated={marketingOn}
          disabled={!serviceOn}
          onToggle={intents.toggleMarketing}
        />
      </View>
      <QLLoading visible={loading} />
      <NotificationModals
        modal={modal}
        onClose={intents.closeModal}
        onServiceOff={intents.switchServiceChange}
        onMarketingOff={intents.switchMarketingChange}
        onSettings={() => void openSettings()}
      />
    </QLScreen>
  );
}

/**
 * The marketing row is indented, 28 against 16, and its corner draws just a left and a bottom
 * border: an L that hangs the row under the service row.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: toSize(12),
    margin: toSize(16),
    padding: toSize(12),
    borderRadius: 8,
    backgroundColor: colors.gray10,
  },
  bannerText: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: toSize(16), paddingVertical: toSize(16), gap: toSize(12) },
  subRow: { paddingLeft: toSize(28), alignItems: 'flex-start' },
  corner: { width: toSize(8), height: toSize(8), marginTop: toSize(6), borderLeftWidth: 1, borderBottomWidth: 1, borderColor: colors.gray40 },
  texts: { flex: 1, gap: toSize(2) },
  viewAll: { alignSelf: 'flex-start', marginTop: toSize(4) },
});
