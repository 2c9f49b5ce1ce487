/*
 * Hands React Native's link events to the app as bare address strings; a failed read of the
 * opening link counts as none.
 */
import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

export const incomingLinks: IncomingLinks = {
  getInitialLink: () => Linking.getInitialURL().catch(() => null),
  addLinkListener(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
};
