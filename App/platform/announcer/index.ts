/*
 * Passes text to React Native's screen reader announcement, leaving out empty text.
 */
import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

export type { Announcer } from './types';

export const announcer: Announcer = {
  announce(text) {
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  },
};
