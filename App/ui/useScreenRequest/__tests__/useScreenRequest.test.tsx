/*
 * Checks the three endings of a request when the hook runs without a navigator: a value, a
 * rejection and a reply that comes too late.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useScreenRequest } from '..';

// In a navigator, focus changes are covered by the signed-out screens' late-reply tests.
describe('useScreenRequest outside a navigator', () => {
  it('gives the value while mounted, only "left" after unmount, and passes a rejection through', async () => {
    const { result, unmount } = renderHook(() => useScreenRequest());
    await expect(result.current(async () => 7)).resolves.toEqual({ current: true, value: 7 });
    await expect(result.current(async () => Promise.reject(new Error('down')))).rejects.toThrow('down');

    let answer: (v: number) => void = () => {};
    // Asked while mounted, answered with 8 after the unmount: the effect's cleanup has raised the
    // visit count by then, so the value is dropped.
    const pending = result.current(() => new Promise<number>((resolve) => (answer = resolve)));
    unmount();
    await act(async () => answer(8));
    await expect(pending).resolves.toEqual({ current: false });
  });
});
