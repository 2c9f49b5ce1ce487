import { Pressable, StyleSheet, View } from 'react-native';

import type { HistoryEntry } from '../../foundation/api';
import { TransportStatus } from '../../foundation/enums';
import { translate } from '../../foundation/i18n';
import { push } from '../../foundation/navigation';
import { colors, toSize } from '../../foundation/theme';
import { formatFullDateTime, formatNumberWithCommas, formatOrderNumber } from '../../foundation/utils';
import { Icon, QLText } from '../../ui';
import { RuvoRouteModule } from '../common/RuvoRouteModule';

export type HistoryCardProps = { data: HistoryEntry };

/** One past trip: order number, route, date, status and fare; opens its receipt. */
export function HistoryCard({ data }: HistoryCardProps) {
  const canceled = TransportStatus[data.status] === 'CANCELED';
  const open = () =>
    canceled ? push('RuvoCanceledScreen', { transportId: data.id }) : push('RuvoCompletedScreen', { transportId: data.id });
  return (
    <Pressable testID={`HistoryCard-${data.id}`} accessibilityRole="button" onPress={open} style={styles.card}>
      <View testID={`HistoryCard-${data.id}-header`} style={[styles.header, { backgroundColor: canceled ? colors.red10 : colors.gray10 }]}>
        <Icon name="order" size={24} color={canceled ? colors.red20 : colors.gray50} />
        <QLText testID={`HistoryCard-${data.id}-no`} size={16} weight="medium" color={canceled ? colors.red20 : colors.gray60} style={styles.fill}>
          {formatOrderNumber(data.no)}
        </QLText>
      </View>
      <View style={styles.route}>
        <RuvoRouteModule data={data} testID={`HistoryCard-${data.id}-route`} />
      </View>
      <View style={styles.bottom}>
        <QLText testID={`HistoryCard-${data.id}-date`} color={colors.gray60}>
          {formatFullDateTime(data.datetime)}
        </QLText>
        <View style={styles.right}>
          <QLText testID={`HistoryCard-${data.id}-status`} color={canceled ? colors.red20 : colors.gray60}>
            {translate(canceled ? 'Canceled' : 'Completed')}
          </QLText>
          <QLText testID={`HistoryCard-${data.id}-price`} size={16} weight="medium" color={canceled ? colors.red20 : colors.gray90}>
            {`₭ ${formatNumberWithCommas(data.price)}`}
          </QLText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.gray00, borderWidth: 1, borderColor: colors.gray40, borderRadius: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: toSize(8), paddingHorizontal: toSize(16), paddingVertical: toSize(12) },
  fill: { flex: 1 },
  route: {
    paddingHorizontal: toSize(16),
    paddingVertical: toSize(16),
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.gray20,
  },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: toSize(16),
    paddingVertical: toSize(12),
  },
  right: { alignItems: 'flex-end' },
});
