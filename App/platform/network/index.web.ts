/*
 * Shares one NetInfo subscription among the listeners and lets a test hook override what it
 * measured. Measurements are still stored while a value is forced, so release hands out the latest
 * one.
 */
import NetInfo from '@react-native-community/netinfo';

import { exposeTestHook } from '../testing/hooks';
import type { NetworkPort, Reachability } from './types';

export type { NetworkPort, Reachability } from './types';

// NetInfo asks the page's own origin; a test may override what it found, as a dropped network.
let measured: Reachability = null;
/**
 * Wrapped in an object so that a forced null differs from nothing being forced.
 */
let forced: { value: Reachability } | null = null;
const listeners = new Set<(reachable: Reachability) => void>();
let unsubscribe: (() => void) | null = null;

const current = (): Reachability => (forced ? forced.value : measured);

function notify(): void {
  const value = current();
  // Loops over a copy, so a listener added during the round, already called on joining, is not
  // called again by it.
  for (const l of [...listeners]) l(value);
}

function follow(): void {
  if (unsubscribe) return;
  unsubscribe = NetInfo.addEventListener((state) => {
    measured = state.isInternetReachable ?? null;
    if (!forced) notify();
  });
}

export const networkHook = {
  current,
  /** Holds reachability at this value until `release`. */
  set(value: Reachability) {
    forced = { value };
    notify();
  },
  release() {
    forced = null;
    notify();
  },
  listenerCount: () => listeners.size,
};

export const network: NetworkPort = {
  addReachabilityListener(listener) {
    follow();
    listeners.add(listener);
    listener(current());
    return () => void listeners.delete(listener);
  },
};

exposeTestHook('network', networkHook);
