/*
 * Checks how loadOnce shares, retries and forgets a fetch, using mock loaders and fake timers so
 * the waits between attempts take no real time.
 */
import { loadOnce } from '../lazyScreen';

describe('loadOnce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches once and shares the result between callers', async () => {
    const load = jest.fn().mockResolvedValue('chunk');
    const get = loadOnce(load);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['chunk', 'chunk']);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again before giving up, and starts afresh after giving up', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('dropped')).mockResolvedValueOnce('chunk');
    const get = loadOnce(load);
    const first = get();
    // Covers the wait before the second attempt; with fake timers the promise would otherwise stay
    // pending.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.toBe('chunk');

    const failing = jest.fn().mockRejectedValue(new Error('offline'));
    const getFailing = loadOnce(failing);
    // The catch is attached before time moves on, so the final rejection is handled when it
    // happens.
    const outcome = getFailing().catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(outcome).resolves.toBe('offline');
    expect(failing).toHaveBeenCalledTimes(3);
    // Three failed calls exhaust one round; the failure is not cached, so the next get fetches
    // again.
    failing.mockResolvedValue('chunk');
    await expect(getFailing()).resolves.toBe('chunk');
  });
});
