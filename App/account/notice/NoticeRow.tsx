/*
 * Draws a single notice as a pressable row of fixed height and leaves loading to its caller. The
 * entry handed in supplies everything: its id builds the test ids and goes along as the noticeId
 * of NoticeDetailScreen, so that screen receives the id and not the entry itself. The pin depends
 * on isPinned being exactly the number 1.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { NoticeEntry } from '@/foundation/api';
import { push } from '@/foundation/navigation';
import { colors, toSize } from '@/foundation/theme';
import { formatFullDate } from '@/foundation/utils';
import { Icon, QLText } from '@/ui';

export type NoticeRowProps = { data: NoticeEntry };

/** One notice of the list: title, pin when pinned, date; opens the notice. */
export function NoticeRow({ data }: NoticeRowProps) {
  return (
    <Pressable
      testID={`NoticeRow-${data.id}`}
      accessibilityRole="button"
      onPress={() => push('NoticeDetailScreen', { noticeId: data.id })}
      style={styles.row}
    >
      <View style={styles.titleLine}>
        <QLText size={16} weight="medium" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {data.title}
        </QLText>
        {data.isPinned === 1 && <Icon testID={`NoticeRow-${data.id}-pin`} name="pin" size={20} color={colors.gray50} />}
      </View>
      <QLText size={13} color={colors.gray50}>
        {formatFullDate(data.created)}
      </QLText>
    </Pressable>
  );
}

/**
 * The title takes the width left over, so a long one is cut to one line with an ellipsis and the
 * pin keeps its place.
 */
const styles = StyleSheet.create({
  row: {
    height: toSize(80),
    justifyContent: 'center',
    gap: toSize(4),
    paddingHorizontal: toSize(16),
    borderBottomWidth: 1,
    borderBottomColor: colors.gray20,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: toSize(8) },
  title: { flex: 1 },
});
