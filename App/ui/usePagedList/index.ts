import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestCallback } from '../useLatestCallback';

/** One page as a list reads it: its entries and the next page's cursor (null: the last page). */
export type PageOf<T> = { items: T[]; nextCursor: string | null };

/** One page as a list screen reads it; null when the request failed. */
export type Page<T, P extends PageOf<T> = PageOf<T>> = P | null;

/** Asks for the page at `cursor` (null: the first page). */
export type PageLoader<T, P extends PageOf<T> = PageOf<T>> = (cursor: string | null) => Promise<Page<T, P>>;

export type PagedListOptions<P, T = P extends PageOf<infer I> ? I : never> = {
  /** false: the screen asks for the first page itself (`reload`) */
  loadOnMount?: boolean;
  /** every page that arrived and counts, for what a list keeps beside its entries */
  onPage?: (page: P, first: boolean) => void;
  /**
   * A first page asked for while a page is on its way is asked for once that one ends (a list
   * that reloads after a gap of its live feed), instead of being dropped; the overlay stays.
   */
  queueFirstPage?: boolean;
  /**
   * How a first page takes in the entries `prepend` put at the head while it was on its way;
   * without it the page alone replaces the list.
   */
  withFirstPage?: (page: T[], prependedMeanwhile: T[]) => T[];
};

export type PagedList<T> = {
  items: T[];
  /** true until the first page has arrived; it stays when that first request fails */
  firstLoad: boolean;
  /** the loading overlay of a reload or a next page */
  overlay: boolean;
  /** pull to refresh: the overlay, then the first page again */
  refresh: () => void;
  /** end of the list: the overlay and the next page, unless the last page has arrived */
  loadMore: () => void;
  /** the first page again, without the overlay (a screen that reloads on focus) */
  reload: () => void;
  /** an entry that came by other means (a live message), put at the head */
  prepend: (item: T) => void;
};

/** Cursor of the next page: anything but a non-empty text ends the paging. */
export function nextCursorOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A list loaded page by page: one request at a time (a request asked for meanwhile is
 * dropped), the first page replaces the list and later pages append, and a failed
 * request leaves list and cursor as they were. The first page loads on mount unless
 * `loadOnMount` is false (the screen then calls `reload` itself).
 */
export function usePagedList<T, P extends PageOf<T> = PageOf<T>>(
  loadPage: PageLoader<T, P>,
  { loadOnMount = true, onPage, queueFirstPage = false, withFirstPage }: PagedListOptions<P, T> = {},
): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [overlay, setOverlay] = useState(false);
  const cursor = useRef<string | null>(null);
  // The cursor of the list as drawn: the end of the list asks for the page after what it shows,
  // not after a page that has arrived but is not drawn yet.
  const [drawnCursor, setDrawnCursor] = useState<string | null>(null);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const firstPageOwed = useRef(false);
  // Entries put at the head while a first page is on its way; null while none is.
  const prependedMeanwhile = useRef<T[] | null>(null);
  const askPage = useLatestCallback((from: string | null) => loadPage(from));
  const pageArrived = useLatestCallback((page: P, first: boolean) => onPage?.(page, first));
  const firstPageWith = useLatestCallback((page: T[], meanwhile: T[]) => (withFirstPage ? withFirstPage(page, meanwhile) : page));

  const loadOne = useCallback(async (from: string | null) => {
    if (from === null) prependedMeanwhile.current = [];
    try {
      const page = await askPage(from);
      if (!mounted.current || page === null) return;
      pageArrived(page, from === null);
      if (from === null) {
        const first = firstPageWith(page.items, prependedMeanwhile.current ?? []);
        setItems(first);
      } else {
        setItems((list) => [...list, ...page.items]);
      }
      cursor.current = page.nextCursor;
      setDrawnCursor(page.nextCursor);
      setFirstLoad(false);
    } catch {
      // a failed page changes nothing; the next pull or end of the list asks again
    } finally {
      if (from === null) prependedMeanwhile.current = null;
    }
  }, [askPage, pageArrived, firstPageWith]);

  const load = useCallback(async (from: string | null) => {
    if (inFlight.current) {
      if (from === null && queueFirstPage) firstPageOwed.current = true;
      return;
    }
    inFlight.current = true;
    try {
      await loadOne(from);
      // A first page asked for meanwhile follows under the same overlay.
      while (firstPageOwed.current && mounted.current) {
        firstPageOwed.current = false;
        await loadOne(null);
      }
    } finally {
      inFlight.current = false;
      if (mounted.current) setOverlay(false);
    }
  }, [loadOne, queueFirstPage]);

  const startOnMount = useRef(loadOnMount);
  useEffect(() => {
    mounted.current = true;
    if (startOnMount.current) void load(null);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const reload = useCallback(() => {
    void load(null);
  }, [load]);

  const refresh = useCallback(() => {
    setOverlay(true);
    void load(null);
  }, [load]);

  const loadMore = useCallback(() => {
    if (cursor.current === null || drawnCursor !== cursor.current) return;
    setOverlay(true);
    void load(cursor.current);
  }, [load, drawnCursor]);

  const prepend = useCallback((item: T) => {
    prependedMeanwhile.current?.push(item);
    setItems((list) => [item, ...list]);
  }, []);

  return { items, firstLoad, overlay, refresh, loadMore, reload, prepend };
}
