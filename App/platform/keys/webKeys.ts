import type { KeyHandler } from './types';

// The key handlers of the page, shared with the back port: Escape is asked here before it is the back key.
const handlers: KeyHandler[] = [];

export function addKeyHandler(handler: KeyHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Offers a key to the handlers, newest first. */
export function takeKey(key: string): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i](key)) return true;
  }
  return false;
}

/** An open dialog keeps the keys; one fading out after it closed (its layer ignores pointers) does not. */
export function dialogOpen(): boolean {
  return (
    typeof document !== 'undefined' &&
    Array.from(document.querySelectorAll('[aria-modal="true"]')).some((el) => getComputedStyle(el).pointerEvents !== 'none')
  );
}

const nonTextInputs = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

export function isTextField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return !nonTextInputs.has(target.type);
  return target.isContentEditable;
}

// Escape in a text field lets go of the field, as a phone's back key first puts its keyboard away;
// the next Escape is the back key. (Text fields keep their keys from the page's own listeners.)
if (typeof window !== 'undefined') {
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Escape' && !e.defaultPrevented && isTextField(e.target)) (e.target as HTMLElement).blur();
    },
    true,
  );
}
