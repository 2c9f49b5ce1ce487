/*
 * Runs the number box and a password box through react-dom, with real input elements and browser
 * events. Each test gets its own host element and root, and mount wraps the widget in a fresh
 * store. Text goes in through typeInto, and the checks read the DOM after React has settled, so
 * they cover what the controlled inputs really show.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { initI18n } from '@/foundation/i18n';
import { appReducer, searchReducer, userReducer } from '@/foundation/store';
import type { Country } from '@/foundation/types';
import { QLTextInputBox } from '../../QLTextInputBox';
import { MobileNumberInput } from '..';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships without type declarations here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// Tells React that this environment supports act; without it React warns about act calls made
// outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LAOS: Country = { code: 'LA', dial: '856', name: 'Laos' };

/** Types into a browser input the way a user does: new value, then an input event. */
function typeInto(input: HTMLInputElement, text: string) {
  // React tracks the value through a setter placed on the element itself. Calling the prototype's
  // setter goes around that tracking, so the input event is seen as a real change and onChangeText
  // runs.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Leaves out the optional failure flags and their setters, so the component also runs on its
 * defaults.
 */
function NumberForm() {
  const [country, setCountry] = useState(LAOS);
  const [mobileNumber, setMobileNumber] = useState('');
  const [tooShort, setTooShort] = useState(false);
  return (
    <MobileNumberInput
      country={country}
      setCountry={setCountry}
      mobileNumber={mobileNumber}
      setMobileNumber={setMobileNumber}
      isIncorrectMobileNumberLength={tooShort}
      setIsIncorrectMobileNumberLength={setTooShort}
    />
  );
}

function Password() {
  const [value, setValue] = useState('');
  return <QLTextInputBox labelKey="Password" value={value} onChangeText={setValue} />;
}

describe('typing into the form widgets in a browser', () => {
  let host: HTMLDivElement;
  let root: Root;

  beforeAll(initI18n);

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    // Unmounts inside act so that effect cleanups finish while the host is still in the document.
    act(() => root.unmount());
    host.remove();
  });

  function mount(node: ReactNode) {
    // A new store per mount keeps focus and recent countries from passing between tests.
    const store = configureStore({ reducer: { app: appReducer, search: searchReducer, user: userReducer } });
    act(() => root.render(<Provider store={store}>{node}</Provider>));
  }

  it('takes a number, drops its leading zero and limits it to 12 characters', () => {
    mount(<NumberForm />);
    const input = host.querySelector<HTMLInputElement>('[data-testid="MobileNumber"]')!;
    expect(input.autocomplete).toBe('tel');
    typeInto(input, '2023456789012345');
    expect(input.value).toBe('202345678901');
    // Eight characters fit the limit of twelve; the zero is dropped and the remaining seven digits
    // appear in the box, since its value comes from state.
    typeInto(input, '02023456');
    expect(input.value).toBe('2023456');
    expect(host.querySelector('[data-testid="MobileNumberError"]')).toBeNull();
    // Four digits are below the minimum of seven, so the message returns.
    typeInto(input, '2023');
    expect(host.querySelector('[data-testid="MobileNumberError"]')).not.toBeNull();
  });

  it('hides a typed password until the eye is pressed', () => {
    mount(<Password />);
    const input = host.querySelector<HTMLInputElement>('[data-testid="Password"]')!;
    typeInto(input, 'abcd');
    expect(input.value).toBe('abcd');
    expect(input.type).toBe('password');
    const eye = host.querySelector<HTMLElement>('[data-testid="PasswordEye"]')!;
    act(() => eye.click());
    // Looks the input up again, so the check holds whether the press keeps the element or replaces
    // it.
    expect(host.querySelector<HTMLInputElement>('[data-testid="Password"]')!.type).toBe('text');
  });
});
