import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

/** The root navigation container; empty until the root view's container mounts. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type RouteParams = Record<string, unknown>;

/** One route of a `reset`: `retain` keeps an existing route of that name with its screen state. */
export type ResetRoute = {
  name: string;
  params?: RouteParams;
  retain?: boolean;
};

const THROTTLE_MS = 500;

/**
 * Runs `fn` unless this operation last ran less than 500 ms ago: a double tap must never
 * open a screen twice or go back two screens. Dropped calls are not run later.
 */
function throttled<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let lastRun: number | undefined;
  return (...args: A) => {
    const now = Date.now();
    // A device clock set back must not freeze navigation until it catches up.
    if (lastRun !== undefined && now >= lastRun && now - lastRun < THROTTLE_MS) return;
    lastRun = now;
    if (navigationRef.isReady()) fn(...args);
  };
}

export const push = throttled((name: string, params?: RouteParams) => {
  navigationRef.dispatch(StackActions.push(name, params));
});

export const pop = throttled((count: number = 1) => {
  navigationRef.dispatch(StackActions.pop(count));
});

export const popTo = throttled((name: string, params?: RouteParams, merge: boolean = false) => {
  navigationRef.dispatch(StackActions.popTo(name, params, { merge }));
});

export const popToTop = throttled(() => {
  navigationRef.dispatch(StackActions.popToTop());
});

export const replace = throttled((name: string, params?: RouteParams) => {
  navigationRef.dispatch(StackActions.replace(name, params));
});

export const goBack = throttled(() => {
  navigationRef.dispatch(CommonActions.goBack());
});

/** Replaces the whole root stack by `routes`, the last one focused. Never throttled. */
export function reset(routes: ResetRoute[]): void {
  if (!navigationRef.isReady() || routes.length === 0) return;
  const current = navigationRef.getRootState()?.routes ?? [];
  const next = routes.map((entry) => {
    const kept = entry.retain === true ? current.find((r) => r.name === entry.name) : undefined;
    // A retained route keeps its key, hence its screen and state; only its params change.
    return kept ? { ...kept, params: entry.params } : { name: entry.name, params: entry.params };
  });
  // Partial on purpose: the navigation layer keeps the given keys and makes new ones.
  const state = { index: next.length - 1, routes: next } as PartialState<NavigationState>;
  navigationRef.dispatch(CommonActions.reset(state));
}

/** Name of the focused route, or undefined while the container is not ready. */
export function getCurrentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
