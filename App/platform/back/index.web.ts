import { alertQueue } from '../alert/webQueue';
import { dialogOpen, takeKey } from '../keys/webKeys';
import { exposeTestHook } from '../testing/hooks';
import type { HardwareBack } from './types';

// Browsers have no back key for the app: their back button and Escape stand in, and leaving
// is only recorded.
const handlers: (() => boolean)[] = [];
let exits = 0;

function press(): boolean {
  // A system alert closes on the back key only when it is cancelable; either way it keeps the key.
  if (alertQueue.open().length > 0) {
    alertQueue.dismiss();
    return true;
  }
  // As on phones, an open dialog takes the back key itself (or keeps it, when it may not close).
  if (dialogOpen()) return true;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

/** Escape over a system alert closes that alert (its cancel button, else its only one) and does nothing else. */
function escape(): void {
  const current = alertQueue.open()[0];
  if (!current) {
    // A part that takes Escape itself (the fare pad) closes; the screen stays.
    if (!dialogOpen() && takeKey('Escape')) return;
    press();
    return;
  }
  const cancel = current.buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) alertQueue.press(cancel);
  else if (current.options.cancelable) alertQueue.dismiss();
  else if (current.buttons.length === 1) alertQueue.press(0);
}

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') escape();
  });
}

// Browser history: entry 0 is where the page was opened, entry 1 stands for the first screen
// (so back there is still the app's back key), and each screen above it adds one.
type HistoryState = { zvr?: number };
let position = 0;
let depthOf: (() => number) | null = null;
// A history.go of our own is under way: its popstate is not a back press.
let travelling = false;
// Back on the first screen that nobody took: the next back leaves the page, as on phones.
let releasedAt: number | null = null;

const entryOf = (state: unknown): number => {
  const n = (state as HistoryState | null)?.zvr;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
};

function target(): number {
  const depth = depthOf ? Math.max(0, depthOf()) : 0;
  if (releasedAt !== null && releasedAt !== depth) releasedAt = null;
  return releasedAt === null ? depth + 1 : depth;
}

function sync(): void {
  if (!depthOf || travelling || typeof window === 'undefined') return;
  const wanted = target();
  while (position < wanted) {
    position += 1;
    window.history.pushState({ zvr: position } satisfies HistoryState, '');
  }
  if (position > wanted) {
    // The app went back by itself (its own back button): the browser's entries follow.
    travelling = true;
    window.history.go(wanted - position);
  }
}

function onPopState(e: PopStateEvent): void {
  const reached = entryOf(e.state);
  if (travelling) {
    travelling = false;
    position = reached;
    sync();
    return;
  }
  let steps = position - reached;
  position = reached;
  // Forward, or a step the app did not ask for: only the stack decides where history stands.
  while (steps > 0) {
    steps -= 1;
    const before = depthOf?.() ?? 0;
    const taken = press();
    if (!taken && before === 0) releasedAt = 0;
    if (!taken || (depthOf?.() ?? 0) === before) break;
  }
  sync();
}

function followStack(depth: () => number) {
  if (typeof window === 'undefined') return { sync: () => {}, stop: () => {} };
  depthOf = depth;
  position = 0;
  releasedAt = null;
  window.history.replaceState({ zvr: 0 } satisfies HistoryState, '');
  window.addEventListener('popstate', onPopState);
  sync();
  return {
    sync,
    stop: () => {
      window.removeEventListener('popstate', onPopState);
      depthOf = null;
    },
  };
}

export const backHook = {
  press,
  exits: () => exits,
  handlerCount: () => handlers.length,
  /** The browser-history entry the app stands on (0 is where the page was opened). */
  historyEntry: () => position,
};

export const hardwareBack: HardwareBack = {
  addBackHandler(handler) {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  exitApp() {
    exits += 1;
  },
  followStack,
};

exposeTestHook('back', backHook);
