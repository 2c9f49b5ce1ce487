import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A callback of stable identity that always calls the latest `fn` given. For what an event
 * handler or a pending reply calls; inside effects, React's `useEffectEvent` does the same.
 */
export function useLatestCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
