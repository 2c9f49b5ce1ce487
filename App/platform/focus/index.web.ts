import { isTextField } from '../keys/webKeys';
import type { FocusPort, FocusTarget } from './types';

export type { FocusPort, FocusTarget } from './types';

const element = (target: FocusTarget): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;

const shown = (el: HTMLElement) => el.isConnected && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && shown(el),
  );
}

// The elements that had the focus, latest last. When the one holding it leaves the page, the
// focus would fall to the page and Tab would start over from its top: it goes back instead to
// the latest one still shown (the button that opened a screen that has gone), never to a text
// field, which the passenger had left and which would bring a phone's keyboard up unasked.
const HISTORY = 20;
const history: HTMLElement[] = [];

function giveBack(): void {
  const active = document.activeElement;
  if (active !== null && active !== document.body) return;
  const last = history[history.length - 1];
  if (!last || last.isConnected) return;
  for (let i = history.length - 1; i >= 0; i--) {
    const el = history[i];
    if (shown(el) && !isTextField(el)) {
      el.focus({ preventScroll: true });
      return;
    }
  }
}

if (typeof document !== 'undefined' && typeof MutationObserver !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => {
      if (!(e.target instanceof HTMLElement)) return;
      const at = history.indexOf(e.target);
      if (at >= 0) history.splice(at, 1);
      history.push(e.target);
      if (history.length > HISTORY) history.shift();
    },
    true,
  );
  let pending = false;
  new MutationObserver(() => {
    if (pending || history.length === 0 || history[history.length - 1].isConnected) return;
    pending = true;
    // After the frame: the screen coming back is drawn by then, and a dialog has given its focus back itself.
    requestAnimationFrame(() => {
      pending = false;
      giveBack();
    });
  }).observe(document.documentElement, { childList: true, subtree: true });
}

export const focus: FocusPort = {
  focus(target) {
    element(target)?.focus();
  },
  focusFirst(container) {
    const node = element(container);
    if (node) focusables(node)[0]?.focus({ preventScroll: true });
  },
  trapWithin(container) {
    const node = element(container);
    if (!node) return { stop: () => {} };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const inside = focusables(node);
      if (inside.length === 0) return;
      const first = inside[0];
      const last = inside[inside.length - 1];
      const active = document.activeElement;
      const within = active instanceof Node && node.contains(active);
      if (e.shiftKey ? !within || active === first : !within || active === last) {
        e.preventDefault();
        (e.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    focusables(node)[0]?.focus({ preventScroll: true });
    return { stop: () => document.removeEventListener('keydown', onKeyDown, true) };
  },
};
