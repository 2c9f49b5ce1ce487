/** A repeating timer. Each user makes its own, so one user's stop never ends another's ticks. */
export type Ticker = {
  /** Starts ticking every `periodMs`; a running ticker is restarted with the new callback. */
  start(callback: () => void, periodMs: number): void;
  stop(): void;
  isRunning(): boolean;
};

export type TickerPort = {
  /** Phones: keeps ticking while the app is in the background. */
  createTicker(): Ticker;
};
