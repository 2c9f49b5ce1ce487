import { ticker } from '@/platform/ticker';

type Listener = () => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof ticker.createTicker> | null = null;

function tick(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * One ticker for every offer: each second all countdowns read the clock in the same task, so
 * fifty cards cost one update a second instead of fifty timers. It runs while anyone listens.
 */
export const offerClock = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    if (!timer) {
      timer = ticker.createTicker();
      timer.start(tick, 1000);
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && timer) {
        timer.stop();
        timer = null;
      }
    };
  },
  listening: () => listeners.size,
};
