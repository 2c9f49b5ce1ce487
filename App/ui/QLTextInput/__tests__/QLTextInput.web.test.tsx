/*
 * Mounts two fields into a real DOM tree with react-dom and checks what their focus and blur leave
 * in the store. Each test must call mount first, since the clean-up relies on the root, host and
 * listener it sets.
 */
import { act, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, setFocusedInput, setIsKeyboardVisible } from '@/foundation/store';
import { keyboard } from '@/platform/keyboard';
import { QLTextInput } from '..';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships without type declarations here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// React looks for this flag when act is used, and warns about the environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('text fields and the web keyboard', () => {
  let root: Root;
  let host: HTMLDivElement;
  let stopTracking: () => void;

  afterEach(() => {
    // Removed before the unmount, so a hide event raised while the fields go away cannot reach the
    // old store.
    stopTracking();
    act(() => root.unmount());
    host.remove();
  });

  function mount() {
    const { store } = createAppStore();
    // what the root view does when the keyboard goes
    stopTracking = keyboard.addHideListener(() => {
      store.dispatch(setIsKeyboardVisible(false));
      store.dispatch(setFocusedInput(null));
    });
    host = document.createElement('div');
    // An element outside the document cannot take the focus, so the host must be attached.
    document.body.appendChild(host);
    root = createRoot(host);
    act(() =>
      root.render(
        <Provider store={store}>
          <QLTextInput labelKey="Email" />
          <QLTextInput labelKey="Name" />
        </Provider>,
      ),
    );
    const [email, name] = Array.from(host.querySelectorAll('input'));
    return { store, email, name };
  }

  it('on a desktop focus marks the field but reports no keyboard, and blur lets go of it', () => {
    const { store, email } = mount();
    act(() => email.focus());
    expect(store.getState().app.isKeyboardVisible).toBe(false);
    expect(store.getState().app.focusedInput).toBe('Email');
    act(() => email.blur());
    expect(store.getState().app.focusedInput).toBeNull();
  });

  it('moving to another field hands the focus over', () => {
    const { store, email, name } = mount();
    act(() => email.focus());
    // The browser blurs Email before it focuses Name, so letting go of the first must not erase
    // the mark of the second.
    act(() => name.focus());
    expect(store.getState().app.focusedInput).toBe('Name');
  });
});
