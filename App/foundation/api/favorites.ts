import * as v from 'valibot';

import type { Coord } from '../types';
import { ZVM } from './client';
import { withoutEmpty } from './body';
import { guarded } from './guard';
import { pathId } from './path';
import { favoriteShape } from './records';
import type { Cursor } from './reference';
import { checked, cursor, shownListOf } from './shape';
import type { ApiResponse } from './types';

/** A home or work place that does not fit counts as none; so does a missing one. */
const oneFavorite = v.fallback(v.optional(v.nullable(favoriteShape), null), null);

export const favoritesReplyShape = v.object({ home: oneFavorite, work: oneFavorite, others: shownListOf(favoriteShape), nextCursor: cursor });

export type FavoriteBody = {
  /** null for a point the geocoder named no place for */
  placeId: string | null;
  place: string;
  address: string;
  coord: Coord;
  /** the nickname, or null when none (sent as null) */
  name: string | null;
  /** only when known */
  province?: string | null;
};

export function getFavorites(params: Cursor = {}) {
  return checked(favoritesReplyShape, ZVM.get('/favorites', { params: { nextCursor: params.nextCursor } }), '/favorites');
}

/** `type` is the `FavoriteType` number. */
export function postFavorites(body: FavoriteBody & { type: number }): Promise<ApiResponse> {
  return ZVM.post('/favorites', { ...withoutEmpty(body, ['province']), name: body.name ?? null });
}

export function putFavoritesById({ favoriteId }: { favoriteId: string }, body: FavoriteBody): Promise<ApiResponse> {
  const { type: _type, ...rest } = body as FavoriteBody & { type?: number };
  return guarded(() => ZVM.put(`/favorites/${pathId(favoriteId)}`, { ...withoutEmpty(rest, ['province']), name: rest.name ?? null }));
}

export function deleteFavoritesById({ favoriteId }: { favoriteId: string }): Promise<ApiResponse> {
  return guarded(() => ZVM.delete(`/favorites/${pathId(favoriteId)}`));
}
