import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { RootParamList } from './routes';

/** The root navigation container; empty until the root view's container mounts. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The parameter argument of a call to route `R` of `L`: optional only when the route may go without. */
export type ParamsArg<L extends ParamListBase, R extends keyof L> = undefined extends L[R] ? [params?: L[R]] : [params: L[R]];

/** One route of a `reset`: `retain` keeps an existing route of that name with its screen state. */
export type ResetRoute<L extends ParamListBase = RootParamList> = {
  [R in keyof L & string]: (undefined extends L[R] ? { name: R; params?: L[R] } : { name: R; params: L[R] }) & {
    retain?: boolean;
  };
}[keyof L & string];

const THROTTLE_MS = 500;

type Ref = Pick<NavigationContainerRef<ParamListBase>, 'isReady' | 'dispatch' | 'getRootState' | 'getCurrentRoute'>;

/** The navigation calls over `ref`, typed by the param list `L`; the app's own are exported below. */
export function createNavigation<L extends ParamListBase>(ref: Ref) {
  // Counts the runs of every operation: a repeat is a double tap only when nothing ran between.
  let runs = 0;
  // The latest run of any throttled operation.
  let latestRun: number | undefined;

  /**
   * Runs `fn` unless this operation last ran less than 500 ms ago with no other navigation since:
   * a double tap must never open a screen twice or go back two screens, while a press on the
   * screen another operation just showed is the passenger's next step and always runs. Dropped
   * calls are not run later.
   */
  function throttled<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    let lastRun: number | undefined;
    let runsAtLast = -1;
    return (...args: A) => {
      const now = Date.now();
      // A device clock set back must not freeze navigation until it catches up.
      if (lastRun !== undefined && runsAtLast === runs && now >= lastRun && now - lastRun < THROTTLE_MS) return;
      lastRun = now;
      runs += 1;
      runsAtLast = runs;
      latestRun = now;
      if (ref.isReady()) fn(...args);
    };
  }

  const push = throttled(<R extends keyof L & string>(name: R, ...[params]: ParamsArg<L, R>) => {
    ref.dispatch(StackActions.push(name, params));
  });

  const pop = throttled((count: number = 1) => {
    ref.dispatch(StackActions.pop(count));
  });

  /** Back to the nearest `name` below, or to a new one when none is. `merge` merges `params` into the kept ones. */
  const popTo = throttled(<R extends keyof L & string>(name: R, ...args: [...ParamsArg<L, R>, merge?: boolean]) => {
    const [params, merge]: readonly unknown[] = args;
    ref.dispatch(StackActions.popTo(name, params as L[R], { merge: merge === true }));
  });

  const popToTop = throttled(() => {
    ref.dispatch(StackActions.popToTop());
  });

  const replace = throttled(<R extends keyof L & string>(name: R, ...[params]: ParamsArg<L, R>) => {
    ref.dispatch(StackActions.replace(name, params));
  });

  const goBack = throttled(() => {
    ref.dispatch(CommonActions.goBack());
  });

  /** Replaces the whole root stack by `routes`, the last one focused. Never throttled. */
  function reset(routes: readonly ResetRoute<L>[]): void {
    if (!ref.isReady() || routes.length === 0) return;
    runs += 1;
    const current = ref.getRootState()?.routes ?? [];
    const next = routes.map((entry) => {
      const kept = entry.retain === true ? current.find((r) => r.name === entry.name) : undefined;
      // A retained route keeps its key, hence its screen and state; only its params change.
      return kept ? { ...kept, params: entry.params } : { name: entry.name, params: entry.params };
    });
    // Partial on purpose: the navigation layer keeps the given keys and makes new ones.
    const state = { index: next.length - 1, routes: next } as PartialState<NavigationState>;
    ref.dispatch(CommonActions.reset(state));
  }

  /** Name of the focused route, or undefined while the container is not ready. */
  function getCurrentRouteName(): (keyof L & string) | undefined {
    return ref.isReady() ? ref.getCurrentRoute()?.name : undefined;
  }

  /** True when no throttled operation ran in the last 500 ms, so the next call of any of them is taken. */
  function isIdle(): boolean {
    const now = Date.now();
    return latestRun === undefined || now < latestRun || now - latestRun >= THROTTLE_MS;
  }

  return { push, pop, popTo, popToTop, replace, goBack, reset, getCurrentRouteName, isIdle };
}

export const { push, pop, popTo, popToTop, replace, goBack, reset, getCurrentRouteName, isIdle } =
  createNavigation<RootParamList>(navigationRef);
