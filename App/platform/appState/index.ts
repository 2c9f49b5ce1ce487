/*
 * Reads and follows React Native's AppState; a missing current state becomes 'unknown', and each
 * subscription is removed through the function returned.
 */
import { AppState } from 'react-native';

import type { AppStatePort, AppStateValue } from './types';

export type { AppStatePort, AppStateValue } from './types';

export const appState: AppStatePort = {
  currentState: () => (AppState.currentState ?? 'unknown') as AppStateValue,
  addChangeListener(listener) {
    const sub = AppState.addEventListener('change', (next) => listener(next as AppStateValue));
    return () => sub.remove();
  },
};
