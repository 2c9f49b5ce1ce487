import { exposeTestHook } from '../testing/hooks';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

// A browser has no dialler, WhatsApp or settings page: links are recorded for tests,
// and a test can declare links that "cannot be opened" (by prefix) to drive fallbacks.
const opened: string[] = [];
let blocked: string[] = [];
let settingsOpened = 0;

const cannotOpen = (url: string) => blocked.some((prefix) => url.startsWith(prefix));

export const linksHook = {
  opened: (): string[] => [...opened],
  settingsOpened: (): number => settingsOpened,
  /** Links starting with one of these prefixes cannot be opened. */
  setCannotOpen(prefixes: string[]): void {
    blocked = [...prefixes];
  },
  reset(): void {
    opened.length = 0;
    blocked = [];
    settingsOpened = 0;
  },
};

export const links: LinkOpener = {
  async openURL(url) {
    if (cannotOpen(url)) throw new Error(`Unable to open URL: ${url}`);
    opened.push(url);
  },
  canOpenURL: async (url) => !cannotOpen(url),
  async openSettings() {
    settingsOpened += 1;
  },
};

exposeTestHook('links', linksHook);
