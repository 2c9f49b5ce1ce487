/*
 * Draws an inquiry summary as a pressable row and holds no state of its own. Everything shown
 * comes from the `data` prop, and a press hands the detail screen the inquiry's id alone, not the
 * summary.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { colors, toSize } from '@/foundation/theme';
import type { InquirySummary } from '@/foundation/types';
import { formatFullDateTime } from '@/foundation/utils';
import { QLText } from '@/ui';

export type HelpCenterHistoryRowProps = { data: InquirySummary };

/** One earlier inquiry: answer state, subject, date; opens its detail. */
export function HelpCenterHistoryRow({ data }: HelpCenterHistoryRowProps) {
  // Status 0 alone counts as waiting; every other value, say 1 or 2, shows as completed. The one
  // flag picks both the chip's text and its colour, so the two cannot disagree.
  const waiting = data.status === 0;
  return (
    <Pressable
      testID={`HelpCenterHistoryRow-${data.id}`}
      accessibilityRole="button"
      onPress={() => push('HelpCenterDetailScreen', { helpId: data.id })}
      style={styles.row}
    >
      <View style={styles.chip}>
        <QLText testID={`HelpCenterHistoryRow-${data.id}-chip`} size={12} weight="medium" color={waiting ? colors.gray60 : colors.blue30}>
          {translate(waiting ? 'Waiting' : 'Completed')}
        </QLText>
      </View>
      <QLText size={16} weight="medium" numberOfLines={1} ellipsizeMode="tail">
        {data.subject}
      </QLText>
      <QLText size={13} color={colors.gray50}>
        {formatFullDateTime(data.created)}
      </QLText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: toSize(16),
    paddingVertical: toSize(16),
    gap: toSize(6),
    borderBottomWidth: 1,
    borderBottomColor: colors.gray20,
  },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: toSize(8),
    paddingVertical: toSize(2),
    borderRadius: 4,
    backgroundColor: colors.gray20,
  },
});
