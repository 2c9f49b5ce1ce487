/*
 * Keeps one current state that React Native's change events and the test hook both update through
 * set, which then tells the listeners.
 */
import { AppState } from 'react-native';

import { exposeTestHook } from '../testing/hooks';
import type { AppStatePort, AppStateValue } from './types';

export type { AppStatePort, AppStateValue } from './types';

// The page's visibility drives the state; tests may also set it, as a phone sent to the background.
let current: AppStateValue = (AppState.currentState as AppStateValue | null) ?? 'active';
const listeners = new Set<(state: AppStateValue) => void>();

function set(next: AppStateValue): void {
  // A repeated state is dropped, so listeners hear real changes only.
  if (next === current) return;
  current = next;
  // Loops over a copy, so a listener added or removed during the round does not alter who is
  // called.
  for (const l of [...listeners]) l(next);
}

AppState.addEventListener('change', (next) => set(next as AppStateValue));

export const appStateHook = {
  current: () => current,
  set,
  listenerCount: () => listeners.size,
};

export const appState: AppStatePort = {
  currentState: () => current,
  addChangeListener(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

exposeTestHook('appState', appStateHook);
