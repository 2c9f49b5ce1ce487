import type { ResetRoute } from '@/foundation/navigation';
import { linkCanOpen, ROUTES, type RouteName } from '@/foundation/navigation/routes';
import type { LinkRoute } from './parseLink';

export const HOME_ROUTE = 'RuvoMainScreen' satisfies RouteName;

export type LinkTarget =
  | { kind: 'reset'; routes: ResetRoute[] }
  /** A partner page named by a link opens in the system browser, never inside the app. */
  | { kind: 'browser'; url: string }
  /** A route no navigator holds: the link changes nothing. */
  | { kind: 'none' };

/**
 * Checks the parameters a link gives its last route against the route table. A route whose
 * parameters are missing or malformed falls back to the home route; the rest go through as parsed.
 */
export function linkTarget(routes: LinkRoute[], held: { transportId: string | null }): LinkTarget {
  if (routes.some((r) => ROUTES[r.name].stack === 'root')) return { kind: 'none' };
  const last = routes[routes.length - 1];
  const params = last.params ?? {};
  const home: LinkTarget = { kind: 'reset', routes: [{ name: HOME_ROUTE }] };

  // A missing reason sends the passenger back to where the reason is given.
  if (last.name === 'AccountDeleteThirdStepScreen' && !linkCanOpen(last.name, params)) {
    if (routes.slice(0, -1).some((r) => !linkCanOpen(r.name, {}))) return home;
    return { kind: 'reset', routes: [...(routes.slice(0, -1) as ResetRoute[]), { name: 'AccountDeleteFirstStepScreen' }] };
  }
  if (!linkCanOpen(last.name, params)) return home;
  // Routes before the last carry no parameters: each must open without any.
  if (routes.slice(0, -1).some((r) => !linkCanOpen(r.name, {}))) return home;
  // A cancellation acts only on the trip the app holds.
  if (last.name === 'RuvoCancelReasonScreen' && params.transportId !== held.transportId) return home;
  if (last.name === 'PartnershipScreen') return { kind: 'browser', url: decodeURIComponent(params.link ?? '') };
  // Checked against the table above: each route's parameters are what the table accepts from a link.
  return { kind: 'reset', routes: routes as ResetRoute[] };
}
