import { useCallback, useEffect, useRef, useState } from 'react';

import { getFavorites, isSuccess } from '@/foundation/api';
import { setHasFavoriteHome, setHasFavoriteWork, useAppDispatch } from '@/foundation/store';
import type { Favorite } from '@/foundation/types';

export type FavoritePages = {
  home: Favorite | null;
  work: Favorite | null;
  others: Favorite[];
  /** the next page's cursor; null once the last page is in */
  nextCursor: string | null;
};

const EMPTY: FavoritePages = { home: null, work: null, others: [], nextCursor: null };

/** Cursor of the next page: anything but a non-empty text ends the paging. */
const cursorOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The favourites, page by page: one load at a time (one asked for meanwhile is dropped), the
 * first page replaces the others and later pages append them, every page renews home and work,
 * and a failed load leaves everything as it was.
 */
export function useFavoritePages() {
  const dispatch = useAppDispatch();
  const [pages, setPages] = useState<FavoritePages>(EMPTY);
  const [firstLoad, setFirstLoad] = useState(true);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const inFlight = useRef(false);
  const cursor = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getData = useCallback(
    async (from: string | null) => {
      if (inFlight.current) return;
      inFlight.current = true;
      try {
        const res = await getFavorites({ nextCursor: from });
        if (!mounted.current || !isSuccess(res)) return;
        const home = res.data.home ?? null;
        const work = res.data.work ?? null;
        const others = Array.isArray(res.data.others) ? res.data.others : [];
        dispatch(setHasFavoriteHome(home !== null));
        dispatch(setHasFavoriteWork(work !== null));
        cursor.current = cursorOf(res.data.nextCursor);
        const nextCursor = cursor.current;
        setPages((prev) => ({ home, work, others: from === null ? others : [...prev.others, ...others], nextCursor }));
        setFirstLoad(false);
      } finally {
        inFlight.current = false;
        if (mounted.current) setOverlayVisible(false);
      }
    },
    [dispatch],
  );

  /** The first page again. */
  const reload = useCallback(() => void getData(null), [getData]);

  /** End of the list: the overlay and the next page, unless the last page is in. */
  const loadMore = useCallback(() => {
    if (cursor.current === null) return;
    setOverlayVisible(true);
    void getData(cursor.current);
  }, [getData]);

  return { ...pages, firstLoad, overlayVisible, reload, loadMore };
}
