export type PullToRefresh = {
  /**
   * Lets tests pull the list carrying `testID`: browsers have no pull gesture for
   * `RefreshControl`. Phones do nothing here; the list's own gesture calls `onRefresh`.
   */
  usePullToRefresh(testID: string, onRefresh: () => void): void;
};
