import { navigationRef, reset } from '@/foundation/navigation';
import { ROUTES, type RouteName } from '@/foundation/navigation/routes';
import { screenNameMapping } from '@/foundation/services/deeplink';
import { isSignedIn, store } from '@/foundation/store';
import { links } from '@/platform/links';
import { linkTarget } from './linkTarget';
import { parseLink } from './parseLink';

const mapping = screenNameMapping as Readonly<Record<string, RouteName>>;

// The opening link, handed over before any navigator is mounted, waits for the first one.
let pending: Parameters<typeof reset>[0] | null = null;

/** Applies a link that arrived while no navigator was mounted; the root view calls it when one is ready. */
export function applyPendingLink(): void {
  const routes = pending;
  pending = null;
  if (routes && isSignedIn(store.getState().user.authInfo)) reset(routes);
}

/**
 * Follows a deep link: resets the stack to the routes it names, for a signed-in passenger.
 * `opening` marks the link the app was opened with; any other link that finds no navigator
 * mounted (the maintenance screen shows) changes nothing, now or later.
 */
export function linkingScreen(url: string, opening = false): void {
  const routes = parseLink(url, mapping);
  if (!routes) return;
  const last = routes[routes.length - 1].name;
  const { user, transport } = store.getState();
  if (ROUTES[last].stack !== 'auth' && !isSignedIn(user.authInfo)) return;
  const target = linkTarget(routes, { transportId: transport.transportId || null });
  if (target.kind === 'none') return;
  if (target.kind === 'browser') {
    void links.openURL(target.url);
    return;
  }
  if (navigationRef.isReady()) reset(target.routes);
  else if (opening) pending = target.routes;
}

/**
 * Opens the stack a page address names (the browser's forward step after a reload), under the
 * same terms as an incoming link: a signed-in passenger without a trip under way.
 */
export function followAddress(address: string): void {
  const { user, transport } = store.getState();
  if (isSignedIn(user.authInfo) && transport.transportStatus === null) linkingScreen(address);
}
