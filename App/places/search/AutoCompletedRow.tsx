/*
 * Shows one suggestion as a pressable row and hands the press to useSuggestionLookup, which holds
 * the lookup logic. The row keeps no state: the prediction and the picker type go into the hook,
 * while progress and a rejected address go back to the parent through onLookup and
 * onInvalidAddress. The parent can therefore show one loader and one dialog for the whole list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, toSize } from '@/foundation/theme';
import type { PlaceSuggestion } from '@/foundation/types';
import { Icon, QLText } from '@/ui';
import { useSuggestionLookup, type SuggestionLookupIntents } from './useSuggestionLookup';

export type AutoCompletedRowProps = SuggestionLookupIntents & {
  data: PlaceSuggestion['placePrediction'];
  type: 'ruvo' | 'favorite';
};

/** One place suggestion: a press looks the place up, checks the service area and opens the picker on it. */
export function AutoCompletedRow({ data, type, onLookup, onInvalidAddress }: AutoCompletedRowProps) {
  const selectAddress = useSuggestionLookup(data, type, { onLookup, onInvalidAddress });
  // The second line is left out when secondaryText or its text is undefined; an empty string would
  // still draw it.
  const { mainText, secondaryText } = data.structuredFormat;

  return (
    <Pressable testID={`AutoCompletedRow-${data.placeId}`} accessibilityRole="button" onPress={() => void selectAddress()} style={styles.row}>
      <View style={styles.texts}>
        <QLText size={15} weight="medium" numberOfLines={1}>
          {mainText.text}
        </QLText>
        {secondaryText?.text !== undefined && (
          <QLText size={13} color={colors.gray60} numberOfLines={1}>
            {secondaryText.text}
          </QLText>
        )}
      </View>
      <Icon name="shortcut" size={16} color={colors.gray50} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gray00,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray20,
    paddingHorizontal: toSize(16),
    paddingVertical: toSize(12),
    gap: toSize(12),
  },
  texts: { flex: 1, gap: toSize(2) },
});
