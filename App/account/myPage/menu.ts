import type { ImageSourcePropType } from 'react-native';

import { images } from '@/foundation/theme';

/** Glyph of each menu row by its title key. */
export const menuIcons: Readonly<Record<string, string>> = Object.freeze({
  Language: 'language',
  Activity: 'term',
  Favorites: 'star',
  Notice: 'loudspeaker',
  HelpCenter: 'service',
  Settings: 'setting',
  GreenDashboard: 'leaf',
  Notifications: 'bell',
  AppVersion: 'history',
  TermsOfService: 'term',
  PrivacyPolicy: 'privacy',
});

export const menuIconOf = (titleKey: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(menuIcons, titleKey) ? menuIcons[titleKey] : undefined;

/** The installed build is the newest only when both version texts are the same, every part of them. */
export function isLatestVersion(installed: string, newest: unknown): boolean {
  return typeof newest === 'string' && installed !== '' && installed === newest;
}

/** The profile picture: the stored URL, or the default picture when there is none. */
export function profileSource(profile: unknown): ImageSourcePropType {
  return typeof profile === 'string' && profile.trim() !== '' ? { uri: profile } : images.profile1;
}
