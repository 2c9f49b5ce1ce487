import { Pressable, StyleSheet, View } from 'react-native';

import type { FavoriteTypeName } from '../../foundation/enums';
import { translate } from '../../foundation/i18n';
import { push } from '../../foundation/navigation';
import { setAddressGAEvent } from '../../foundation/services/analytics';
import { setRuvoAddress } from '../../foundation/services/ruvo';
import { addRecentlyUsedLocation, setFavoriteInput, useAppDispatch } from '../../foundation/store';
import { colors, toSize } from '../../foundation/theme';
import type { Favorite } from '../../foundation/types';
import { Icon, QLText } from '../../ui';
import { favoriteRecord } from '../addressRecords';

export type FavoriteRowProps = {
  label: FavoriteTypeName;
  /** null for an empty home or work slot */
  data: Favorite | null;
};

const GLYPHS: Record<FavoriteTypeName, string> = { HOME: 'home', WORK: 'work', OTHER: 'marker' };

/** A saved favourite (or an empty home/work slot) in the address search. */
export function FavoriteRow({ label, data }: FavoriteRowProps) {
  const dispatch = useAppDispatch();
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

  const badge = data && label !== 'OTHER' ? colors.orange20 : colors.gray40;
  return (
    <View testID={testID} style={styles.row}>
      <Pressable testID={`${testID}-select`} accessibilityRole="button" onPress={selectAddress} style={styles.main}>
        <View style={[styles.badge, { backgroundColor: badge }]}>
          <Icon name={GLYPHS[label]} size={16} color={colors.gray00} />
        </View>
        {data ? (
          <View style={styles.texts}>
            <QLText size={15} weight="medium" numberOfLines={1}>
              {data.name ? data.name : data.place}
            </QLText>
            <QLText size={13} color={colors.gray60} numberOfLines={1}>
              {data.address}
            </QLText>
          </View>
        ) : (
          <QLText size={15} weight="medium" color={colors.gray50} style={styles.texts}>
            {translate(label)}
          </QLText>
        )}
      </Pressable>
      <Pressable
        testID={`${testID}-edit`}
        accessibilityRole="button"
        disabled={!data}
        onPress={editFavorite}
        style={styles.pen}
      >
        <Icon name="pen" size={16} color={data ? colors.gray50 : colors.gray00} />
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
  badge: { width: toSize(28), height: toSize(28), borderRadius: toSize(14), alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: toSize(2) },
  pen: { padding: toSize(16) },
});
