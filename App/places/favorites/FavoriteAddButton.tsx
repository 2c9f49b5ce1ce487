/*
 * Draws a row with a plus sign in a circle that opens the favourite form for a new entry.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { colors, toSize } from '@/foundation/theme';
import { Icon, QLText } from '@/ui';

/** The closing row of the favourites list: a new "other" favourite. */
export function FavoriteAddButton() {
  // The route gets a type but no id. The form takes a missing id to mean a new favourite, so
  // saving creates one and no Delete button is shown.
  return (
    <Pressable
      testID="FavoriteAddButton"
      accessibilityRole="button"
      onPress={() => push('FavoriteInputScreen', { type: 'OTHER' })}
      style={styles.row}
    >
      <View style={styles.circle}>
        <Icon name="plus" size={16} color={colors.gray50} />
      </View>
      <QLText size={15} color={colors.gray50}>
        {translate('AddNew')}
      </QLText>
    </Pressable>
  );
}

/**
 * The circle's radius of 14 is half its side of 28; change them together or it stops being round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: toSize(54),
    backgroundColor: colors.gray00,
    paddingHorizontal: toSize(16),
    gap: toSize(12),
  },
  circle: {
    width: toSize(28),
    height: toSize(28),
    borderRadius: toSize(14),
    borderWidth: 1,
    borderColor: colors.gray30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
