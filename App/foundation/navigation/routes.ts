import type { FavoriteTypeName } from '../enums';
import type { AddressInput, Estimation, TransportRecord } from '../types';

/** A link's query, raw: every value a string. */
export type LinkQuery = Readonly<Record<string, string | undefined>>;

/**
 * What a route takes: `P` is the parameter type the navigation calls demand; `fromLink`
 * says whether a link's query is enough to open the route (absent: no link can, because
 * the route needs a whole record).
 */
export type ParamRule<P> = {
  readonly fromLink?: (query: LinkQuery) => boolean;
  /** Carries `P` for the type check only; never set. */
  readonly params?: P;
};

const text = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** No parameters; a link opens the route as it stands. */
export const noParams: ParamRule<undefined> = { fromLink: () => true };

/** Required non-empty texts, all of which a link must give. */
export function textParams<K extends string>(...keys: K[]): ParamRule<Record<K, string>> {
  return { fromLink: (q) => keys.every((k) => text(q[k])) };
}

/** A whole record handed over by the screen before; never from a link. */
export function recordParams<P>(): ParamRule<P> {
  return {};
}

/** Parameters a link may give, accepted when `check` passes. */
export function checkedParams<P>(check: (query: LinkQuery) => boolean): ParamRule<P> {
  return { fromLink: check };
}

/** `auth`: signed-out navigator; `main`: signed-in navigator; `root`: drawn by the root view, outside both. */
export type Stack = 'auth' | 'main' | 'root';

type RouteEntry = { readonly stack: Stack; readonly params: ParamRule<unknown> };

const FAVORITE_TYPES: readonly string[] = ['HOME', 'WORK', 'OTHER'];
const HELP_TABS: readonly (string | undefined)[] = [undefined, 'inquiry', 'history'];

