/*
 * Drives the browser keyboard port through a fake touch device in the DOM: tests move the focus,
 * shrink or grow the viewport, and count what the show and hide listeners receive. The port is
 * loaded once, so its focus, visibility and full-height state carries over from test to test. The
 * setup and teardown around each test therefore bring the viewport back to 800 and drop the focus.
 */
import type { KeyboardPort } from '../types';

// A phone's browser: a coarse pointer and a visual viewport the keyboard shrinks.
class FakeViewport extends EventTarget {
  height = 800;
  scale = 1;
  resize(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

const viewport = new FakeViewport();
let touch = true;
// The fakes go in before the port is required: at load it measures the viewport and subscribes to
// its resize, and a hoisted import would run too early.
Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
// Reads touch at each call, so a test can turn the device into a desktop after the port has
// loaded.
window.matchMedia = ((query: string) => ({ matches: touch && query === '(pointer: coarse)' })) as unknown as typeof window.matchMedia;
Object.defineProperty(navigator, 'maxTouchPoints', { get: () => (touch ? 5 : 0), configurable: true });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { keyboard, keyboardHook } = require('../index.web') as { keyboard: KeyboardPort; keyboardHook: { isVisible(): boolean } };

function field(tag: 'input' | 'textarea' = 'input'): HTMLElement {
  const el = document.createElement(tag);
  document.body.appendChild(el);
  return el;
}

function button(): HTMLElement {
  const el = document.createElement('div');
  el.tabIndex = 0;
  document.body.appendChild(el);
  return el;
}

describe('keyboard on the web', () => {
  let shown: jest.Mock;
  let hidden: jest.Mock;
  let unsubscribe: (() => void)[];

  beforeEach(() => {
    touch = true;
    viewport.resize(800);
    shown = jest.fn();
    hidden = jest.fn();
    unsubscribe = [keyboard.addShowListener(shown), keyboard.addHideListener(hidden)];
  });

  afterEach(() => {
    // Blur comes before the resize: with no field focused the port takes the new height as its
    // full height, instead of keeping the larger one.
    (document.activeElement as HTMLElement | null)?.blur();
    viewport.resize(800);
    unsubscribe.forEach((u) => u());
    document.body.innerHTML = '';
  });

  it('on a touch device shows with its height once the viewport shrinks under a focused field, hides when it grows back', () => {
    const input = field();
    input.focus();
    expect(shown).not.toHaveBeenCalled();
    viewport.resize(450);
    // with the room the keyboard took
    expect(shown).toHaveBeenCalledWith(350);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(keyboard.isVisible()).toBe(true);
    viewport.resize(800);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(keyboard.isVisible()).toBe(false);
  });

  // The first row shrinks by 350 but has no touch; the second has touch but loses only 800 - 740 =
  // 60, under the 120 a keyboard needs.
  it.each([
    ['a desktop, whatever the viewport does', false, 450],
    ['a browser bar sliding on a phone', true, 740],
  ])('never shows on %s', (_label, isTouch, height) => {
    touch = isTouch;
    const input = field();
    input.focus();
    viewport.resize(height);
    expect(shown).not.toHaveBeenCalled();
    expect(keyboard.isVisible()).toBe(false);
  });

  it('reports the focus leaving the text fields as a hide, keyboard or not', () => {
    touch = false;
    const input = field();
    input.focus();
    input.blur();
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('stays up while the focus moves from one field to another', () => {
    const a = field();
    const b = field('textarea');
    a.focus();
    viewport.resize(450);
    // The focusout of the first field names the second as relatedTarget, so the port sees no
    // leave.
    b.focus();
    expect(hidden).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledTimes(1);
    b.blur();
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('ignores fields that cannot be typed into', () => {
    const readOnly = field() as HTMLInputElement;
    readOnly.readOnly = true;
    readOnly.focus();
    const box = document.createElement('input');
    box.type = 'checkbox';
    document.body.appendChild(box);
    box.focus();
    viewport.resize(450);
    expect(shown).not.toHaveBeenCalled();
  });

  it('hides only after a press that takes the focus away has ended', () => {
    jest.useFakeTimers();
    try {
      const input = field();
      const target = button();
      input.focus();
      viewport.resize(450);
      // While the pointer is down, losing the focus only marks a hide as pending; the pointerup
      // then schedules it with a zero timeout, which the fake timers hold until told to run.
      document.dispatchEvent(new Event('pointerdown'));
      target.focus();
      expect(hidden).not.toHaveBeenCalled();
      document.dispatchEvent(new Event('pointerup'));
      expect(hidden).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(hidden).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hides when the focused field is taken out of the page', async () => {
    const input = field();
    input.focus();
    viewport.resize(450);
    input.remove();
    // Mutation observers report in a microtask, so a zero timeout is late enough for the removal
    // to have been seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('dismiss blurs the focused field', () => {
    const input = field();
    input.focus();
    viewport.resize(450);
    // The blur already runs the whole leave, so dismiss finds nothing focused and does not report
    // a second hide.
    keyboard.dismiss();
    expect(document.activeElement).not.toBe(input);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(keyboardHook.isVisible()).toBe(false);
  });

  it('stops calling a removed listener', () => {
    unsubscribe.forEach((u) => u());
    const input = field();
    input.focus();
    viewport.resize(450);
    input.blur();
    expect(shown).not.toHaveBeenCalled();
    expect(hidden).not.toHaveBeenCalled();
  });
});
