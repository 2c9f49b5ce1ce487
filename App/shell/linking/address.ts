import { linkCanOpen, ROUTES, segmentOf, type RouteName } from '@/foundation/navigation/routes';

export type ShownRoute = { name: string; params?: object };

// Texts a link carries raw (no percent-decoding): only these survive the trip unchanged.
const PLAIN = /^[A-Za-z0-9_.~-]+$/;

/** The route's parameters as a link query, when each is a plain id the route takes from a link. */
function queryOf(name: RouteName, params: object | undefined): string {
  if (params === undefined || params === null) return '';
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
    if (typeof text !== 'string' || !PLAIN.test(key) || !PLAIN.test(text)) return '';
    pairs.push([key, text]);
  }
  if (pairs.length === 0 || !linkCanOpen(name, Object.fromEntries(pairs))) return '';
  return `?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

/**
 * The page address of a shown stack, in the deep-link form: the link segments of its routes
 * joined by ".", and the last route's parameters as the query when they are plain ids. The
 * landing (no signed-out route has a segment) and the home screen alone stand at "/". Opened
 * again, the address goes through the link rule: routes whose parameters it cannot carry
 * lead home.
 */
export function addressOf(routes: readonly ShownRoute[]): string {
  const named = routes.filter(
    (r): r is ShownRoute & { name: RouteName } => Object.hasOwn(ROUTES, r.name) && segmentOf(r.name as RouteName) !== null,
  );
  if (named.length === 0 || (named.length === 1 && named[0].name === 'RuvoMainScreen')) return '/';
  const last = named[named.length - 1];
  return `/${named.map((r) => segmentOf(r.name)).join('.')}${queryOf(last.name, last.params)}`;
}
