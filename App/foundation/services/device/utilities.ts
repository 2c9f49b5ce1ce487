import { showAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { translate, type TextKey } from '../../i18n';
import { openSettings } from './links';

export const copyText = (text: string): Promise<void> => clipboard.setText(text);

export type SettingAlertKind = 'Camera' | 'Gallery' | 'Location' | 'Notification';

const settingAlertKeys: Record<SettingAlertKind, { title: TextKey; content: TextKey }> = {
  Camera: { title: 'CameraPermissionAlertTitle', content: 'CameraPermissionAlertContent' },
  Gallery: { title: 'GalleryPermissionAlertTitle', content: 'GalleryPermissionAlertContent' },
  Location: { title: 'LocationPermissionAlertTitle', content: 'LocationPermissionAlertContent' },
  Notification: { title: 'NotificationPermissionAlertTitle', content: 'NotificationPermissionAlertContent' },
};

/** Sends the passenger to the system settings after a refused permission; not dismissed by a tap outside. */
export function openSettingAlert(kind: string): void {
  const keys = Object.prototype.hasOwnProperty.call(settingAlertKeys, kind)
    ? settingAlertKeys[kind as SettingAlertKind]
    : null;
  showAlert(
    keys ? translate(keys.title) : '',
    keys ? translate(keys.content) : '',
    [
      { text: translate('Deny'), style: 'cancel' },
      { text: translate('Settings'), style: 'default', onPress: () => void openSettings() },
    ],
    { cancelable: false },
  );
}

/** The number of the first entry (ascending) of an enum table named `name`; NaN when none is. */
export function findKeyByValue(table: Readonly<Record<number, string | undefined>>, name: string): number {
  const keys = Object.keys(table)
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b);
  const found = keys.find((k) => table[k] === name);
  return found === undefined ? NaN : found;
}
