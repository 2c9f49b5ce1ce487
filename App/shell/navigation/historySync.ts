import { navigationRef } from '@/foundation/navigation';
import { hardwareBack } from '@/platform/back';
import { page } from '@/platform/page';
import { appName } from '../appName';

/** How many screens the shown stack holds above its first one. */
function stackDepth(): number {
  if (!navigationRef.isReady()) return 0;
  return navigationRef.getRootState()?.index ?? 0;
}

/** The tab's title: the app's name, after the focused screen's own title where it sets one. */
export function pageTitle(screenTitle: unknown): string {
  return typeof screenTitle === 'string' && screenTitle.trim() !== ''
    ? `${screenTitle.trim()} · ${appName.displayName}`
    : appName.displayName;
}

/**
 * Keeps the browser's history and tab title in step with the navigation stack: each pushed
 * screen is one history entry, and the browser's back button is the back key. Call `sync`
 * after every navigation change; phones ignore it all.
 */
export function startHistorySync(): { sync(): void; stop(): void } {
  const history = hardwareBack.followStack(stackDepth);
  const sync = () => {
    history.sync();
    const options = navigationRef.isReady() ? (navigationRef.getCurrentOptions() as { title?: unknown } | undefined) : undefined;
    page.setTitle(pageTitle(options?.title));
  };
  sync();
  return { sync, stop: history.stop };
}
