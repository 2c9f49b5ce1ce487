/*
 * Passes link and settings requests straight to React Native's Linking.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

export const links: LinkOpener = {
  openURL: async (url) => {
    // A rejection reaches the caller; the resolved value is dropped.
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  openSettings: () => Linking.openSettings(),
};
