import type { RouteName } from '@/foundation/navigation';

export type LinkRoute = { name: RouteName; params?: Record<string, string> };

/** Chromium's cap on a URL's length; neither phone platform hands over a longer link. */
export const MAX_LINK_LENGTH = 2 * 1024 * 1024;

/**
 * Turns a link into the route list it names: scheme prefixes dropped, dot-separated
 * segments looked up exactly in `mapping`, the query (raw, later pairs winning) given to
 * the last route. Null when no segment is known, or when the link is longer than any
 * platform passes on.
 */
export function parseLink(url: string, mapping: Readonly<Record<string, RouteName>>): LinkRoute[] | null {
  if (url.length > MAX_LINK_LENGTH) return null;
  // Dropping every shortest run ending in "://" leaves what follows the last one; one
  // backward search finds it in time linear in the link's length.
  const cut = url.lastIndexOf('://');
  const bare = cut < 0 ? url : url.slice(cut + 3);
  const [path, query] = bare.split('?');
  const routes: LinkRoute[] = [];
  for (const segment of path.split('.')) {
    const key = segment.replace('/', '');
    if (Object.prototype.hasOwnProperty.call(mapping, key)) routes.push({ name: mapping[key] });
  }
  if (routes.length === 0) return null;
  if (query !== undefined) {
    // A null-prototype record: a key such as "__proto__" stays a plain key.
    const merged: Record<string, string | undefined> = Object.create(null);
    for (const pair of query.split('&')) {
      const [key, value] = pair.split('=');
      merged[key] = value;
    }
    const params: Record<string, string> = {};
    for (const key of Object.keys(merged)) {
      const value = merged[key];
      if (value !== undefined) Object.defineProperty(params, key, { value, enumerable: true, writable: true, configurable: true });
    }
    routes[routes.length - 1] = { ...routes[routes.length - 1], params };
  }
  return routes;
}
