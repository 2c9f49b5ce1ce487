import { useEffect, useRef } from 'react';

import { exposeTestHook } from '../testing/hooks';
import type { PullToRefresh } from './types';

export type { PullToRefresh } from './types';

// RefreshControl has no pull gesture in a browser: each mounted list registers its refresh
// under its test id, and tests pull it through the hook.
const lists = new Map<string, () => void>();

export const refreshHook = {
  /** Pulls the list; false when no list with that test id is mounted. */
  pull(testID: string): boolean {
    const refresh = lists.get(testID);
    if (!refresh) return false;
    refresh();
    return true;
  },
  lists: (): string[] => [...lists.keys()],
};

export const pullToRefresh: PullToRefresh = {
  usePullToRefresh(testID, onRefresh) {
    const latest = useRef(onRefresh);
    useEffect(() => {
      latest.current = onRefresh;
    });
    useEffect(() => {
      const refresh = () => latest.current();
      lists.set(testID, refresh);
      return () => {
        if (lists.get(testID) === refresh) lists.delete(testID);
      };
    }, [testID]);
  },
};

export const usePullToRefresh = pullToRefresh.usePullToRefresh;

exposeTestHook('refresh', refreshHook);
