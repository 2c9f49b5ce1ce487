import { useCallback, useState } from 'react';

import { getFavorites, isSuccess } from '@/foundation/api';
import { useFocusEffect } from '@/foundation/navigation';
import { setHasFavoriteHome, setHasFavoriteWork, useAppDispatch } from '@/foundation/store';
import type { Favorite } from '@/foundation/types';
import { nextCursorOf, usePagedList, useLatestCallback, type PageOf } from '@/ui';

/** One page of favourites: the others page by page, with home and work as they stand now. */
type FavoritesPage = PageOf<Favorite> & { home: Favorite | null; work: Favorite | null };

async function favoritesPage(cursor: string | null): Promise<FavoritesPage | null> {
  const res = await getFavorites({ nextCursor: cursor });
  if (!isSuccess(res)) return null;
  return {
    home: res.data.home ?? null,
    work: res.data.work ?? null,
    items: Array.isArray(res.data.others) ? res.data.others : [],
    nextCursor: nextCursorOf(res.data.nextCursor),
  };
}

export type FavoritesOptions = {
  /** at every focus, before the first page is asked for again */
  onFocus?: () => void;
  /** every reply to a page that counts, or failed */
  onSettled?: () => void;
};

/**
 * The passenger's favourites, the first page again at every focus: every page renews home, work
 * and the store's flags; a reply landing while a screen above is shown still counts (the picker
 * there reads the flags).
 */
export function useFavorites({ onFocus, onSettled }: FavoritesOptions = {}) {
  const dispatch = useAppDispatch();
  // null until a first page arrived
  const [ends, setEnds] = useState<{ home: Favorite | null; work: Favorite | null; nextCursor: string | null } | null>(null);
  const settled = useLatestCallback(() => onSettled?.());

  const loadPage = useCallback(
    async (cursor: string | null) => {
      const page = await favoritesPage(cursor);
      if (page === null) settled();
      return page;
    },
    [settled],
  );
  const list = usePagedList<Favorite, FavoritesPage>(loadPage, {
    loadOnMount: false,
    onPage: ({ home, work, nextCursor }) => {
      setEnds({ home, work, nextCursor });
      dispatch(setHasFavoriteHome(home !== null));
      dispatch(setHasFavoriteWork(work !== null));
      settled();
    },
  });

  const focused = useLatestCallback(() => onFocus?.());
  const { reload } = list;
  useFocusEffect(
    useCallback(() => {
      focused();
      reload();
    }, [focused, reload]),
  );

  return {
    loaded: ends !== null,
    home: ends?.home ?? null,
    work: ends?.work ?? null,
    others: list.items,
    /** null once the last page is in */
    nextCursor: ends?.nextCursor ?? null,
    firstLoad: list.firstLoad,
    overlay: list.overlay,
    loadMore: list.loadMore,
  };
}
