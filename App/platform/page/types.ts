/** A reply the page asked for before the scripts ran, with the device clock around the request. */
export type EarlyReply = { status: number; data: unknown; sentAt: number; receivedAt: number };

export type PagePort = {
  /** The language the page is read in (html[lang]), so screen readers and fonts follow the app. */
  setLanguage(code: string): void;
  /**
   * The reply the page itself requested from `url` while the scripts loaded, handed over once;
   * null when the page asked for no such address. The promise gives null when that request failed.
   */
  takeEarlyReply(url: string): Promise<EarlyReply | null> | null;
  /** Fetches the named script chunks into the cache without running them. */
  prefetchChunks(names: readonly string[]): void;
  /**
   * Loads the chunk the later chunks share (phones: nothing to load). A module that sits in it
   * has no chunk of its own, so a dynamic import of it finds it only once this has settled.
   */
  loadSharedChunk(): Promise<void>;
  /** The connection is slow or the user asked to save data: fetch nothing ahead. */
  slowConnection(): boolean;
  /** Runs `task` once the page has nothing more urgent to do. */
  whenIdle(task: () => void): void;
};
