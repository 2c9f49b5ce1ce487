import { exposeTestHook } from '../testing/hooks';
import type { KeyboardPort } from './types';

// Browsers send no keyboard events. An on-screen keyboard is up when a text field has the
// focus on a touch device and the visual viewport has shrunk under it; a desktop keyboard
// covers nothing, so there it never shows. The focus leaving the text fields always reports
// a hide, so that whatever marked the focused field lets go of it.
const showHandlers = new Set<(height: number) => void>();
const hideHandlers = new Set<() => void>();
let focused = false;
let visible = false;
let pointerDown = false;
let pendingHide = false;
let shows = 0;
let hides = 0;
let observer: MutationObserver | null = null;
// The visual viewport's height with no keyboard up, in layout pixels (pinch zoom taken out).
let fullHeight = 0;

// Less than this much taken from the viewport is a browser bar moving, not a keyboard.
const KEYBOARD_MIN_HEIGHT = 120;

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

function isTouchDevice(): boolean {
  if (typeof window === 'undefined') return false;
  if (typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches) return true;
  return typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0;
}

function viewportHeight(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  return vv ? vv.height * vv.scale : 0;
}

function keyboardUp(): boolean {
  if (!isTouchDevice()) return false;
  const height = viewportHeight();
  return height > 0 && fullHeight - height >= KEYBOARD_MIN_HEIGHT;
}

function emit(handlers: Set<(height: number) => void>, height = 0): void {
  for (const handler of [...handlers]) handler(height);
}

function show(): void {
  if (visible) return;
  visible = true;
  shows += 1;
  emit(showHandlers, Math.max(0, fullHeight - viewportHeight()));
}

function hide(): void {
  pendingHide = false;
  if (visible) hides += 1;
  visible = false;
  emit(hideHandlers);
}

function leave(): void {
  focused = false;
  observer?.disconnect();
  observer = null;
  hide();
}

// A focused field that is taken out of the page sends no blur, yet the keyboard would go.
function watchRemoval(): void {
  if (observer || typeof MutationObserver === 'undefined' || !document.body) return;
  observer = new MutationObserver(() => {
    if (focused && !pendingHide && !isTextField(document.activeElement)) leave();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

function release(): void {
  pointerDown = false;
  // Hide only after the press that took the focus has run, so that bottom buttons coming
  // back cannot shift the pressed control away between its pointer down and its click.
  if (pendingHide) {
    setTimeout(() => {
      if (pendingHide) leave();
    }, 0);
  }
}

function onViewportResize(): void {
  if (!focused) {
    fullHeight = viewportHeight();
    return;
  }
  // Grown past the last full height: a rotation or a browser bar, never a keyboard.
  fullHeight = Math.max(fullHeight, viewportHeight());
  if (keyboardUp()) show();
  else if (visible) hide();
}

if (typeof document !== 'undefined') {
  fullHeight = viewportHeight();
  window.visualViewport?.addEventListener('resize', onViewportResize);
  document.addEventListener('focusin', (e) => {
    if (!isTextField(e.target)) return;
    pendingHide = false;
    if (!focused) fullHeight = Math.max(fullHeight, viewportHeight());
    focused = true;
    watchRemoval();
    if (keyboardUp()) show();
  }, true);
  document.addEventListener('focusout', (e) => {
    if (!isTextField(e.target) || isTextField(e.relatedTarget)) return;
    if (pointerDown) pendingHide = true;
    else leave();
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
  if (focused && !pointerDown) leave();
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
  showsOnFocus: false,
};

exposeTestHook('keyboard', keyboardHook);
