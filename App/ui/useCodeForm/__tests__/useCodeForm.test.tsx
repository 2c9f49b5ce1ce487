/*
 * Drives the code form hook against a real store, with plain async functions in place of the
 * backend calls. The tests cover the single in-flight guard, the checks made before sending, and
 * what each answer does to the box, the requested flag and the notice. State changes sit in
 * separate act calls, because the hook's functions close over the values of the render they came
 * from.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useCodeForm } from '..';
import { createWidgetStore } from '../../testing/widgetStore';

function setup() {
  // Created once per setup, outside the wrapper, so redraws keep the same store and no test sees
  // another's requested flag.
  const store = createWidgetStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useCodeForm(), { wrapper });
}

describe('useCodeForm', () => {
  it('runs one request at a time under the loading layer, for sending and checking alike', async () => {
    const { result } = setup();
    // With a code typed, the empty-box check cannot be what stops the second request below.
    act(() => result.current.setAuthCode('123456'));
    let finish: () => void = () => {};
    const first = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = jest.fn(async () => {});

    let pending: Promise<void> = Promise.resolve();
    // Not awaited here: the first request stays open until finish is called, so waiting for it now
    // would hang.
    act(() => {
      pending = result.current.submit(first);
    });
    expect(result.current.overlayVisible).toBe(true);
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
    // The same call that was ignored above now runs, which shows the guard was released.
    await act(() => result.current.submitCode(true, second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('an empty box is flagged and an incomplete code is never sent', async () => {
    const { result } = setup();
    const check = jest.fn(async () => {});
    // Even with complete true, the empty code returns early and sets the length flag.
    await act(() => result.current.submitCode(true, check));
    expect(result.current.isIncorrectAuthCodeLength).toBe(true);

    act(() => result.current.setAuthCode('12'));
    await act(() => result.current.submitCode(false, check));
    expect(check).not.toHaveBeenCalled();
    expect(result.current.overlayVisible).toBe(false);
  });

  it.each([
    ['a wrong code marks the box', 'INVALID_AUTH_CODE', { invalid: true, code: '123456', requested: true, notice: null }],
    ['an unknown code empties the box and tells it ran out', 'AUTH_CODE_NOT_FOUND', { invalid: false, code: '', requested: false, notice: 'expired' }],
    ['another refusal changes nothing', 'UNKNOWN_ERROR', { invalid: false, code: '123456', requested: true, notice: null }],
  ])('checking: %s', async (_, message, after) => {
    const { result } = setup();
    // A successful send first sets the requested flag, so the rows can tell a refusal that clears
    // it from one that leaves it alone.
    await act(() => result.current.sendCode(async () => ({ status: 200, data: {} }), jest.fn()));
    // Needs its own act: checkCode passes on the code of the latest render.
    act(() => result.current.box.onChangeCode('123456'));
    const checked = jest.fn();
    await act(() => result.current.checkCode(true, async () => ({ status: 400, data: { message } }), checked));
    expect({
      invalid: result.current.isInvalidAuthCode,
      code: result.current.authCode,
      requested: result.current.isAuthCodeRequested,
      notice: result.current.notice,
    }).toEqual(after);
    expect(checked).not.toHaveBeenCalled();
  });

  it('a held code empties the box, drops the code and goes on; a refused send hands over its code', async () => {
    const { result } = setup();
    const refused = jest.fn();
    // The refusal reaches the callback as its message text, and the requested flag stays unset.
    await act(() => result.current.sendCode(async () => ({ status: 429, data: { message: 'TOO_MANY_REQUESTS' } }), refused));
    expect(refused).toHaveBeenCalledWith('TOO_MANY_REQUESTS');
    expect(result.current.isAuthCodeRequested).toBe(false);

    await act(() => result.current.sendCode(async () => ({ status: 200, data: {} }), refused));
    expect(result.current.isAuthCodeRequested).toBe(true);
    act(() => result.current.box.onChangeCode('123456'));
    const call = jest.fn(async (_code: string) => ({ status: 200, data: {} }));
    const checked = jest.fn();
    await act(() => result.current.checkCode(true, call, checked));
    expect(call).toHaveBeenCalledWith('123456');
    expect(checked).toHaveBeenCalledTimes(1);
    // The call got the full code before the box was emptied.
    expect(result.current.authCode).toBe('');
    expect(result.current.isAuthCodeRequested).toBe(false);
  });
});
