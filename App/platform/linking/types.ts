export type IncomingLinks = {
  /** The link the app was opened with, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` for each link that reaches the running app; returns the unsubscribe. */
  addLinkListener(listener: (url: string) => void): () => void;
};
