import { exposeTestHook } from '../testing/hooks';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

// Web pages open in a new tab, "tel:" goes to the browser (which hands it to a dialler), and
// WhatsApp's app link becomes its https chat address. Every opened link is recorded for tests,
// and a test can declare links that "cannot be opened" (by prefix) to drive fallbacks.
const opened: string[] = [];
let blocked: string[] = [];
let settingsOpened = 0;

const cannotOpen = (url: string) => blocked.some((prefix) => url.startsWith(prefix));

/** The address a browser can open for `url`, or null when no browser page handles it. */
export function browserAddress(url: string): string | null {
  const whatsapp = /^whatsapp:\/\/send\?(.*)$/i.exec(url);
  if (whatsapp) {
    const phone = new URLSearchParams(whatsapp[1]).get('phone') ?? '';
    const digits = phone.replace(/\D/g, '');
    return digits ? `https://wa.me/${digits}` : null;
  }
  if (/^https?:\/\//i.test(url)) return url;
  if (/^(tel|mailto|sms):/i.test(url)) return url;
  return null;
}

function openInBrowser(address: string): void {
  if (typeof window === 'undefined') return;
  if (/^https?:/i.test(address)) {
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  // A scheme link through a clicked anchor: the browser offers its handler and the page stays.
  const a = document.createElement('a');
  a.href = address;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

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
    const address = browserAddress(url);
    if (cannotOpen(url) || address === null) throw new Error(`Unable to open URL: ${url}`);
    opened.push(url);
    openInBrowser(address);
  },
  canOpenURL: async (url) => !cannotOpen(url) && browserAddress(url) !== null,
  async openSettings() {
    settingsOpened += 1;
  },
};

exposeTestHook('links', linksHook);
