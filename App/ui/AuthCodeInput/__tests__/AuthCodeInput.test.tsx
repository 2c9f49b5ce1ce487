/*
 * Drives the code box and its countdown through a real widget store, with faked time and a
 * hand-made navigation object. A setup helper marks a code as requested, renders a small form
 * around the box and hands back the store and a spy for expiry. The tests then move time, emit
 * screen events or type, and check the displayed text, the store's request flag and the spy. Fake
 * time is installed before each countdown test, since the clock starts at render.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { translate } from '@/foundation/i18n';
import { setIsAuthCodeRequested } from '@/foundation/store';
import { createWidgetStore, initTexts, renderWithStore } from '../../testing/widgetStore';
import { useCodeForm } from '../../useCodeForm';
import { AuthCodeInput } from '..';

beforeAll(initTexts);

type Listener = () => void;

/** Enough of a screen's navigation object for focus, blur and removal. */
function fakeNavigation() {
  // Listeners are kept per event name, because the box listens for removal while its timer listens
  // for focus and blur on the same object.
  const listeners = new Map<string, Set<Listener>>();
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, cb: Listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(cb);
      return () => listeners.get(event)!.delete(cb);
    },
  };
  // The flag changes before the listeners run: the timer answers a focus event by reading
  // isFocused() again, and an unchanged value would cause no render. Other events, such as
  // beforeRemove, leave focus as it is.
  const emit = (event: string) => {
    if (event === 'focus') focused = true;
    if (event === 'blur') focused = false;
    act(() => listeners.get(event)?.forEach((cb) => cb()));
  };
  return { navigation, emit };
}

type Spies = {
  expiredModal: jest.Mock;
};

function Form({ spies }: { spies: Spies }) {
  const form = useCodeForm();
  return (
    <>
      <AuthCodeInput
        form={{
          ...form.box,
          // The form's own expiry handling still runs, and the spy is called after it, so a test
          // sees both the cleared box and the call.
          onExpired: () => {
            form.box.onExpired();
            spies.expiredModal(true);
          },
        }}
      />
      {/* stands in for a check answered "INVALID_AUTH_CODE" */}
      <InvalidSwitch onPress={() => form.setIsInvalidAuthCode(true)} />
    </>
  );
}

function InvalidSwitch({ onPress }: { onPress: () => void }) {
  return <Pressable testID="markInvalid" onPress={onPress} />;
}

/**
 * The request flag is set before rendering, so the countdown starts at mount. Without nav no
 * provider is added, and a timer that finds no navigation counts as focused.
 */
function setup(nav?: ReturnType<typeof fakeNavigation>) {
  const store = createWidgetStore();
  store.dispatch(setIsAuthCodeRequested(true));
  const spies: Spies = { expiredModal: jest.fn() };
  const tree = <Form spies={spies} />;
  const wrapped = nav ? (
    <NavigationContext.Provider
      value={nav.navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
    >
      {tree}
    </NavigationContext.Provider>
  ) : (
    tree
  );
  renderWithStore(wrapped, store);
  return { store, spies };
}

const shown = () => screen.getByTestId('AuthTimer').props.children as string;
/**
 * Advances the faked date and the due timers together, inside act so that the resulting renders
 * are done before the next check.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

describe('AuthTimer inside the code box', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('counts down 03:00, 02:59, 01:59, 00:01 and expires at 180 s', () => {
    const { store, spies } = setup();
    expect(shown()).toBe('03:00');
    seconds(1);
    expect(shown()).toBe('02:59');
    seconds(60);
    expect(shown()).toBe('01:59');
    fireEvent.changeText(screen.getByTestId('AuthCode'), '123');
    // 1 + 60 + 118 makes 179 seconds, the last reading before expiry; one more reaches 180.
    seconds(118);
    expect(shown()).toBe('00:01');
    expect(store.getState().app.isAuthCodeRequested).toBe(true);
    seconds(1);
    expect(shown()).toBe('00:00');
    expect(store.getState().app.isAuthCodeRequested).toBe(false);
    expect(spies.expiredModal).toHaveBeenCalledTimes(1);
    expect(spies.expiredModal).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('AuthCode').props.value).toBe('');
    expect(screen.queryByTestId('AuthCodeError')).toBeNull();
  });

  it('reads the clock, so a throttled timer that ticks late shows the true time', () => {
    setup();
    // a minute passes with no tick at all, then one arrives
    act(() => jest.setSystemTime(Date.now() + 61_000));
    // This single tick reads 61 + 1 = 62 seconds, leaving 118, or 01:58. Counting ticks would give
    // 02:59.
    seconds(1);
    expect(shown()).toBe('01:58');
  });

  it('resumes with the right time when its screen is shown again', () => {
    const nav = fakeNavigation();
    const { store } = setup(nav);
    seconds(10);
    nav.emit('blur');
    seconds(60);
    expect(shown()).toBe('02:50');
    nav.emit('focus');
    // Checked before another tick: regaining focus takes a reading at once, 10 + 60 = 70 seconds
    // elapsed.
    expect(shown()).toBe('01:50');
    seconds(1);
    expect(shown()).toBe('01:49');
    expect(store.getState().app.isAuthCodeRequested).toBe(true);
  });

  it('expires on return when the code ran out while the screen was covered', () => {
    const nav = fakeNavigation();
    const { store, spies } = setup(nav);
    nav.emit('blur');
    // Past the lifetime, yet nothing expires while covered, since ticks are stopped; the reading
    // on focus is capped at 180 and triggers expiry.
    seconds(200);
    expect(spies.expiredModal).not.toHaveBeenCalled();
    nav.emit('focus');
    expect(store.getState().app.isAuthCodeRequested).toBe(false);
    expect(spies.expiredModal).toHaveBeenCalledTimes(1);
  });

  it('drops the code when its screen is about to be removed', () => {
    const nav = fakeNavigation();
    const { store } = setup(nav);
    nav.emit('beforeRemove');
    expect(store.getState().app.isAuthCodeRequested).toBe(false);
  });
});

describe('AuthCodeInput typing rules', () => {
  it('shows the length message until the sixth digit, and the invalid message only alone', () => {
    setup();
    const box = () => screen.getByTestId('AuthCode');
    const error = () => screen.queryByTestId('AuthCodeError')?.props.children;
    fireEvent.changeText(box(), '123');
    expect(error()).toBe(translate('IncorrectAuthCodeLengthErrorMessage'));
    fireEvent.changeText(box(), '123456');
    expect(error()).toBeUndefined();

    fireEvent.press(screen.getByTestId('markInvalid'));
    expect(error()).toBe(translate('InvalidAuthCodeErrorMessage'));
    // the next change clears it; a short code shows only the length message
    fireEvent.changeText(box(), '12345');
    expect(error()).toBe(translate('IncorrectAuthCodeLengthErrorMessage'));
    // Both errors now apply, and the length message takes precedence.
    fireEvent.press(screen.getByTestId('markInvalid'));
    expect(error()).toBe(translate('IncorrectAuthCodeLengthErrorMessage'));
    expect(box().props.maxLength).toBe(6);
  });
});
