export type OverTheAirUpdates = {
  /** Checks on every return to the foreground and applies an update at once, never asking. */
  start(): () => void;
};
