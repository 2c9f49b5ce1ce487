/*
 * Shows one favourite with two press targets, one to use it and one to edit it. Using a saved
 * favourite logs the choice, sets it as the trip address and adds it to the recently used places;
 * editing copies it into the shared favourite draft and opens the input screen. An empty slot has
 * no record to use, so its main press opens the input screen instead.
 */
import { Pressable, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import type { FavoriteTypeName } from '@/foundation/enums';
import { push } from '@/foundation/navigation';
import { setAddressGAEvent } from '@/foundation/services/analytics';
import { setRuvoAddress } from '@/foundation/services/ruvo';
import { addRecentlyUsedLocation, setFavoriteInput, useAppDispatch } from '@/foundation/store';
import { colors } from '@/foundation/theme';
import type { Favorite } from '@/foundation/types';
import { Icon } from '@/ui';
import { favoriteRecord } from '../addressRecords';
import { FavoriteRowContent, favoriteRowStyles } from '../FavoriteRowContent';

export type FavoriteRowProps = {
  label: FavoriteTypeName;
  /** null for an empty home or work slot */
  data: Favorite | null;
};

/** A saved favourite (or an empty home/work slot) in the address search. */
export function FavoriteRow({ label, data }: FavoriteRowProps) {
  const dispatch = useAppDispatch();
  // An empty home slot gives "FavoriteRow-HOME"; a saved OTHER with id 7 gives
  // "FavoriteRow-OTHER-7", which keeps several OTHER rows apart.
  const testID = `FavoriteRow-${label}${data ? `-${data.id}` : ''}`;

  const selectAddress = async () => {
    if (!data) {
      push('FavoriteInputScreen', { type: label });
      return;
    }
    await setAddressGAEvent(label);
    const record = favoriteRecord(data);
    setRuvoAddress(record);
    dispatch(addRecentlyUsedLocation(record));
  };

  const editFavorite = () => {
    if (!data) return;
    // The draft is filled before the push, so the saved values are in the store when the input
    // screen opens. The favourite's name becomes the draft's nickname.
    dispatch(
      setFavoriteInput({
        nickname: data.name,
        placeId: data.placeId,
        place: data.place,
        province: data.province,
        address: data.address,
        coord: data.coord,
      }),
    );
    push('FavoriteInputScreen', { type: label, id: data.id });
  };

  // For an empty slot the pen keeps its place in the layout, disabled and drawn in gray00.
  return (
    <View testID={testID} style={favoriteRowStyles.row}>
      <Pressable testID={`${testID}-select`} accessibilityRole="button" onPress={selectAddress} style={favoriteRowStyles.main}>
        <FavoriteRowContent label={label} data={data} />
      </Pressable>
      <Pressable
        testID={`${testID}-edit`}
        accessibilityRole="button"
        accessibilityLabel={translate('Edit')}
        disabled={!data}
        onPress={editFavorite}
        style={favoriteRowStyles.pen}
      >
        <Icon name="pen" size={16} color={data ? colors.gray50 : colors.gray00} />
      </Pressable>
    </View>
  );
}