function isHttps(url: string | undefined): boolean {
  if (!text(url)) return false;
  try {
    return new URL(decodeURIComponent(url)).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Every route of the app, in navigator order (the first of each stack opens first unless
 * told otherwise). A signed-in or root route is reached by links at its name without
 * "Screen", lower-cased; signed-out routes are not link targets. Add a route by adding a row (and its screen to
 * its navigator's screen map in the shell).
 */
export const ROUTES = {
  MaintenanceScreen: { stack: 'root', params: noParams },

  LandingScreen: { stack: 'auth', params: noParams },
  SignInScreen: { stack: 'auth', params: noParams },
  ResetPasswordFirstStepScreen: { stack: 'auth', params: noParams },
  ResetPasswordSecondStepScreen: { stack: 'auth', params: noParams },
  SignUpFirstStepScreen: { stack: 'auth', params: noParams },
  SignUpSecondStepScreen: { stack: 'auth', params: noParams },

  RuvoMainScreen: { stack: 'main', params: noParams },
  /** Without a usable `addressData` the picker starts from the passenger's position. */
  AddressSearchByMapScreen: {
    stack: 'main',
    params: recordParams<{ type: 'ruvo' | 'favorite'; addressData?: Omit<AddressInput, 'nickname'> & { nickname?: string | null } }>(),
  },
  RuvoAddressSearchScreen: { stack: 'main', params: noParams },
  RuvoCanceledScreen: { stack: 'main', params: textParams('transportId') },
  RuvoCancelReasonScreen: { stack: 'main', params: textParams('transportId') },
  /** The live trip record; its `id` names the trip. */
  RuvoChatScreen: { stack: 'main', params: recordParams<{ data: TransportRecord & { id: string } }>() },
  RuvoCompletedScreen: { stack: 'main', params: textParams('transportId') },
  RuvoRequestScreen: { stack: 'main', params: recordParams<{ estimation: Estimation }>() },
  MyFavoritesScreen: { stack: 'main', params: noParams },
  FavoriteInputScreen: {
    stack: 'main',
    params: checkedParams<{ type: FavoriteTypeName; id?: string }>(
      (q) => FAVORITE_TYPES.includes(q.type ?? '') && (q.id === undefined || text(q.id)),
    ),
  },
  FavoriteAddressSearchScreen: { stack: 'main', params: noParams },
  AccountDeleteFirstStepScreen: { stack: 'main', params: noParams },
  AccountDeleteSecondStepScreen: { stack: 'main', params: noParams },
  AccountDeleteThirdStepScreen: { stack: 'main', params: textParams('deleteReason') },
  ActivityScreen: { stack: 'main', params: noParams },
  ChangePasswordScreen: { stack: 'main', params: noParams },
  GreenDashboardScreen: { stack: 'main', params: noParams },
  HelpCenterDetailScreen: { stack: 'main', params: textParams('helpId') },
  HelpCenterMainScreen: {
    stack: 'main',
    params: checkedParams<{ type?: 'inquiry' | 'history' } | undefined>((q) => HELP_TABS.includes(q.type)),
  },
  HelpCenterOrderSelectScreen: { stack: 'main', params: noParams },
  HelpCenterUpdateScreen: { stack: 'main', params: textParams('helpId') },
  HelpCenterWriteScreen: { stack: 'main', params: noParams },
  LanguageScreen: { stack: 'main', params: noParams },
  MyPageScreen: { stack: 'main', params: noParams },
  NoticeDetailScreen: { stack: 'main', params: textParams('noticeId') },
  NoticeMainScreen: { stack: 'main', params: noParams },
  NotificationsScreen: { stack: 'main', params: noParams },
  PartnershipScreen: { stack: 'main', params: checkedParams<{ name: string; link: string }>((q) => isHttps(q.link)) },
  ProfileEmailScreen: { stack: 'main', params: noParams },
  ProfileScreen: { stack: 'main', params: noParams },
  ProfileNameScreen: { stack: 'main', params: noParams },
  ProfileMobileNumberScreen: { stack: 'main', params: noParams },
  SettingsScreen: { stack: 'main', params: noParams },
} as const satisfies Record<string, RouteEntry>;

type Table = typeof ROUTES;
export type RouteName = keyof Table;

/** The parameters route `R` takes. */
export type ParamsOf<R extends RouteName> = Table[R]['params'] extends ParamRule<infer P> ? P : never;

type StackRoutes<S extends Stack> = { [R in RouteName]: Table[R]['stack'] extends S ? R : never }[RouteName];

export type AuthRouteName = StackRoutes<'auth'>;
export type MainRouteName = StackRoutes<'main'>;

export type AuthStackParamList = { [R in AuthRouteName]: ParamsOf<R> };
export type MainStackParamList = { [R in MainRouteName]: ParamsOf<R> };
/** Every route a navigation call can name: both navigators' routes. */
export type RootParamList = AuthStackParamList & MainStackParamList;
export type NavigableRouteName = keyof RootParamList;

const names = Object.keys(ROUTES) as RouteName[];
const routesOf = <S extends Stack>(stack: S) => names.filter((n) => ROUTES[n].stack === stack) as StackRoutes<S>[];

/** Signed-in routes in navigator order; the home route opens first. */
export const MAIN_ROUTES: readonly MainRouteName[] = Object.freeze(routesOf('main'));
/** Signed-out routes in navigator order. */
export const AUTH_ROUTES: readonly AuthRouteName[] = Object.freeze(routesOf('auth'));

/** The link path segment of a route, or null for a route no link names. */
export function segmentOf(name: RouteName): string | null {
  return ROUTES[name].stack === 'auth' ? null : name.slice(0, -'Screen'.length).toLowerCase();
}

/** Whether a link's query is enough to open `name`; false for a route that needs a record. */
export function linkCanOpen(name: RouteName, query: LinkQuery): boolean {
  const rule: ParamRule<unknown> = ROUTES[name].params;
  return rule.fromLink !== undefined && rule.fromLink(query);
}

declare global {
  namespace ReactNavigation {
    // Types the navigation library's own calls and links with the app's routes.
    interface RootParamList extends AuthStackParamList, MainStackParamList {}
  }
}
