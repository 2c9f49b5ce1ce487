/*
 * Checks when a reply stops counting for a view that another screen covers, with a fake route in
 * place of the real navigation. Each case begins a request, covers or unmounts the view, and only
 * then releases the reply. The route object is shared by the tests, so each one sets the focus
 * back first.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResponse } from '@/foundation/api';
import { useRequests } from '..';

/** A route that the test covers with another screen: it loses the focus and gets a blur. */
const mockRoute = {
  focused: true,
  blur: new Set<() => void>(),
  navigation: {
    isFocused: () => mockRoute.focused,
    addListener: (_event: 'blur', listener: () => void) => {
      mockRoute.blur.add(listener);
      return () => mockRoute.blur.delete(listener);
    },
  },
};
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  // Returns the same object on every render. A new one would rerun the visit's effect, whose
  // cleanup ends the visit, as soon as marking a key as running redraws the hook.
  useOptionalNavigation: () => mockRoute.navigation,
}));

type Reply = ApiResponse<number>;

describe('useRequests of a view that stays mounted under pushed screens', () => {
  it.each([
    ['a screen drops a reply that lands after another screen covered it', false, [undefined, undefined]],
    ['a view kept while mounted applies it, and one begun while covered', true, [{ ok: true, data: 1 }, { ok: true, data: 2 }]],
  ] as const)('%s', async (_, whileMounted, outcomes) => {
    mockRoute.focused = true;
    const { result, unmount } = renderHook(() => useRequests({ whileMounted }));
    let answer: (res: Reply) => void = () => {};
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = result.current.run('load', () => new Promise<Reply>((resolve) => (answer = resolve)));
    });
    act(() => {
      mockRoute.focused = false;
      // The blur raises the visit count and the cleared flag fails the focus check; either is
      // enough to end the visit. With `whileMounted` no listener was added, so the loop has
      // nothing to call.
      mockRoute.blur.forEach((leave) => leave());
    });
    await act(async () => answer({ status: 200, data: 1 }));
    await expect(first).resolves.toEqual(outcomes[0]);
    let second: Promise<unknown> = Promise.resolve();
    // Begun while covered: without `whileMounted` the visit was never focused, so even an
    // immediate reply gives undefined.
    await act(async () => {
      second = result.current.run('load', async () => ({ status: 200, data: 2 }) as Reply);
    });
    await expect(second).resolves.toEqual(outcomes[1]);
    unmount();
  });

  it('ends a kept view\'s requests when it unmounts', async () => {
    mockRoute.focused = true;
    const { result, unmount } = renderHook(() => useRequests({ whileMounted: true }));
    let answer: (res: Reply) => void = () => {};
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = result.current.run('load', () => new Promise<Reply>((resolve) => (answer = resolve)));
    });
    // No blur is involved here; the effect's cleanup alone ends the visit.
    unmount();
    await act(async () => answer({ status: 200, data: 1 }));
    await expect(pending).resolves.toBeUndefined();
  });
});
