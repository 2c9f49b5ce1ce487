import { Pressable, StyleSheet, View } from 'react-native';

import type { FavoriteTypeName } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { setFavoriteInput, useAppDispatch } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import type { Favorite } from '@/foundation/types';
import { Icon } from '@/ui';
import { FavoriteRowContent, favoriteRowStyles } from '../FavoriteRowContent';
import { favoriteInputOf } from './favoriteRules';

export type FavoriteEditRowProps = {
  label: FavoriteTypeName;
  /** null for an empty home or work slot */
  data: Favorite | null;
};

/** A favourite (or an empty home/work slot) in the favourites list: an empty slot creates, the pen edits. */
export function FavoriteEditRow({ label, data }: FavoriteEditRowProps) {
  const dispatch = useAppDispatch();
  const testID = `FavoriteEditRow-${label}${data ? `-${data.id}` : ''}`;

  const editFavorite = () => {
    if (!data) return;
    dispatch(setFavoriteInput(favoriteInputOf(data)));
    push('FavoriteInputScreen', { type: label, id: data.id });
  };

  return (
    <View testID={testID} style={favoriteRowStyles.row}>
      <Pressable
        testID={`${testID}-select`}
        accessibilityRole="button"
        disabled={data !== null}
        onPress={() => push('FavoriteInputScreen', { type: label })}
        style={[favoriteRowStyles.main, !data && styles.slot]}
      >
        <FavoriteRowContent label={label} data={data} />
      </Pressable>
      {data && (
        <Pressable
          testID={`${testID}-edit`}
          accessibilityRole="button"
          accessibilityLabel={translate('Edit')}
          onPress={editFavorite}
          style={favoriteRowStyles.pen}
        >
          <Icon name="pen" size={16} color={colors.gray50} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // An empty slot has no pen: its pressable part reaches the row's right edge.
  slot: { paddingRight: toSize(16) },
});
