import type { LinkRoute } from './parseLink';

export const HOME_ROUTE = 'RuvoMainScreen';

export type LinkTarget =
  | { kind: 'reset'; routes: LinkRoute[] }
  /** A partner page named by a link opens in the system browser, never inside the app. */
  | { kind: 'browser'; url: string };

const text = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

// Screens whose parameter is a whole record cannot be reached from a link.
const RECORD_ROUTES = new Set(['RuvoRequestScreen', 'RuvoChatScreen', 'AddressSearchByMapScreen']);

const REQUIRED_TEXT: Record<string, string> = {
  RuvoCanceledScreen: 'transportId',
  RuvoCompletedScreen: 'transportId',
  RuvoCancelReasonScreen: 'transportId',
  HelpCenterDetailScreen: 'helpId',
  HelpCenterUpdateScreen: 'helpId',
  NoticeDetailScreen: 'noticeId',
};

const FAVORITE_TYPES = new Set(['HOME', 'WORK', 'OTHER']);
const HELP_TABS = new Set(['inquiry', 'history']);

function isHttps(url: string): boolean {
  try {
    return new URL(decodeURIComponent(url)).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Checks the parameters a link gives its last route. A route whose parameters are
 * missing or malformed falls back to the home route; the rest go through as parsed.
 */
export function linkTarget(routes: LinkRoute[], held: { transportId: string | null }): LinkTarget {
  const last = routes[routes.length - 1];
  const params = last.params ?? {};
  const home: LinkTarget = { kind: 'reset', routes: [{ name: HOME_ROUTE }] };

  if (routes.some((r) => RECORD_ROUTES.has(r.name))) return home;

  const required = REQUIRED_TEXT[last.name];
  if (required && !text(params[required])) return home;
  // A cancellation acts only on the trip the app holds.
  if (last.name === 'RuvoCancelReasonScreen' && params.transportId !== held.transportId) return home;

  switch (last.name) {
    case 'FavoriteInputScreen':
      if (!FAVORITE_TYPES.has(params.type)) return home;
      if (params.id !== undefined && !text(params.id)) return home;
      break;
    case 'HelpCenterMainScreen':
      if (params.type !== undefined && !HELP_TABS.has(params.type)) return home;
      break;
    case 'PartnershipScreen':
      if (!text(params.link) || !isHttps(params.link)) return home;
      return { kind: 'browser', url: decodeURIComponent(params.link) };
    case 'AccountDeleteThirdStepScreen':
      if (!text(params.deleteReason)) {
        return { kind: 'reset', routes: [...routes.slice(0, -1), { name: 'AccountDeleteFirstStepScreen' }] };
      }
      break;
    default:
      break;
  }
  // Routes before the last carry no parameters; an earlier one needing a record or id was refused above.
  for (const r of routes.slice(0, -1)) if (REQUIRED_TEXT[r.name]) return home;
  return { kind: 'reset', routes };
}
