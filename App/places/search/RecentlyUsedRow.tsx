/*
 * Shows one recently used place and reuses it according to the mode it is given. In favourite mode
 * the place is merged into the draft in the store and the screen closes; in trip mode the map
 * picker opens on the place. Nothing is looked up again, because the stored record already carries
 * its point and texts. The close button removes by place id, not by position in the list.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { translate } from '@/foundation/i18n';
import { goBack, push } from '@/foundation/navigation';
import { setAddressGAEvent } from '@/foundation/services/analytics';
import { deleteRecentlyUsedLocationByPlaceId, setFavoriteInput, useAppDispatch, type RootState } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import type { RecentlyUsedLocation } from '@/foundation/types';
import { Icon, QLText } from '@/ui';

export type RecentlyUsedRowProps = {
  type: 'ruvo' | 'favorite';
  data: RecentlyUsedLocation;
};

/** One recently used place: a press reuses it, the close button forgets every entry of its place. */
export function RecentlyUsedRow({ type, data }: RecentlyUsedRowProps) {
  const dispatch = useAppDispatch();
  // The store itself is taken instead of a selector: the draft is needed only at the moment of a
  // press, and the row need not render again whenever the draft changes.
  const appStore = useStore<RootState>();

  const selectAddress = async () => {
    await setAddressGAEvent('recentlyUsed');
    if (type === 'favorite') {
      // The favourite being edited keeps the name already typed.
      const draft = appStore.getState().input.favoriteInput;
      // The spread comes first so that the place fields win over the draft's old ones. A draft
      // with nickname "Gym" and place "A", given a recent place "B", becomes nickname "Gym" with
      // place "B"; the recent record's own nickname is not copied.
      dispatch(
        setFavoriteInput({
          ...draft,
          coord: data.coord,
          placeId: data.placeId,
          place: data.place,
          province: data.province,
          address: data.address,
        }),
      );
      // The draft must be written before leaving, since it is the only way the choice gets back:
      // goBack carries no data.
      goBack();
      return;
    }
    // The whole record goes along, including any nickname it has.
    push('AddressSearchByMapScreen', { type: 'ruvo', addressData: data });
  };

  // The two pressables are siblings, not nested, so closing a row does not also select it.
  return (
    <View testID={`RecentlyUsedRow-${data.placeId}`} style={styles.row}>
      <Pressable testID={`RecentlyUsedRow-${data.placeId}-select`} accessibilityRole="button" onPress={selectAddress} style={styles.main}>
        <View style={styles.badge}>
          <Icon name="marker" size={16} color={colors.gray00} />
        </View>
        <View style={styles.texts}>
          <QLText size={15} weight="medium" numberOfLines={1}>
            {data.place}
          </QLText>
          <QLText size={13} color={colors.gray60} numberOfLines={1}>
            {data.address}
          </QLText>
        </View>
      </Pressable>
      <Pressable
        testID={`RecentlyUsedRow-${data.placeId}-close`}
        accessibilityRole="button"
        accessibilityLabel={translate('Delete')}
        onPress={() => dispatch(deleteRecentlyUsedLocationByPlaceId(data.placeId))}
        style={styles.close}
      >
        <Icon name="close" size={16} color={colors.gray50} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gray00,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray20,
    paddingLeft: toSize(16),
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: toSize(12), gap: toSize(12) },
  badge: {
    width: toSize(28),
    height: toSize(28),
    borderRadius: toSize(14),
    backgroundColor: colors.gray40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: toSize(2) },
  close: { padding: toSize(16) },
});
