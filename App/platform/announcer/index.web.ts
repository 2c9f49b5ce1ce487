import { exposeTestHook } from '../testing/hooks';
import type { Announcer } from './types';

export type { Announcer } from './types';

// One polite live region for the whole page, there before anything is said into it, so each text
// put in it is read. It is drawn out of sight, and emptied after a while so that a reader going
// through the page does not meet an old text again.
const CLEAR_AFTER_MS = 7000;
const said: string[] = [];
let region: HTMLElement | null = null;
let clearTimer: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'page-announcer');
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
  document.body.appendChild(region);
  return region;
}

if (typeof document !== 'undefined') {
  if (document.body) liveRegion();
  else document.addEventListener('DOMContentLoaded', () => liveRegion());
}

export const announcer: Announcer = {
  announce(text) {
    const node = liveRegion();
    if (text === '' || !node) return;
    said.push(text);
    // Emptied first, so that the same text said twice is read twice.
    node.textContent = '';
    setTimeout(() => {
      node.textContent = text;
    }, 50);
    clearTimeout(clearTimer);
    clearTimer = setTimeout(() => {
      node.textContent = '';
    }, CLEAR_AFTER_MS);
  },
};

export const announcerHook = {
  /** Every text announced since the page opened, oldest first. */
  said: () => [...said],
};

exposeTestHook('announcer', announcerHook);
