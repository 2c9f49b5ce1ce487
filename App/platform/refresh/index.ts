import type { PullToRefresh } from './types';

export type { PullToRefresh } from './types';

// The list's RefreshControl has the gesture on phones.
export const pullToRefresh: PullToRefresh = {
  usePullToRefresh() {},
};

export const usePullToRefresh = pullToRefresh.usePullToRefresh;
