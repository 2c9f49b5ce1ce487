/*
 * Shows and changes two settings: service notifications, which need both the system permission and
 * a registered push token, and the marketing consent held by the backend. On mount it reads the
 * consent first and the permission second, then lifts the loading cover. Turning something on runs
 * at once, while turning it off first opens a confirmation whose main button runs the same
 * function. Both changes go through exclusive(), and their results come from the reply or outcome,
 * not from what was asked for.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAccountsNotifications, isSuccess, patchAccountsNotifications } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { deleteFcmToken, getFcmToken, openMarketing, openSettings, updateFcmToken } from '@/foundation/services/device';
import { useAppSelector } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import { formatFullDate } from '@/foundation/utils';
import { popupToast } from '@/foundation/utils/toast';
import { notifications } from '@/platform/notifications';
import { QLButton, QLHeader, QLLoading, QLPressableText, QLScreen, QLSwitch, QLText } from '@/ui';
import { NotificationModals, type NotificationModal } from './NotificationModals';
import { switchService } from './serviceSwitch';

/**
 * The device calls that switchService needs, passed in as functions so its rules can run without a
 * device. They sit outside the component because none of them depends on its state.
 */
const servicePorts = {
  requestPermission: () => notifications.requestPermission(),
  getToken: getFcmToken,
  deleteToken: deleteFcmToken,
  upload: updateFcmToken,
};

/** Service notifications (permission and push token) and the marketing consent. */
export function NotificationsScreen() {
  const [serviceOn, setServiceOn] = useState(false);
  const [marketingOn, setMarketingOn] = useState(false);
  const [marketingDate, setMarketingDate] = useState('');
  // Starts true so the cover is up from the first drawing, before the switches hold real values.
  const [loading, setLoading] = useState(true);
  const [banner, setBanner] = useState(false);
  const [modal, setModal] = useState<NotificationModal | null>(null);
  // A ref and not state, because it has to change at once: two presses handled before the next
  // render would both read the same old state value.
  const inFlight = useRef(false);
  // False once the screen is gone; code that resumes after an await checks it before it sets state
  // or shows a toast.
  const live = useRef(true);
  const fcmUpdated = useAppSelector((s) => s.user.authInfo.fcmUpdated);
  const fcmUpdatedNow = useRef(fcmUpdated);
  // Runs after every render, so the set-up below, which runs once and waits twice, reads the
  // latest fcmUpdated and not the one captured at mount.
  useEffect(() => {
    fcmUpdatedNow.current = fcmUpdated;
  });

  useEffect(() => {
    // Set again here because the ref outlives a clean-up: if React runs the effect a second time,
    // as Strict Mode does in development, it would otherwise stay false.
    live.current = true;
    void (async () => {
      const res = await getAccountsNotifications();
      if (!live.current) return;
      // After a failed reply the consent stays off and without a date, and the set-up still goes
      // on to the permission.
      if (isSuccess(res)) {
        setMarketingOn(res.data.notiMkt === 1);
        setMarketingDate(typeof res.data.notiMktUpdated === 'string' ? res.data.notiMktUpdated : '');
      }
      let status: string;
      try {
        status = await notifications.getPermissionStatus();
      } catch {
        // A status that cannot be read counts as not granted: the service switch shows off and the
        // banner appears.
        status = 'denied';
      }
      if (!live.current) return;
      // Both halves are needed. Permission "granted" with fcmUpdated null gives an off switch and
      // no banner; "denied" with a date gives an off switch and the banner.
      setServiceOn(status === 'granted' && typeof fcmUpdatedNow.current === 'string');
      setBanner(status !== 'granted');
      setLoading(false);
    })();
    return () => {
      live.current = false;
    };
  }, []);

  /** Runs one switch operation at a time; a second start only closes its confirmation. */
  const exclusive = async (operation: () => Promise<void>) => {
    // Closes the confirmation before the operation starts, so an operation can open another modal
    // later without having it closed again.
    setModal(null);
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    try {
      await operation();
    } finally {
      // Released even when the operation throws or the screen has gone; otherwise no later change
      // could start.
      inFlight.current = false;
      if (live.current) setLoading(false);
    }
  };

  // Serves both directions: the current serviceOn tells switchService which way to go, so the
  // switch and the confirmation can share it.
  const switchServiceChange = () =>
    exclusive(async () => {
      const outcome = await switchService(serviceOn, servicePorts);
      if (!live.current) return;
      setServiceOn(outcome.on);
      // Turning off asks for no permission and reports null, which leaves the banner as it was.
      if (outcome.permission !== null) setBanner(outcome.permission !== 'granted');
      // Opens the notice that leads to the system settings, since a refused permission can be
      // changed there.
      if (outcome.refused) setModal('permission');
      if (outcome.toast) popupToast.success({ key: outcome.toast });
    });

  const switchMarketingChange = () =>
    exclusive(async () => {
      // Sends the opposite of what is shown: 0 while the consent is on, 1 while it is off.
      const res = await patchAccountsNotifications({ notiMkt: marketingOn ? 0 : 1 });
      // After a failure the switch, the date and the toast area stay untouched.
      if (!live.current || !isSuccess(res)) return;
      // Kept in a local because the toast below needs the new date now, while marketingDate holds
      // the old one until the next render.
      const date = typeof res.data.notiMktUpdated === 'string' ? res.data.notiMktUpdated : '';
      // The reply decides: if 0 was sent and 1 comes back, the switch stays on and the toast
      // reports agreement.
      setMarketingOn(res.data.notiMkt === 1);
      setMarketingDate(date);
      popupToast.success({ key: res.data.notiMkt === 1 ? 'MarketingAgreedToast' : 'MarketingDeniedToast', data: formatFullDate(date) });
    });

  // When this is empty, the consent text is drawn without a second line.
  const marketingLine = formatFullDate(marketingDate);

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
          onToggle={() => (serviceOn ? setModal('serviceOff') : void switchServiceChange())}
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
          onToggle={() => (marketingOn ? setModal('marketingOff') : void switchMarketingChange())}
        />
      </View>
      <QLLoading visible={loading} />
      <NotificationModals
        modal={modal}
        onClose={() => setModal(null)}
        onServiceOff={() => void switchServiceChange()}
        onMarketingOff={() => void switchMarketingChange()}
        onSettings={() => void openSettings()}
      />
    </QLScreen>
  );
}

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
