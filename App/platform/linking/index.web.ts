import { exposeTestHook } from '../testing/hooks';
import type { IncomingLinks } from './types';

// A browser has no app links: the page's own address stands for the opening link (its path and
// query are in the link form; "/" is none). Tests may set one before the bundle runs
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
    if (typeof g.__zvrInitialLink === 'string') return g.__zvrInitialLink;
    if (typeof window === 'undefined' || !window.location) return null;
    const { pathname, search } = window.location;
    return pathname === '/' || pathname === '' ? null : `${pathname}${search}`;
  },
  addLinkListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

exposeTestHook('linking', linkingHook);
