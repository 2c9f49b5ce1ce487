import { deleteFavoritesById, postFavorites, putFavoritesById } from '@/foundation/api';
import { FavoriteType, type FavoriteTypeName } from '@/foundation/enums';
import { findKeyByValue } from '@/foundation/services/device';
import type { AddressInput } from '@/foundation/types';
import { popupToast } from '@/foundation/utils/toast';
import { useRequests } from '@/ui';
import { addFailureToast, favoriteBody, filled } from './favoriteRules';

export type FavoriteInputIntents = {
  /** the saved favourite being changed; undefined for a new one */
  id: string | undefined;
  type: FavoriteTypeName;
  draft: AddressInput;
  /** a save was asked for without an address */
  onAddressMissing: () => void;
  /** the request is done: the editor goes */
  onDone: () => void;
};

/** The editor's save (a new favourite or a change) and delete: one of them at a time. */
export function useFavoriteInput({ id, type, draft, onAddressMissing, onDone }: FavoriteInputIntents) {
  const { run, running } = useRequests();

  const save = async () => {
    if (running('favorite')) return;
    if (!filled(draft.address)) {
      onAddressMissing();
      return;
    }
    const body = favoriteBody(draft);
    if (!body) return;
    if (id !== undefined) {
      const reply = await run('favorite', () => putFavoritesById({ favoriteId: id }, body));
      if (reply?.ok) {
        popupToast.success({ key: 'FavoriteChangedToast' });
        onDone();
      }
      return;
    }
    const reply = await run('favorite', () => postFavorites({ ...body, type: findKeyByValue(FavoriteType, type) }));
    if (!reply) return;
    const refused = reply.ok ? undefined : addFailureToast(reply.code);
    if (reply.ok) popupToast.success({ key: 'FavoriteAddedToast' });
    else if (refused) popupToast.error({ key: refused });
    if (reply.ok || refused) onDone();
  };

  const remove = async () => {
    if (id === undefined) return;
    const reply = await run('favorite', () => deleteFavoritesById({ favoriteId: id }));
    if (reply?.ok) {
      popupToast.success({ key: 'FavoriteDeletedToast' });
      onDone();
    }
  };

  return { overlay: running('favorite'), save, remove };
}
