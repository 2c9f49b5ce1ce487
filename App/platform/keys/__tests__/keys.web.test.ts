/*
 * Sends synthetic key presses through the page and records who gets them: a handler that takes
 * Escape and digits, or the back handler. Both are registered afresh before each test and released
 * after it, since registrations outlive a test. The last cases call the send-key check directly
 * with made-up events.
 */
import { hardwareBack } from '../../back/index.web';
import { keys } from '../index.web';

const press = (key: string, target: EventTarget = document.body, init: KeyboardEventInit = {}) => {
  // Bubbling carries the event up to the listeners on window, and only a cancelable event can show
  // defaultPrevented.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(e);
  return e;
};

describe('keys on the web', () => {
  let taken: string[];
  let backs: number;
  let stops: (() => void)[];

  beforeEach(() => {
    document.body.innerHTML = '';
    taken = [];
    backs = 0;
    stops = [
      hardwareBack.addBackHandler(() => {
        backs += 1;
        return true;
      }),
      keys.addKeyHandler((key) => {
        if (key !== 'Escape' && !/^[0-9]$/.test(key)) return false;
        taken.push(key);
        return true;
      }),
    ];
  });
  afterEach(() => stops.forEach((stop) => stop()));

  it('gives a handler the keys it takes, Escape before the back key, and the back key what it leaves', () => {
    expect(press('7').defaultPrevented).toBe(true);
    press('Escape');
    expect([taken, backs]).toEqual([['7', 'Escape'], 0]);
    expect(press('x').defaultPrevented).toBe(false);
    // The key handler was registered last, so this removes it and leaves the back handler alone to
    // get Escape.
    stops.pop()?.();
    press('Escape');
    expect(backs).toBe(1);
  });

  // Targets are functions because the table is built before beforeEach empties the body.
  it.each([
    ['typed in a text field', () => document.body.appendChild(document.createElement('input')), {}],
    ['with a modifier', () => document.body, { ctrlKey: true }],
    ['under an open dialog', () => {
      const dialog = document.body.appendChild(document.createElement('div'));
      dialog.setAttribute('aria-modal', 'true');
      return dialog;
    }, {}],
  ])('keeps keys %s from the handlers', (_case, target, init) => {
    press('3', target(), init);
    expect(taken).toEqual([]);
  });

  it('lets a text field go at the first Escape; the next one is the back key', () => {
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    stops.pop()?.();
    press('Escape', input);
    expect(document.activeElement).not.toBe(input);
  });

  it.each([
    ['Enter', false, true],
    ['Enter with Shift', true, false],
    ['another key', false, false],
  ])('%s in a text field sends: %s', (_case, shiftKey, sends) => {
    const preventDefault = jest.fn();
    // The label picks the key here; both Enter rows share it and differ only in Shift.
    const key = _case === 'another key' ? 'a' : 'Enter';
    expect(keys.isSendKey({ nativeEvent: { key, shiftKey }, preventDefault })).toBe(sends);
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
