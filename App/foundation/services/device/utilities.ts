import type { ImageSourcePropType } from 'react-native';

import { showAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { splash } from '@/platform/splash';
import { translate, type TextKey } from '../../i18n';
import { images } from '../../theme/images';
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

export const hideSplashScreen = (): Promise<void> => splash.hide();

/** The number of the first entry (ascending) of an enum table named `name`; NaN when none is. */
export function findKeyByValue(table: Readonly<Record<number, string | undefined>>, name: string): number {
  const keys = Object.keys(table)
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b);
  const found = keys.find((k) => table[k] === name);
  return found === undefined ? NaN : found;
}

const squareFlags = { lo: 'laos', th: 'thailand', ko: 'korea', en: 'england', zh: 'china' } as const;
const circleFlags = { lo: 'lao_circle', th: 'thai_circle', ko: 'ko_circle', en: 'eng_circle', zh: 'china_circle' } as const;

function flagOf<T extends Record<string, keyof typeof images>>(flags: T, code: string): keyof typeof images | undefined {
  return Object.prototype.hasOwnProperty.call(flags, code) ? flags[code] : undefined;
}

/** The square flag of an app language; England's for any other code. */
export function getCountryImage(code: string): ImageSourcePropType {
  return images[flagOf(squareFlags, code) ?? 'england'];
}

/** The round flag of an app language; none for any other code. */
export function getCountryCircleImage(code: string): ImageSourcePropType | undefined {
  const name = flagOf(circleFlags, code);
  return name ? images[name] : undefined;
}
