import { navigationRef, reset } from '../../foundation/navigation';
import { authStackScreens, screenNameMapping } from '../../foundation/services/deeplink';
import { isSignedIn, store } from '../../foundation/store';
import { links } from '../../platform/links';
import { linkTarget } from './linkTarget';
import { parseLink } from './parseLink';

const mapping: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(screenNameMapping).filter((e): e is [string, string] => typeof e[1] === 'string'),
);

// A link handed over before any navigator is mounted (the opening link) waits for the first one.
let pending: Parameters<typeof reset>[0] | null = null;

/** Applies a link that arrived while no navigator was mounted; the root view calls it when one is ready. */
export function applyPendingLink(): void {
  const routes = pending;
  pending = null;
  if (routes && isSignedIn(store.getState().user.authInfo)) reset(routes);
}

/** Follows a deep link: resets the stack to the routes it names, for a signed-in passenger. */
export function linkingScreen(url: string): void {
  const routes = parseLink(url, mapping);
  if (!routes) return;
  const last = routes[routes.length - 1].name;
  const { user, transport } = store.getState();
  if (!authStackScreens.includes(last) && !isSignedIn(user.authInfo)) return;
  const target = linkTarget(routes, { transportId: transport.transportId || null });
  if (target.kind === 'browser') {
    void links.openURL(target.url);
    return;
  }
  if (navigationRef.isReady()) reset(target.routes);
  else pending = target.routes;
}
