import type { FavoriteBody } from '@/foundation/api';
import type { AddressInput, Favorite } from '@/foundation/types';

/** A text that holds something; null, absent and "" count as empty. */
export const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * The body of a save, or null when the draft lacks a point or a place (nothing is sent then).
 * The name goes as it stands (null when never typed, "" once erased); the province only when known.
 */
export function favoriteBody(draft: AddressInput): FavoriteBody | null {
  if (!draft.coord || !filled(draft.place) || !filled(draft.address)) return null;
  return {
    placeId: draft.placeId,
    place: draft.place,
    address: draft.address,
    coord: draft.coord,
    name: draft.nickname,
    ...(filled(draft.province) ? { province: draft.province } : {}),
  };
}

/** What a back action on the editor does: pass as it is, pass after the draft is reset, or ask first. */
export type LeaveDecision = 'pass' | 'reset' | 'ask';

export function leaveDecision(draft: AddressInput, leaveAllowed: boolean): LeaveDecision {
  if (!filled(draft.nickname) && !filled(draft.address)) return 'pass';
  return leaveAllowed ? 'reset' : 'ask';
}

/** The favourite input that edits a saved favourite. */
export function favoriteInputOf(favorite: Favorite): AddressInput {
  return {
    nickname: favorite.name,
    coord: favorite.coord,
    placeId: favorite.placeId,
    place: favorite.place,
    address: favorite.address,
    ...(filled(favorite.province) ? { province: favorite.province } : {}),
  };
}

const ADD_FAILURE_TOAST: Partial<Record<string, 'FavoriteAddErrorToast'>> = { FAVORITE_COUNT_EXCEEDED: 'FavoriteAddErrorToast' };

/** The toast of a refused new favourite, by its code; other failures show nothing here. */
export const addFailureToast = (code: string) => (Object.hasOwn(ADD_FAILURE_TOAST, code) ? ADD_FAILURE_TOAST[code] : undefined);
