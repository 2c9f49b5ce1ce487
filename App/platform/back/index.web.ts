import { alertQueue } from '../alert/webQueue';
import { dialogOpen, takeKey } from '../keys/webKeys';
import { exposeTestHook } from '../testing/hooks';
import type { HardwareBack, ShownStack, StackEntry } from './types';

export type { ShownStack, StackEntry } from './types';

// Browsers have no back key for the app: their back button and Escape stand in. Leaving is
// recorded, and goes back in history past the app's first entry.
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

// Browser history: entry 0 is where the page was opened (it takes the first screen's address),
// entry 1 stands for the first screen (so back there is still the app's back key), and each
// screen above it adds one. A reload keeps the entries and the one it stands on.
type HistoryState = { zvr?: number };
let position = 0;
let shown: ShownStack | null = null;
// The screen each entry stands for, as last shown: what a forward step opens again.
const entries = new Map<number, StackEntry>();
// A history.go of our own is under way: its popstate is not a back press.
let travelling = false;
// Back on the first screen that nobody took: the next back leaves the page, as on phones.
let releasedAt: number | null = null;

const entryOf = (state: unknown): number | null => {
  const n = (state as HistoryState | null)?.zvr;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
};

const here = () => `${window.location.pathname}${window.location.search}`;

function target(depth: number): number {
  if (releasedAt !== null && releasedAt !== depth) releasedAt = null;
  return releasedAt === null ? depth + 1 : depth;
}

function sync(): void {
  if (!shown || travelling || typeof window === 'undefined') return;
  const screens = shown.screens();
  // Until a stack is shown (start-up, the maintenance screen) the entries stay as they are.
  if (screens.length === 0) return;
  const wanted = target(screens.length - 1);
  const screenAt = (entry: number) => screens[Math.max(0, Math.min(entry - 1, screens.length - 1))];
  if (position > wanted) {
    // The app went back by itself (its own back button): the browser's entries follow.
    travelling = true;
    window.history.go(wanted - position);
    return;
  }
  if (here() !== screenAt(position).address) window.history.replaceState({ zvr: position } satisfies HistoryState, '', screenAt(position).address);
  for (let entry = 0; entry <= position; entry++) entries.set(entry, screenAt(entry));
  while (position < wanted) {
    position += 1;
    // A new entry drops the ones ahead of it, as the browser does.
    for (const entry of [...entries.keys()]) if (entry >= position) entries.delete(entry);
    entries.set(position, screenAt(position));
    window.history.pushState({ zvr: position } satisfies HistoryState, '', screenAt(position).address);
  }
}

function depth(): number {
  return Math.max(0, (shown?.screens().length ?? 1) - 1);
}

function onPopState(e: PopStateEvent): void {
  const reached = entryOf(e.state) ?? 0;
  if (travelling) {
    travelling = false;
    position = reached;
    sync();
    return;
  }
  let steps = position - reached;
  const from = position;
  position = reached;
  if (steps < 0) {
    // Forward: the screens left by back open again, one per step, while they can. After a
    // reload the page knows only the address it reached, which names its whole stack.
    releasedAt = null;
    for (let entry = from + 1; entry <= reached; entry++) {
      const before = depth();
      // Entry 1 after a released back stands for the first screen, which is still shown.
      if (entry - 1 <= before) continue;
      const known = entries.get(entry);
      shown?.reopen(known ?? { address: here() });
      if (!known || depth() === before) break;
    }
  }
  // Back: each step is one press of the back key, as long as one is taken.
  while (steps > 0) {
    steps -= 1;
    const before = depth();
    const taken = press();
    if (!taken && before === 0) releasedAt = 0;
    if (!taken || depth() === before) break;
  }
  sync();
}

function followStack(stack: ShownStack) {
  if (typeof window === 'undefined') return { sync: () => {}, stop: () => {} };
  shown = stack;
  entries.clear();
  releasedAt = null;
  travelling = false;
  // A reload stands on one of the app's entries already; a fresh page is entry 0.
  const kept = entryOf(window.history.state);
  position = kept ?? 0;
  if (kept === null) window.history.replaceState({ zvr: 0 } satisfies HistoryState, '');
  window.addEventListener('popstate', onPopState);
  sync();
  return {
    sync,
    stop: () => {
      window.removeEventListener('popstate', onPopState);
      shown = null;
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
    // Back past the app's first entry, to the page before it; without one the page stays.
    if (typeof window !== 'undefined') window.history.go(-(position + 1));
  },
  followStack,
};

exposeTestHook('back', backHook);
