/*
 * Runs the hook over a store without persistence and checks two things: the in-flight guard shared
 * by both kinds of request, and the refusal of an empty or incomplete code. Each test sets up its
 * own store and hook, so no code or flag carries over.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useCodeForm } from '..';
import { createWidgetStore } from '../../testing/widgetStore';

function setup() {
  const store = createWidgetStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useCodeForm(), { wrapper });
}

describe('useCodeForm', () => {
  it('runs one request at a time under the loading layer, for sending and checking alike', async () => {
    const { result } = setup();
    act(() => result.current.setAuthCode('123456'));
    // Calling `first` runs the promise executor at once and puts its resolver in `finish`, so the
    // test decides when the request ends.
    let finish: () => void = () => {};
    const first = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = jest.fn(async () => {});

    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = result.current.submit(first);
    });
    expect(result.current.overlayVisible).toBe(true);
    // The code is filled and `complete` is true, so only the in-flight guard can turn these two
    // calls away.
    await act(async () => {
      await result.current.submit(second);
      await result.current.submitCode(true, second);
    });
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      finish();
      await pending;
    });
    expect(result.current.overlayVisible).toBe(false);
    await act(() => result.current.submitCode(true, second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('an empty box is flagged and an incomplete code is never sent', async () => {
    const { result } = setup();
    const check = jest.fn(async () => {});
    await act(() => result.current.submitCode(true, check));
    expect(result.current.isIncorrectAuthCodeLength).toBe(true);

    // '12' gets past the empty check, so here it is `complete` being false that stops the request.
    act(() => result.current.setAuthCode('12'));
    await act(() => result.current.submitCode(false, check));
    expect(check).not.toHaveBeenCalled();
    expect(result.current.overlayVisible).toBe(false);
  });

});
