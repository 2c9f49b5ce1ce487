/*
 * Mounts AlertHost with react-dom and drives it through showAlert and alertHook. Alerts wait in a
 * queue outside React, and the host draws the oldest open one, so each change to the queue is
 * wrapped in act to have it rendered before the assertions. The queue outlives a single mount,
 * which is why it is emptied after each test.
 */
import { act, type ReactNode } from 'react';

import { alertHook, AlertHost, showAlert } from '../index.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships without type declarations here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// Tells React that this environment supports act; without it React warns about the act calls.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;
/**
 * Searches the whole document because the alert is drawn through a portal into document.body, not
 * inside host.
 */
const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<AlertHost />));
});

afterEach(() => {
  act(() => {
    // An alert left open here would be drawn by the next test's host ahead of its own.
    alertHook.clear();
    root.unmount();
  });
  host.remove();
});

describe('web alert host', () => {
  it('draws title, message and buttons, and a press closes the alert before its handler runs', () => {
    // The handler returns the current alert as it sees it, so the null result checked below proves
    // the alert was closed before the handler ran.
    const pressed = jest.fn(() => alertHook.current());
    act(() => showAlert('Location', 'Allow access in the settings', [{ text: 'Deny', style: 'cancel' }, { text: 'Settings', onPress: pressed }]));
    expect(byId('system-alert-title')?.textContent).toBe('Location');
    expect(byId('system-alert-message')?.textContent).toBe('Allow access in the settings');
    expect(byId('system-alert-button-0')?.textContent).toBe('Deny');
    act(() => byId('system-alert-button-1')?.click());
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(pressed.mock.results[0].value).toBeNull();
    expect(byId('system-alert')).toBeNull();
    // A closed alert stays in the record of shown ones, with open set to false.
    expect(alertHook.shown()).toEqual([{ title: 'Location', message: 'Allow access in the settings', buttons: ['Deny', 'Settings'], open: false }]);
  });

  it('gives an alert without buttons the single default one, and shows queued alerts one after another', () => {
    // Both alerts are queued before anything is drawn; the second appears once the first is
    // closed.
    act(() => {
      showAlert('ERROR');
      showAlert('SOMETHING_NEW');
    });
    expect(byId('system-alert-title')?.textContent).toBe('ERROR');
    expect(byId('system-alert-message')).toBeNull();
    expect(byId('system-alert-button-1')).toBeNull();
    act(() => byId('system-alert-button-0')?.click());
    expect(byId('system-alert-title')?.textContent).toBe('SOMETHING_NEW');
    act(() => {
      alertHook.press(0);
    });
    expect(byId('system-alert')).toBeNull();
  });

  it.each([
    [undefined, false],
    [{ cancelable: false }, false],
    [{ cancelable: true }, true],
  ])('closes by a tap outside only when asked (%j)', (options, closes) => {
    const onDismiss = jest.fn();
    // With undefined options no onDismiss is passed at all, so that row checks the default
    // behaviour; the other two rows carry the callback.
    act(() => showAlert('Title', undefined, undefined, options && { ...options, onDismiss }));
    act(() => {
      alertHook.dismiss();
    });
    expect(byId('system-alert') === null).toBe(closes);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
