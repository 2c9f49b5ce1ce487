import type { Coord, Favorite } from '../types';
import { ZVM } from './client';
import { withoutEmpty } from './body';
import { guarded } from './guard';
import { pathId } from './path';
import type { Cursor } from './reference';
import type { ApiResponse } from './types';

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

export function getFavorites(
  params: Cursor = {},
): Promise<ApiResponse<{ home: Favorite | null; work: Favorite | null; others: Favorite[]; nextCursor?: string | null }>> {
  return ZVM.get('/favorites', { params: { nextCursor: params.nextCursor } });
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
