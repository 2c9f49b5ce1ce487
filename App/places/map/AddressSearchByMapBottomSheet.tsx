/*
 * Shows the place picked on the map and carries out its confirmation, as the draft of a favourite
 * or as one end of a trip. The place comes in through addressData, while the measured height and
 * the loading state go back to the parent through callbacks. Choosing a favourite type only stores
 * it in local state; nothing is posted until the confirm button runs setAddress. That handler
 * builds one record, hands it to the store draft or to setRuvoAddress, and then adds the same
 * record to the recently used places.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { errorCode, isSuccess, postFavorites } from '@/foundation/api';
import { FavoriteType, type FavoriteTypeName } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { pop } from '@/foundation/navigation';
import { setAddressGAEvent } from '@/foundation/services/analytics';
import { findKeyByValue } from '@/foundation/services/device';
import { setRuvoAddress } from '@/foundation/services/ruvo';
import { addRecentlyUsedLocation, setFavoriteInput, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, marginButtonBottom, toSize } from '@/foundation/theme';
import type { AddressInput } from '@/foundation/types';
import { popupToast } from '@/foundation/utils/toast';
import { Icon, MapBottomSheet, QLButton, QLModalContainer, QLText } from '@/ui';
import { ModalContentFavoriteTypeSelector } from '../ModalContentFavoriteTypeSelector';
import type { PickerAddress } from './pickerAddress';

export type AddressSearchByMapBottomSheetProps = {
  /**
   * 'favorite' fills the favourite draft in the store and leaves two screens; 'ruvo' sets the trip
   * end and may post a favourite on the way.
   */
  type: 'ruvo' | 'favorite';
  /**
   * Called on each layout of the sheet, since its height changes with the rows shown; the parent
   * places its floating buttons by it.
   */
  setBottomSheetHeight: (height: number) => void;
  addressData: PickerAddress;
  /**
   * Takes precedence over the place: while true, the texts are replaced by the warning, the
   * favourite row is hidden and confirming is disabled.
   */
  invalidArea: boolean;
  setLoadingVisible: (visible: boolean) => void;
};

