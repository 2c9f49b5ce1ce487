export type HardwareBack = {
  /** A handler returns true when it consumed the back press; the newest handler is asked first. */
  addBackHandler(handler: () => boolean): () => void;
  /** Leaves the app from a root screen. */
  exitApp(): void;
  /**
   * Keeps the browser's history one entry per screen above the first of the stack whose
   * depth `depth` reads, so the browser's back button is the back key; `sync` is called after
   * every navigation change. Phones have no browser history: a no-op there.
   */
  followStack(depth: () => number): { sync(): void; stop(): void };
};
