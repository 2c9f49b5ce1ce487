import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/foundation/navigation';
import { hardwareBack, type StackEntry } from '@/platform/back';
import { appName } from '../appName';
import { addressOf, type ShownRoute } from '../linking/address';
import { followAddress } from '../linking/linkingScreen';

/** The tab's title: the app's name, after the focused screen's own title where it sets one. */
export function pageTitle(screenTitle: unknown): string {
  return typeof screenTitle === 'string' && screenTitle.trim() !== ''
    ? `${screenTitle.trim()} · ${appName.displayName}`
    : appName.displayName;
}

type Memo = { name: string; params?: object };

/** Each screen of the shown stack with the address of the stack up to it. */
function screens(): StackEntry[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return [];
  const routes: ShownRoute[] = state.routes.slice(0, state.index + 1).map((r) => ({ name: r.name, params: r.params }));
  return routes.map((route, i) => ({ address: addressOf(routes.slice(0, i + 1)), memo: route satisfies Memo }));
}

/** Opens a screen that a forward step reached: the one left in this page's life, else its address. */
function reopen(entry: StackEntry): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return;
  const memo = entry.memo as Memo | undefined;
  if (memo === undefined) {
    followAddress(entry.address);
    return;
  }
  // A screen of the other navigator (the session began or ended meanwhile) stays closed.
  if (state.routeNames.includes(memo.name)) navigationRef.dispatch(StackActions.push(memo.name, memo.params));
}

/**
 * Keeps the browser's history and address bar in step with the navigation stack: each pushed
 * screen is one history entry at its deep-link address, the browser's back button is the back
 * key and its forward button opens the screen again. Call `sync` after every navigation
 * change; phones ignore it all.
 */
export function startHistorySync(): { sync(): void; stop(): void } {
  return hardwareBack.followStack({ screens, reopen });
}
