import type { PagePort } from './types';

export type { PagePort } from './types';

// One focus look: the framed fields and the dialogs show focus themselves, so the browser's
// outline goes there; buttons reached by keyboard keep a visible ring.
const FOCUS_CSS = `
input:focus, textarea:focus, [aria-modal="true"]:focus, [aria-modal="true"] :focus:not(:focus-visible) { outline: none; }
[role="button"]:focus-visible, [role="checkbox"]:focus-visible, [role="radio"]:focus-visible, a:focus-visible {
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

installStyles();

export const page: PagePort = {
  setTitle(title) {
    if (typeof document !== 'undefined' && document.title !== title) document.title = title;
  },
  setLanguage(code) {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
};
