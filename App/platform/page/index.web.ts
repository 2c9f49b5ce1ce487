import type { EarlyReply, PagePort } from './types';

export type { EarlyReply, PagePort } from './types';

/** What index.html's own script leaves for the app (see scripts/web-html.mjs). */
type PageStart = {
  version: { url: string; reply: Promise<EarlyReply | null> } | null;
  prefetch(names: readonly string[]): void;
  loadCommon(): Promise<void>;
};

const pageStart = (): PageStart | undefined =>
  typeof window === 'undefined' ? undefined : (window as unknown as { __zvrPage?: PageStart }).__zvrPage;

type Connection = { effectiveType?: string; saveData?: boolean };

// One focus look: the framed fields and the dialogs show focus themselves, so the browser's
// outline goes there; buttons reached by keyboard keep a visible ring.
const FOCUS_CSS = `
input:focus, textarea:focus, [aria-modal="true"]:focus, [aria-modal="true"] :focus:not(:focus-visible) { outline: none; }
[role="button"]:focus-visible, [role="checkbox"]:focus-visible, [role="radio"]:focus-visible, [role="switch"]:focus-visible,
[role="tab"]:focus-visible, [role="link"]:focus-visible, a:focus-visible {
  outline: 2px solid #1A1A1A; outline-offset: 2px;
}
`;

function installStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('zvr-page-style')) return;
  const style = document.createElement('style');
  style.id = 'zvr-page-style';
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}

// The tab's icon: the app's mark (an orange tile with its initial) when the page names none.
const ICON_SVG =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'><rect width='64' height='64' rx='14' fill='#FF7733'/>" +
  "<text x='32' y='45' font-family='Arial,sans-serif' font-size='38' font-weight='700' fill='#FFFFFF' text-anchor='middle'>R</text></svg>";

function installIcon(): void {
  if (typeof document === 'undefined' || document.querySelector('link[rel~="icon"]')) return;
  const link = document.createElement('link');
  link.rel = 'icon';
  link.type = 'image/svg+xml';
  link.href = `data:image/svg+xml,${encodeURIComponent(ICON_SVG)}`;
  document.head.appendChild(link);
}

// A link drawn inside a text (a span with the link role) takes Enter as a real link does.
function installLinkKeys(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('keydown', (e) => {
    const target = e.target;
    if (e.key !== 'Enter' || e.defaultPrevented || !(target instanceof HTMLElement)) return;
    if (target.getAttribute('role') !== 'link' || target.tagName === 'A') return;
    e.preventDefault();
    target.click();
  });
}

installStyles();
installIcon();
installLinkKeys();

export const page: PagePort = {
  setLanguage(code) {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
  takeEarlyReply(url) {
    const start = pageStart();
    const asked = start?.version;
    if (!start || !asked || asked.url !== url) return null;
    start.version = null;
    return asked.reply;
  },
  prefetchChunks(names) {
    pageStart()?.prefetch(names);
  },
  async loadSharedChunk() {
    await pageStart()?.loadCommon();
  },
  slowConnection() {
    const connection = typeof navigator === 'undefined' ? undefined : (navigator as unknown as { connection?: Connection }).connection;
    if (!connection) return false;
    return connection.saveData === true || ['slow-2g', '2g', '3g'].includes(connection.effectiveType ?? '');
  },
  whenIdle(task) {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
    if (idle) idle(task, { timeout: 3000 });
    else setTimeout(task, 200);
  },
};
