import { exposeTestHook } from '../testing/hooks';
import type { IncomingLinks } from './types';

// A browser has no app links: tests set the opening link before the bundle runs
// (window.__zvrInitialLink) and send later links through the hook.
const listeners = new Set<(url: string) => void>();

export const linkingHook = {
  emit(url: string): number {
    for (const l of [...listeners]) l(url);
    return listeners.size;
  },
  listenerCount: () => listeners.size,
};

export const incomingLinks: IncomingLinks = {
  async getInitialLink() {
    const g = globalThis as { __zvrInitialLink?: unknown };
    return typeof g.__zvrInitialLink === 'string' ? g.__zvrInitialLink : null;
  },
  addLinkListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

exposeTestHook('linking', linkingHook);
