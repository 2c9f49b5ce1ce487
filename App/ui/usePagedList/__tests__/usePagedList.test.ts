/*
 * Drives the hook through a loader whose replies the tests release by hand, so the state between a
 * request and its reply can be checked as well as the end result. A test renders the hook,
 * triggers a request inside `act`, reads the flags, then awaits `answer`, which settles the oldest
 * open request and lets React draw the outcome. The call count of `load` tells a request that was
 * sent from one that was dropped. The closing table checks the cursor reader on its own, without
 * rendering.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { nextCursorOf, usePagedList, type Page } from '..';

/**
 * One request still waiting: `resolve` settles the promise the hook is awaiting, and a null page
 * plays a failed request.
 */
type Deferred = { cursor: string | null; resolve: (page: Page<number>) => void };

/** A loader whose replies the test hands out one by one. */
function controlledLoader() {
  const calls: Deferred[] = [];
  const load = jest.fn(
    (cursor: string | null) => new Promise<Page<number>>((resolve) => calls.push({ cursor, resolve })),
  );
  // Requests are answered in the order they were sent. With none open it throws, so a test that
  // expected a request stops here. The async `act` also runs what the hook does after its await,
  // so `result.current` is up to date once `answer` returns.
  const answer = async (page: Page<number>) => {
    const call = calls.shift();
    if (!call) throw new Error('no pending request');
    await act(async () => call.resolve(page));
  };
  return { load, calls, answer };
}

