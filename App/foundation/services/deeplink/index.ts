import { AUTH_ROUTES, ROUTES, segmentOf, type AuthRouteName, type RouteName } from '../../navigation/routes';

const table = Object.create(null) as Record<string, RouteName>;
for (const name of Object.keys(ROUTES) as RouteName[]) {
  const segment = segmentOf(name);
  if (segment !== null) table[segment] = name;
}

/**
 * Link path segments to route names, from the route table: each key is its route name
 * without "Screen", lower-cased, matched whole and case-sensitively.
 */
// No prototype: a segment such as "constructor" or "toString" must resolve to nothing.
export const screenNameMapping: Readonly<Record<string, RouteName | undefined>> = Object.freeze(table);

/** Routes of the signed-out navigator. */
export const authStackScreens: readonly AuthRouteName[] = AUTH_ROUTES;