/**
 * An empty string counts as absent, just like null and undefined, and the type guard lets callers
 * use the value as a string afterwards.
 */
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The picked place and its confirmation; for a trip it can also save the place as a favourite. */
export function AddressSearchByMapBottomSheet({
  type,
  setBottomSheetHeight,
  addressData,
  invalidArea,
  setLoadingVisible,
}: AddressSearchByMapBottomSheetProps) {
  const dispatch = useAppDispatch();
  const selectedAddressType = useAppSelector((s) => s.input.selectedAddressType);
  // Name already entered in the favourite draft; setAddress lets it win over the name that came
  // with the place.
  const favoriteNickname = useAppSelector((s) => s.input.favoriteInput.nickname);
  // Null means that no favourite is wanted. The choice lives only as long as this sheet is
  // mounted.
  const [favoriteType, setFavoriteType] = useState<FavoriteTypeName | null>(null);
  const [typeSheetVisible, setTypeSheetVisible] = useState(false);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees it set.
  const busy = useRef(false);

  const { place, address } = addressData;
  // A place of '' with invalidArea false gives false, so the button stays disabled while the
  // spinner stands in for the title.
  const canConfirm = filled(place) && !invalidArea;
  // Offered only for a trip, since with type 'favorite' the confirmation itself fills a favourite.
  // The address has to be filled because it is part of what addFavorite posts.
  const favoriteRowShown = type === 'ruvo' && filled(address) && !invalidArea;

  let confirmText = translate('SetAsFavorite');
  // Only 'startPoint' gets the starting point text; any other selected address type reads as the
  // destination.
  if (type !== 'favorite') confirmText = translate(selectedAddressType === 'startPoint' ? 'SetAsStartingPoint' : 'SetAsDestination');

  // Posts the favourite and reports the result by toast. It returns normally after a refusal too,
  // so the caller goes on to set the trip end. The caller checks coord, place and address first,
  // which the casts below rely on.
  const addFavorite = async (record: AddressInput, chosen: FavoriteTypeName) => {
    const res = await postFavorites({
      type: findKeyByValue(FavoriteType, chosen),
      placeId: record.placeId as string,
      place: record.place as string,
      address: record.address as string,
      coord: record.coord!,
      name: null,
      ...(filled(record.province) ? { province: record.province } : {}),
    });
    const offset = marginButtonBottom + toSize(68);
    // Success and a full list each have their toast; any other refusal passes without a message.
    if (isSuccess(res)) popupToast.success({ key: 'FavoriteAddedToast' }, offset);
    else if (errorCode(res) === 'FAVORITE_COUNT_EXCEEDED') popupToast.error({ key: 'FavoriteAddErrorToast' }, offset);
  };

  // Runs the whole confirmation in order: analytics, the record, the draft or the trip end, then
  // the recents.
  const setAddress = async () => {
    if (busy.current) return;
    // Has to be set before the first await, otherwise a second press could enter while the
    // analytics call is pending.
    busy.current = true;
    setLoadingVisible(true);
    try {
      await setAddressGAEvent(type === 'favorite' ? 'favorite' : selectedAddressType);
      // A copy, because the nickname may be replaced below and addressData belongs to the parent.
      // A missing nickname becomes null.
      const record: AddressInput = { ...addressData, nickname: addressData.nickname ?? null };
      if (type === 'favorite') {
        // With 'Typed' in the draft and 'Recent name' on the place, the record gets 'Typed'. Only
        // null or undefined in the draft leaves the place's own name.
        if (favoriteNickname != null) record.nickname = favoriteNickname;
        // Dispatched before the pop, so the draft is already in the store when the earlier screen
        // comes back.
        dispatch(setFavoriteInput(record));
        pop(2);
      } else {
        // The checks are repeated here because the choice outlives a change of addressData, even
        // one that hides the favourite row. Awaiting it puts the post ahead of the trip end.
        if (favoriteType && record.coord && record.place && record.address) await addFavorite(record, favoriteType);
        setRuvoAddress(record);
      }
      // Shared by both branches and placed last, so the recents receive the record with its final
      // nickname.
      dispatch(addRecentlyUsedLocation(record));
    } finally {
      // In finally, so a call that throws doesn't leave the button dead or the loading overlay up.
      busy.current = false;
      setLoadingVisible(false);
    }
  };

  const favoriteColor = favoriteType ? colors.orange20 : colors.gray70;
  // The spinner shows only when the name is missing and the area is valid; an invalid area shows
  // its warning even without a name. Pressing the favourite row drops an existing choice, and
  // opens the type sheet only when there is none.
  return (
    <MapBottomSheet
      testID="AddressSearchByMapBottomSheet"
      onLayout={(e) => setBottomSheetHeight(e.nativeEvent.layout.height)}
      style={styles.sheet}
    >
      {!filled(place) && !invalidArea ? (
        <View testID="AddressSearchByMapBottomSheet-spinner" style={styles.spinner}>
          <ActivityIndicator color={colors.gray40} accessibilityLabel={translate('Loading')} />
        </View>
      ) : (
        <QLText testID="AddressSearchByMapBottomSheet-title" size={18} weight="bold" numberOfLines={1}>
          {invalidArea ? translate('ServiceUnavailableArea') : place}
        </QLText>
      )}
      {(filled(address) || invalidArea) && (
        <QLText testID="AddressSearchByMapBottomSheet-detail" color={invalidArea ? colors.red20 : colors.gray60}>
          {invalidArea ? translate('PleaseReviseAddress') : address}
        </QLText>
      )}
      {favoriteRowShown && (
        <Pressable
          testID="AddressSearchByMapBottomSheet-favorite"
          accessibilityRole="button"
          accessibilityState={{ selected: favoriteType !== null }}
          onPress={() => (favoriteType ? setFavoriteType(null) : setTypeSheetVisible(true))}
          style={styles.favoriteRow}
        >
          <Icon name="check_circle" size={20} color={favoriteType ? colors.orange20 : colors.gray40} />
          <QLText color={favoriteColor}>
            {translate('AddToFavorites')}
            {favoriteType ? ` (${translate(favoriteType)})` : ''}
          </QLText>
        </Pressable>
      )}
      <QLButton testID="AddressSearchByMapBottomSheet-confirm" text={confirmText} disabled={!canConfirm} onPress={setAddress} buttonStyle={styles.confirm} />
      <QLModalContainer testID="AddressSearchByMapBottomSheet-typeSheet" visible={typeSheetVisible} bottom onRequestClose={() => setTypeSheetVisible(false)}>
        <ModalContentFavoriteTypeSelector select={setFavoriteType} setVisible={setTypeSheetVisible} />
      </QLModalContainer>
    </MapBottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: toSize(24), gap: toSize(8) },
  spinner: { height: toSize(52), alignItems: 'center', justifyContent: 'center' },
  favoriteRow: { flexDirection: 'row', alignItems: 'center', gap: toSize(6), paddingVertical: toSize(8) },
  confirm: { marginTop: toSize(8) },
});