describe('usePagedList', () => {
  it('loads the first page on mount, appends later pages and stops at the last', async () => {
    const l = controlledLoader();
    const { result } = renderHook(() => usePagedList(l.load));
    expect(result.current.firstLoad).toBe(true);
    expect(l.load).toHaveBeenCalledWith(null);
    await l.answer({ items: [1, 2], nextCursor: '2' });
    expect(result.current).toMatchObject({ items: [1, 2], firstLoad: false, overlay: false });

    act(() => result.current.loadMore());
    expect(result.current.overlay).toBe(true);
    expect(l.load).toHaveBeenLastCalledWith('2');
    await l.answer({ items: [3], nextCursor: null });
    expect(result.current).toMatchObject({ items: [1, 2, 3], overlay: false });

    // The last page left the cursor null, so `loadMore` returns before it turns the overlay on:
    // still two calls, and no spinner that nothing would hide.
    act(() => result.current.loadMore());
    expect(l.load).toHaveBeenCalledTimes(2);
    expect(result.current.overlay).toBe(false);
  });

  it('without the mount load waits for reload, which replaces the list without the overlay', async () => {
    const l = controlledLoader();
    const { result } = renderHook(() => usePagedList(l.load, { loadOnMount: false }));
    expect(l.load).not.toHaveBeenCalled();
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ firstLoad: true, overlay: false });
    await l.answer({ items: [1], nextCursor: '1' });
    act(() => result.current.loadMore());
    await l.answer({ items: [2], nextCursor: null });
    // `reload` never turns the overlay on, and its first page replaces [1, 2] with [5] instead of
    // appending.
    act(() => result.current.reload());
    expect(result.current.overlay).toBe(false);
    expect(l.load).toHaveBeenLastCalledWith(null);
    await l.answer({ items: [5], nextCursor: null });
    expect(result.current.items).toEqual([5]);
  });

  it('drops a request asked for while one runs; the running one hides the overlay', async () => {
    const l = controlledLoader();
    const { result } = renderHook(() => usePagedList(l.load));
    await l.answer({ items: [1], nextCursor: '1' });
    act(() => result.current.loadMore());
    // Both extra requests meet the in-flight flag. The second `loadMore` does pass the cursor
    // guard, since '1' is still both the drawn and the current cursor, so only that flag stops it.
    act(() => result.current.refresh());
    act(() => result.current.loadMore());
    expect(l.load).toHaveBeenCalledTimes(2);
    expect(result.current.overlay).toBe(true);
    await l.answer({ items: [2], nextCursor: '2' });
    expect(result.current).toMatchObject({ items: [1, 2], overlay: false });
  });

  it('replaces the list and cursor on a pull after several pages', async () => {
    const l = controlledLoader();
    const { result } = renderHook(() => usePagedList(l.load));
    await l.answer({ items: [1], nextCursor: '1' });
    act(() => result.current.loadMore());
    await l.answer({ items: [2], nextCursor: '2' });
    act(() => result.current.refresh());
    expect(l.load).toHaveBeenLastCalledWith(null);
    // The first page brings its own cursor, so paging goes on from 'a' and not from the '2' of the
    // replaced list.
    await l.answer({ items: [9], nextCursor: 'a' });
    expect(result.current.items).toEqual([9]);
    act(() => result.current.loadMore());
    expect(l.load).toHaveBeenLastCalledWith('a');
  });

  it('keeps list and cursor after a failed page, and asks again next time', async () => {
    const l = controlledLoader();
    const { result } = renderHook(() => usePagedList(l.load));
    await l.answer({ items: [1], nextCursor: '1' });
    act(() => result.current.loadMore());
    // A null page ends the load before the cursor is touched, which is why '1' is asked for again
    // below.
    await l.answer(null);
    expect(result.current).toMatchObject({ items: [1], overlay: false });
    act(() => result.current.loadMore());
    expect(l.load).toHaveBeenLastCalledWith('1');
  });

  it('stays on the first-load spinner when the first page fails', async () => {
    const load = jest.fn().mockResolvedValue(null);
    const { result } = renderHook(() => usePagedList<number>(load));
    await waitFor(() => expect(load).toHaveBeenCalled());
    // `firstLoad` starts out true, so the check below means something only after the failed reply
    // was handled; this empty `act` gives the hook time for that.
    await act(async () => undefined);
    expect(result.current.firstLoad).toBe(true);
  });

  it('with a queued first page: asks for it after the page on its way, keeping the overlay; entries put at the head meanwhile go through withFirstPage', async () => {
    const l = controlledLoader();
    // Entries put at the head while the first page was on its way stay ahead of it, unless it holds them.
    const withFirstPage = (page: number[], meanwhile: number[]) => [...meanwhile.filter((n) => !page.includes(n)), ...page];
    const { result } = renderHook(() => usePagedList(l.load, { queueFirstPage: true, withFirstPage }));
    await l.answer({ items: [3, 2], nextCursor: '2' });
    act(() => result.current.loadMore());
    // Two pulls set one and the same flag, so a single first page is owed: three calls in total at
    // the end, not four.
    act(() => result.current.refresh());
    act(() => result.current.refresh());
    expect(l.load).toHaveBeenCalledTimes(2);
    // The owed first page is sent by the same `load` run that appended 1, before its `finally`
    // hides the overlay, so the overlay is still on here.
    await l.answer({ items: [1], nextCursor: null });
    expect(result.current).toMatchObject({ items: [3, 2, 1], overlay: true });
    expect(l.load).toHaveBeenLastCalledWith(null);
    act(() => result.current.prepend(9));
    act(() => result.current.prepend(4));
    expect(result.current.items).toEqual([4, 9, 3, 2, 1]);
    // The entries put at the head were recorded in order of arrival, [9, 4], though the list shows
    // 4 first. The page already holds 4, so the filter leaves [9] and the result is [9, 4, 3, 2].
    await l.answer({ items: [4, 3, 2], nextCursor: '2' });
    expect(result.current).toMatchObject({ items: [9, 4, 3, 2], overlay: false });
    expect(l.load).toHaveBeenCalledTimes(3);
  });

  it('without the options drops a first page asked for meanwhile and lets a first page replace what was put at the head', async () => {
    const l = controlledLoader();
    const { result } = renderHook(() => usePagedList(l.load));
    // The mount load is still running, so this pull is dropped. The 9 put at the head next is lost
    // as well, because the page alone becomes the list.
    act(() => result.current.refresh());
    act(() => result.current.prepend(9));
    await l.answer({ items: [1], nextCursor: null });
    expect(result.current.items).toEqual([1]);
    expect(l.load).toHaveBeenCalledTimes(1);
  });

  it('asks for the page after the list as drawn: an end reached before a page is drawn asks for nothing', async () => {
    const l = controlledLoader();
    const { result } = renderHook(() => usePagedList(l.load));
    // The list's end as it was before the first page was drawn, and again before the second was.
    const beforeFirst = result.current.loadMore;
    await l.answer({ items: [1], nextCursor: '1' });
    // This callback closed over a drawn cursor of null while the current one is now '1'. The
    // mismatch makes it return without a state change, so it needs no `act`.
    beforeFirst();
    expect(l.load).toHaveBeenCalledTimes(1);
    const beforeSecond = result.current.loadMore;
    act(() => beforeSecond());
    await l.answer({ items: [2], nextCursor: '2' });
    // The same callback worked while '1' was current; now '2' is, and it asks for nothing, where
    // otherwise the page after an undrawn one would be fetched.
    beforeSecond();
    expect(l.load).toHaveBeenCalledTimes(2);
    act(() => result.current.loadMore());
    expect(l.load).toHaveBeenLastCalledWith('2');
  });

  // Only a non-empty string survives; an empty one counts as the end of the list, just like null
  // or a number.
  it.each([
    ['next', 'next'],
    ['', null],
    [null, null],
    [undefined, null],
    [5, null],
  ])('cursor %j reads as %j', (value, expected) => {
    expect(nextCursorOf(value)).toBe(expected);
  });
});
