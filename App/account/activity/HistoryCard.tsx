/*
 * Wraps the shared trip card content in a bordered, pressable frame and picks the receipt screen
 * from the trip's status. The frame's test id is also the prefix for the ids of the parts inside.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { HistoryEntry } from '@/foundation/api';
import { TransportStatus } from '@/foundation/enums';
import { push } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { TripCardContent } from '../common/TripCardContent';

export type HistoryCardProps = { data: HistoryEntry };

/** One past trip: order number, route, date, status and fare; opens its receipt. */
export function HistoryCard({ data }: HistoryCardProps) {
  // Looks the name up from the number: status 5 gives 'CANCELED', while a number the enum lacks
  // gives undefined and counts as not canceled.
  const canceled = TransportStatus[data.status] === 'CANCELED';
  const open = () =>
    canceled ? push('RuvoCanceledScreen', { transportId: data.id }) : push('RuvoCompletedScreen', { transportId: data.id });
  return (
    <Pressable testID={`HistoryCard-${data.id}`} accessibilityRole="button" onPress={open} style={styles.card}>
      <TripCardContent data={data} testID={`HistoryCard-${data.id}`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.gray00, borderWidth: 1, borderColor: colors.gray40, borderRadius: 16, overflow: 'hidden' },
});
