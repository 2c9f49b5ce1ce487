import { exposeTestHook } from '../testing/hooks';
import type { HardwareBack } from './types';

// Browsers have no back key for the app: Escape stands in, and leaving is only recorded.
const handlers: (() => boolean)[] = [];
let exits = 0;

// As on phones, an open dialog takes the back key itself (or keeps it, when it may not close).
const dialogOpen = () => typeof document !== 'undefined' && document.querySelector('[aria-modal="true"]') !== null;

function press(): boolean {
  if (dialogOpen()) return true;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') press();
  });
}

export const backHook = { press, exits: () => exits, handlerCount: () => handlers.length };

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
};

exposeTestHook('back', backHook);
