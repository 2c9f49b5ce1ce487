/** One screen of the shown stack as the browser's history keeps it. */
export type StackEntry = {
  /** The page address that names the screen (path and query, starting with "/"). */
  address: string;
  /** What the app needs to open the screen again in this page's life (route and parameters). */
  memo?: unknown;
};

/** The navigation stack, as the browser's history follows it. */
export type ShownStack = {
  /** Each screen of the shown stack, its first screen first; empty while no stack is shown. */
  screens(): StackEntry[];
  /** A forward step reached `entry`, a screen the passenger had left: open it again on top. */
  reopen(entry: StackEntry): void;
};

export type HardwareBack = {
  /** A handler returns true when it consumed the back press; the newest handler is asked first. */
  addBackHandler(handler: () => boolean): () => void;
  /** Leaves the app from a root screen (in a browser: back past the app's first history entry). */
  exitApp(): void;
  /**
   * Keeps the browser's history one entry per screen of `stack`, each at the screen's address,
   * so the browser's back button is the back key and its forward button reopens the screen
   * left; `sync` is called after every navigation change. Phones have no browser history:
   * a no-op there.
   */
  followStack(stack: ShownStack): { sync(): void; stop(): void };
};
