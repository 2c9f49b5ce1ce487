import { useCallback, useEffect, useRef, useState } from 'react';

/** One page as a list screen reads it; null when the request failed. */
export type Page<T> = { items: T[]; nextCursor: string | null } | null;

/** Asks for the page at `cursor` (null: the first page). */
export type PageLoader<T> = (cursor: string | null) => Promise<Page<T>>;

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
export function usePagedList<T>(loadPage: PageLoader<T>, { loadOnMount = true }: { loadOnMount?: boolean } = {}): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [overlay, setOverlay] = useState(false);
  const cursor = useRef<string | null>(null);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const loader = useRef(loadPage);
  useEffect(() => {
    loader.current = loadPage;
  });

  const load = useCallback(async (from: string | null) => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const page = await loader.current(from);
      if (!mounted.current || page === null) return;
      setItems((list) => (from === null ? page.items : [...list, ...page.items]));
      cursor.current = page.nextCursor;
      setFirstLoad(false);
    } catch {
      // a failed page changes nothing; the next pull or end of the list asks again
    } finally {
      inFlight.current = false;
      if (mounted.current) setOverlay(false);
    }
  }, []);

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
    if (cursor.current === null) return;
    setOverlay(true);
    void load(cursor.current);
  }, [load]);

  return { items, firstLoad, overlay, refresh, loadMore, reload };
}
