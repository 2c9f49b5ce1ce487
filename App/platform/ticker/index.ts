import { NativeModules } from 'react-native';

import type { Ticker, TickerPort } from './types';

type IntervalApi = {
  setInterval(callback: () => void, ms: number): number;
  clearInterval(id: number): void;
};

let api: IntervalApi | null = null;

// Loaded on first use: the library sets up its native emitter when imported, and builds
// without the native module (tests, Expo Go) fall back to a foreground interval.
function intervals(): IntervalApi {
  if (api) return api;
  if (NativeModules.RNBackgroundTimer) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
    api = (require('react-native-background-timer') as { default: IntervalApi }).default;
  } else {
    api = {
      setInterval: (callback, ms) => setInterval(callback, ms) as unknown as number,
      clearInterval: (id) => clearInterval(id),
    };
  }
  return api;
}

export const ticker: TickerPort = {
  createTicker(): Ticker {
    let id: number | null = null;
    const stop = () => {
      if (id !== null) intervals().clearInterval(id);
      id = null;
    };
    return {
      start(callback, periodMs) {
        stop();
        id = intervals().setInterval(callback, periodMs);
      },
      stop,
      isRunning: () => id !== null,
    };
  },
};
