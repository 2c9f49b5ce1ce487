/*
 * Looks for an over-the-air update when the app returns to the foreground, then downloads it and
 * reloads the scripts, one check at a time.
 */
import { AppState } from 'react-native';
import * as Updates from 'expo-updates';

import type { OverTheAirUpdates } from './types';

let checking = false;

async function checkAndApply(): Promise<void> {
  if (checking || !Updates.isEnabled) return;
  checking = true;
  try {
    const found = await Updates.checkForUpdateAsync();
    if (!found.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (fetched.isNew) await Updates.reloadAsync();
  } catch {
    // A failed check or install leaves the running scripts in place.
  } finally {
    checking = false;
  }
}

export const overTheAirUpdates: OverTheAirUpdates = {
  start() {
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      // Only a change into active counts, so starting while already active checks nothing yet.
      if (last !== 'active' && next === 'active') void checkAndApply();
      last = next;
    });
    return () => sub.remove();
  },
};
