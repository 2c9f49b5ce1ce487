export type HardwareBack = {
  /** A handler returns true when it consumed the back press; the newest handler is asked first. */
  addBackHandler(handler: () => boolean): () => void;
  /** Leaves the app from a root screen. */
  exitApp(): void;
};
