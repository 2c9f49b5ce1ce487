import { translate, type TextKey } from '@/foundation/i18n';
import { images } from '@/foundation/theme';
import { QLDialog } from '@/ui';

export type NotificationModal = 'serviceOff' | 'marketingOff' | 'permission';

type Props = {
  modal: NotificationModal | null;
  onClose: () => void;
  onServiceOff: () => void;
  onMarketingOff: () => void;
  onSettings: () => void;
};

const texts: Record<NotificationModal, { title: TextKey; content: TextKey; main: TextKey }> = {
  serviceOff: { title: 'TurnOffNotifications?', content: 'ServiceNotificationsOffModalContent', main: 'TurnOff' },
  marketingOff: { title: 'TurnOffNotifications?', content: 'MarketingNotificationsOffModalContent', main: 'TurnOff' },
  permission: { title: 'NotificationSettings', content: 'NotificationSettingsModalContent', main: 'Settings' },
};

/**
 * The dismissing button's text beside `main`: "Close", unless a language writes both with the
 * same word (Lao, Thai and Chinese do for "TurnOff"); then "Cancel", so the two stay apart.
 */
export function dismissText(main: TextKey): string {
  const close = translate('Close');
  return close === translate(main) ? translate('Cancel') : close;
}

/** The two turn-off confirmations and the refused-permission notice; each closes outside, by back and by its dismissing button. */
export function NotificationModals({ modal, onClose, onServiceOff, onMarketingOff, onSettings }: Props) {
  const main = { serviceOff: onServiceOff, marketingOff: onMarketingOff, permission: onSettings };
  return (
    <>
      {(Object.keys(texts) as NotificationModal[]).map((kind) => (
        <QLDialog
          key={kind}
          testID={`NotificationsScreen-${kind}`}
          visible={modal === kind}
          onClose={onClose}
          image={images.pigeon_error}
          title={translate(texts[kind].title)}
          content={translate(texts[kind].content)}
          secondary={{ text: dismissText(texts[kind].main), onPress: onClose }}
          main={{ text: translate(texts[kind].main), onPress: main[kind] }}
        />
      ))}
    </>
  );
}
