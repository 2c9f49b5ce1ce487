/*
 * Checks the rules for requests that share a key, using calls whose replies are held back until
 * the test hands them out. Tasks are started inside `act` without awaiting them, because they
 * settle only after a later `answer`. Their promises are kept and checked afterwards, together
 * with the running mark.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResponse } from '@/foundation/api';
import { useRequests } from '..';

type Reply = ApiResponse<{ n: number }>;

/** A call whose replies the test hands out in any order. */
function controlledCall() {
  const pending: ((res: Reply) => void)[] = [];
  const call = jest.fn(() => new Promise<Reply>((resolve) => pending.push(resolve)));
  // `i` is the position in sending order; entries stay in the array, so a later call can be
  // answered before an earlier one.
  const answer = (i: number, res: Reply) => act(async () => pending[i](res));
  return { call, answer };
}

const ok = (n: number): Reply => ({ status: 200, data: { n } });

describe('useRequests', () => {
  it('sends nothing for a second action under the same key while one runs, and marks it running', async () => {
    const { call, answer } = controlledCall();
    const { result } = renderHook(() => useRequests());
    let first!: ReturnType<typeof result.current.run>;
    let second!: ReturnType<typeof result.current.run>;
    // The first run takes the key before its first await, so the second finds it held even within
    // the same tick and resolves undefined without calling.
    await act(async () => {
      first = result.current.run('save', call);
      second = result.current.run('save', call);
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(result.current.running('save')).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await answer(0, ok(1));
    await expect(first).resolves.toEqual({ ok: true, data: { n: 1 } });
    expect(result.current.running('save')).toBe(false);
    // released: the next press sends again
    void act(() => void result.current.run('save', call));
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('lets only the latest load under a key count, whatever order the replies land in', async () => {
    const { call, answer } = controlledCall();
    const { result } = renderHook(() => useRequests());
    const seen: number[] = [];
    const load = () =>
      result.current.task(
        'list',
        async (send) => {
          const res = await send(call);
          if (res.ok) seen.push(res.data.n);
        },
        'load',
      );
    let older!: Promise<boolean>;
    let newer!: Promise<boolean>;
    await act(async () => {
      older = load();
      newer = load();
    });
    expect(call).toHaveBeenCalledTimes(2);
    // The newer load holds generation 2, so its reply counts. The older one, at generation 1, then
    // fails the check inside `send`: 1 is never pushed and its task resolves false.
    await answer(1, ok(2));
    await answer(0, ok(1));
    await expect(newer).resolves.toBe(true);
    await expect(older).resolves.toBe(false);
    expect(seen).toEqual([2]);
    expect(result.current.running('list')).toBe(false);
  });

  // The second reply carries no message to read a code from, so the fallback code is expected.
  it.each([
    ['a code the server named', { status: 400, data: { message: 'TRANSPORT_NOT_FOUND' } }, 'TRANSPORT_NOT_FOUND'],
    ['no reply at all', { data: {} }, 'UNKNOWN_ERROR'],
  ] as const)('hands a failure over as its code: %s', async (_, res, code) => {
    const { result } = renderHook(() => useRequests());
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run('save', async () => res as Reply);
    });
    expect(outcome).toEqual({ ok: false, code });
  });

  it('ends a task silently once the screen is gone, and releases the key after a thrown error', async () => {
    const { call, answer } = controlledCall();
    const { result, unmount } = renderHook(() => useRequests());
    const after = jest.fn();
    let pending!: Promise<boolean>;
    await act(async () => {
      // Unlike the internal signal for a stale task, this error reaches the caller. The key must
      // be free by then, or the next action under 'save' would send nothing.
      await expect(
        result.current.task('save', async () => {
          throw new Error('broken');
        }),
      ).rejects.toThrow('broken');
      pending = result.current.task('save', async (send) => {
        await send(call);
        after();
      });
    });
    expect(call).toHaveBeenCalledTimes(1);
    // Unmounting ends the visit, so the late reply makes `send` throw: `after` is skipped, and the
    // task resolves false instead of rejecting.
    unmount();
    await answer(0, ok(1));
    await expect(pending).resolves.toBe(false);
    expect(after).not.toHaveBeenCalled();
  });
});
