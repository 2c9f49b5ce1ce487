import { exposeTestHook } from '../testing/hooks';
import type { Ticker, TickerPort } from './types';

// Browsers throttle or suspend intervals in hidden tabs; users compute elapsed time from the
// clock, so a late tick only delays the display.
const running = new Set<() => void>();

export const tickerHook = {
  /** Number of tickers currently running. */
  runningCount: () => running.size,
  /** Delivers one tick to every running ticker at once (a late tick after throttling). */
  tickAll: () => {
    for (const tick of [...running]) tick();
  },
};

export const ticker: TickerPort = {
  createTicker(): Ticker {
    let id: ReturnType<typeof setInterval> | null = null;
    let current: (() => void) | null = null;
    const stop = () => {
      if (id !== null) clearInterval(id);
      if (current) running.delete(current);
      id = null;
      current = null;
    };
    return {
      start(callback, periodMs) {
        stop();
        const tick = () => callback();
        current = tick;
        running.add(tick);
        id = setInterval(tick, periodMs);
      },
      stop,
      isRunning: () => id !== null,
    };
  },
};

exposeTestHook('ticker', tickerHook);
