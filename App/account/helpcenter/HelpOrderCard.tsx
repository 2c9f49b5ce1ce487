/*
 * Draws one selectable trip row, a radio mark beside a bordered card; it holds no state, so the
 * parent decides which row is active and reacts to the press.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { HistoryEntry } from '@/foundation/api';
import { colors, toSize } from '@/foundation/theme';
import { RadioButton } from '../common/RadioButton';
import { TripCardContent } from '../common/TripCardContent';

export type HelpOrderCardProps = {
  data: HistoryEntry;
  /** this card's trip is the chosen one */
  active: boolean;
  /**
   * Gets no argument, so the parent has to bind the trip in the closure it passes.
   */
  onSelect: () => void;
};

/** One past trip to choose for an inquiry: radio, order number, route, date, status and fare. */
export function HelpOrderCard({ data, active, onSelect }: HelpOrderCardProps) {
  // Built on the trip's id, which keeps the test ids of different rows apart.
  const id = `HelpOrderCard-${data.id}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="radio"
      accessibilityState={{ selected: active }}
      aria-checked={active}
      onPress={onSelect}
      style={styles.row}
    >
      <RadioButton selected={active} testID={`${id}-radio`} />
      <View style={[styles.card, active ? styles.cardActive : styles.cardIdle]}>
        <TripCardContent data={data} testID={id} highlighted={active} />
      </View>
    </Pressable>
  );
}

/**
 * The idle and active variants differ in colours alone, so selecting a card does not change its
 * size. `overflow: 'hidden'` clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: toSize(12) },
  card: { flex: 1, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  cardIdle: { backgroundColor: colors.gray00, borderColor: colors.gray40 },
  cardActive: { backgroundColor: colors.orange10, borderColor: colors.orange20 },
});
