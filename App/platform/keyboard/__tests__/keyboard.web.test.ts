import { keyboard, keyboardHook } from '../index.web';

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
    shown = jest.fn();
    hidden = jest.fn();
    unsubscribe = [keyboard.addShowListener(shown), keyboard.addHideListener(hidden)];
  });

  afterEach(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    unsubscribe.forEach((u) => u());
    document.body.innerHTML = '';
  });

  it('shows on focus of a text field and hides on its blur', () => {
    const input = field();
    input.focus();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(keyboard.isVisible()).toBe(true);
    input.blur();
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(keyboard.isVisible()).toBe(false);
  });

  it('stays up while the focus moves from one field to another', () => {
    const a = field();
    const b = field('textarea');
    a.focus();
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
    expect(shown).not.toHaveBeenCalled();
  });

  it('hides only after a press that takes the focus away has ended', () => {
    jest.useFakeTimers();
    try {
      const input = field();
      const target = button();
      input.focus();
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
    input.remove();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('dismiss blurs the focused field', () => {
    const input = field();
    input.focus();
    keyboard.dismiss();
    expect(document.activeElement).not.toBe(input);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(keyboardHook.isVisible()).toBe(false);
  });

  it('stops calling a removed listener', () => {
    unsubscribe.forEach((u) => u());
    const input = field();
    input.focus();
    input.blur();
    expect(shown).not.toHaveBeenCalled();
    expect(hidden).not.toHaveBeenCalled();
  });
});
