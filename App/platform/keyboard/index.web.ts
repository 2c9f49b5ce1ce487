import { exposeTestHook } from '../testing/hooks';
import type { KeyboardPort } from './types';

// Browsers send no keyboard events: a text field taking the focus stands for the keyboard
// coming up, and the focus leaving the text fields for it going away.
const showHandlers = new Set<() => void>();
const hideHandlers = new Set<() => void>();
let visible = false;
let pointerDown = false;
let pendingHide = false;
let shows = 0;
let hides = 0;
let observer: MutationObserver | null = null;

const nonTextInputs = new Set([
  'button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit',
]);

function isTextField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (target instanceof HTMLInputElement) {
    return !nonTextInputs.has(target.type) && !target.readOnly && !target.disabled;
  }
  return target.isContentEditable;
}

function emit(handlers: Set<() => void>): void {
  for (const handler of [...handlers]) handler();
}

function show(): void {
  pendingHide = false;
  if (visible) return;
  visible = true;
  shows += 1;
  watchRemoval();
  emit(showHandlers);
}

function hide(): void {
  pendingHide = false;
  if (!visible) return;
  visible = false;
  hides += 1;
  observer?.disconnect();
  observer = null;
  emit(hideHandlers);
}

// A focused field that is taken out of the page sends no blur, yet the keyboard would go.
function watchRemoval(): void {
  if (observer || typeof MutationObserver === 'undefined' || !document.body) return;
  observer = new MutationObserver(() => {
    if (visible && !pendingHide && !isTextField(document.activeElement)) hide();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

function release(): void {
  pointerDown = false;
  // Hide only after the press that took the focus has run, so that bottom buttons coming
  // back cannot shift the pressed control away between its pointer down and its click.
  if (pendingHide) {
    setTimeout(() => {
      if (pendingHide) hide();
    }, 0);
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    if (isTextField(e.target)) show();
  }, true);
  document.addEventListener('focusout', (e) => {
    if (!isTextField(e.target) || isTextField(e.relatedTarget)) return;
    if (pointerDown) pendingHide = true;
    else hide();
  }, true);
  document.addEventListener('pointerdown', () => {
    pointerDown = true;
  }, true);
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
}

function dismiss(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (isTextField(active)) (active as HTMLElement).blur();
  if (visible && !pointerDown) hide();
}

export const keyboardHook = {
  isVisible: () => visible,
  dismiss,
  counts: () => ({ shows, hides }),
};

export const keyboard: KeyboardPort = {
  addShowListener(handler) {
    showHandlers.add(handler);
    return () => showHandlers.delete(handler);
  },
  addHideListener(handler) {
    hideHandlers.add(handler);
    return () => hideHandlers.delete(handler);
  },
  dismiss,
  isVisible: () => visible,
  showsOnFocus: true,
};

exposeTestHook('keyboard', keyboardHook);
