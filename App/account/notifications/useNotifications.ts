/*
 * Loads both switches on mount and carries out their changes. Marketing comes from the account's
 * reply; service is worked out from the device's permission and the session's token. Changes share
 * one task key, and the switches take their new position from the outcome, not from the press.
 */
import { useEffect, useEffectEvent, useState } from 'react';

import { getAccountsNotifications, patchAccountsNotifications } from '@/foundation/api';
import { deleteFcmToken, getFcmToken, updateFcmToken } from '@/foundation/services/device';
import { useAppSelector } from '@/foundation/store';
import { formatFullDate } from '@/foundation/utils';
import { popupToast } from '@/foundation/utils/toast';
import { notifications } from '@/platform/notifications';
import { useRequests, type Send, type Wait } from '@/ui';
import type { NotificationModal } from './NotificationModals';
import { switchService } from './serviceSwitch';

/**
 * requestPermission is wrapped so that it is still called as a method of notifications; the others
 * are plain functions.
 */
const servicePorts = {
  requestPermission: () => notifications.requestPermission(),
  getToken: getFcmToken,
  deleteToken: deleteFcmToken,
  upload: updateFcmToken,
};

const dateOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The two switches as the backend and the device hold them, their confirmations and their changes, one at a time. */
export function useNotifications() {
  const [serviceOn, setServiceOn] = useState(false);
  const [marketingOn, setMarketingOn] = useState(false);
  const [marketingDate, setMarketingDate] = useState('');
  // Stays false until the first load has set every value, which keeps the spinner up over the
  // initial off positions.
  const [ready, setReady] = useState(false);
  const [banner, setBanner] = useState(false);
  const [modal, setModal] = useState<NotificationModal | null>(null);
  const fcmUpdated = useAppSelector((s) => s.user.authInfo.fcmUpdated);
  const { task, running } = useRequests();

  // The token's upload may land while the permission is asked: read the session as it is then.
  const tokenHeld = useEffectEvent(() => typeof fcmUpdated === 'string');
  // A failed account reply leaves marketing off but does not end the load: the permission is still
  // read. A permission check that throws counts as denied, so the banner appears. Service needs
  // both the grant and a token: granted with no token date gives off, without the banner.
  const load = useEffectEvent(() =>
    task(
      'load',
      async (send, wait) => {
        const res = await send(getAccountsNotifications);
        if (res.ok) {
          setMarketingOn(res.data.notiMkt === 1);
          setMarketingDate(dateOf(res.data.notiMktUpdated));
        }
        const status = await wait(notifications.getPermissionStatus().catch(() => 'denied'));
        setServiceOn(status === 'granted' && tokenHeld());
        setBanner(status !== 'granted');
        setReady(true);
      },
      'load',
    ),
  );
  useEffect(() => {
    void load();
  }, []);

  /** One switch operation at a time; a second start only closes its confirmation. */
  const exclusive = (work: (send: Send, wait: Wait) => Promise<void>) => {
    // Closed before the task starts, so the confirmation is gone even when a running operation
    // keeps this one from starting.
    setModal(null);
    void task('switch', work);
  };

  const switchServiceChange = () =>
    exclusive(async (_send, wait) => {
      const outcome = await wait(switchService(serviceOn, servicePorts));
      setServiceOn(outcome.on);
      // Turning off asks for no permission and returns null, so the banner keeps its state.
      if (outcome.permission !== null) setBanner(outcome.permission !== 'granted');
      if (outcome.refused) setModal('permission');
      if (outcome.toast) popupToast.success({ key: outcome.toast });
    });

  const switchMarketingChange = () =>
    exclusive(async (send) => {
      // The reply decides, not the value sent: if 0 is sent and 1 comes back, the switch stays on
      // and the agreed toast shows.
      const res = await send(() => patchAccountsNotifications({ notiMkt: marketingOn ? 0 : 1 }));
      if (!res.ok) return;
      const date = dateOf(res.data.notiMktUpdated);
      setMarketingOn(res.data.notiMkt === 1);
      setMarketingDate(date);
      popupToast.success({ key: res.data.notiMkt === 1 ? 'MarketingAgreedToast' : 'MarketingDeniedToast', data: formatFullDate(date) });
    });

  return {
    serviceOn,
    marketingOn,
    marketingLine: formatFullDate(marketingDate),
    banner,
    loading: !ready || running('switch'),
    modal,
    closeModal: () => setModal(null),
    // Only turning off asks first; turning on starts at once.
    toggleService: () => (serviceOn ? setModal('serviceOff') : switchServiceChange()),
    toggleMarketing: () => (marketingOn ? setModal('marketingOff') : switchMarketingChange()),
    switchServiceChange,
    switchMarketingChange,
  };
}
