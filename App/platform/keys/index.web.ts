/*
 * Listens for key presses on the page and offers them to the registered handlers, newest first,
 * and tells text fields whether a press means send.
 */
import { alertQueue } from '../alert/webQueue';
import type { KeysPort } from './types';
import { addKeyHandler, dialogOpen, isTextField, takeKey } from './webKeys';

export type { KeyHandler, KeysPort } from './types';

// Escape is the back port's: it asks the handlers itself before it goes back.
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' || e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey) return;
    if (isTextField(e.target) || alertQueue.open().length > 0 || dialogOpen()) return;
    // Only a taken key loses its browser default; a key nobody takes keeps its own.
    if (takeKey(e.key)) e.preventDefault();
  });
}

type KeyPressEvent = { nativeEvent?: { key?: unknown; shiftKey?: unknown; isComposing?: unknown }; preventDefault?: () => void };

export const keys: KeysPort = {
  addKeyHandler,
  isSendKey(event) {
    const e = event as KeyPressEvent | null;
    const native = e?.nativeEvent;
    // An Enter during composition confirms the input method's text, so it does not send.
    if (!native || native.key !== 'Enter' || native.shiftKey === true || native.isComposing === true) return false;
    e.preventDefault?.();
    return true;
  },
  enterSends: true,
};
