import { postFavorites } from '@/foundation/api';
import { FavoriteType, type FavoriteTypeName } from '@/foundation/enums';
import { pop } from '@/foundation/navigation';
import { setAddressGAEvent } from '@/foundation/services/analytics';
import { findKeyByValue } from '@/foundation/services/device';
import { setRuvoAddress } from '@/foundation/services/ruvo';
import { addRecentlyUsedLocation, setFavoriteInput, useAppDispatch, useAppSelector } from '@/foundation/store';
import { marginButtonBottom, toSize } from '@/foundation/theme';
import type { AddressInput } from '@/foundation/types';
import { popupToast } from '@/foundation/utils/toast';
import { useRequests, type Send } from '@/ui';
import { addFailureToast } from '../favorites/favoriteRules';
import type { PickerAddress } from './pickerAddress';

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** Saves the place as a favourite of the chosen kind; its toast sits above the sheet's button. */
async function addFavorite(send: Send, record: AddressInput, chosen: FavoriteTypeName) {
  const reply = await send(() =>
    postFavorites({
      type: findKeyByValue(FavoriteType, chosen),
      placeId: record.placeId as string,
      place: record.place as string,
      address: record.address as string,
      coord: record.coord!,
      name: null,
      ...(filled(record.province) ? { province: record.province } : {}),
    }),
  );
  const offset = marginButtonBottom + toSize(68);
  const refused = reply.ok ? undefined : addFailureToast(reply.code);
  if (reply.ok) popupToast.success({ key: 'FavoriteAddedToast' }, offset);
  else if (refused) popupToast.error({ key: refused }, offset);
}

/**
 * The picker's confirmation: the place goes into the favourite being edited (two screens back),
 * or becomes the trip end, saved first as a favourite when a kind was chosen; either way it heads
 * the recent places. One confirmation at a time.
 */
export function useConfirmPlace(type: 'ruvo' | 'favorite', onConfirming: (running: boolean) => void) {
  const dispatch = useAppDispatch();
  const selectedAddressType = useAppSelector((s) => s.input.selectedAddressType);
  const favoriteNickname = useAppSelector((s) => s.input.favoriteInput.nickname);
  const { task } = useRequests();

  return (addressData: PickerAddress, favoriteType: FavoriteTypeName | null) =>
    task('confirm', async (send, wait) => {
      onConfirming(true);
      try {
        await wait(setAddressGAEvent(type === 'favorite' ? 'favorite' : selectedAddressType));
        const record: AddressInput = { ...addressData, nickname: addressData.nickname ?? null };
        if (type === 'favorite') {
          if (favoriteNickname != null) record.nickname = favoriteNickname;
          dispatch(setFavoriteInput(record));
          pop(2);
        } else {
          if (favoriteType && record.coord && record.place && record.address) await addFavorite(send, record, favoriteType);
          setRuvoAddress(record);
        }
        dispatch(addRecentlyUsedLocation(record));
      } finally {
        onConfirming(false);
      }
    });
}
