import { Pressable, StyleSheet, View } from 'react-native';

import type { HistoryEntry } from '../../foundation/api';
import { TransportStatus } from '../../foundation/enums';
import { translate } from '../../foundation/i18n';
import { colors, toSize } from '../../foundation/theme';
import { formatFullDateTime, formatNumberWithCommas, formatOrderNumber } from '../../foundation/utils';
import { Icon, QLText } from '../../ui';
import { RadioButton } from '../common/RadioButton';
import { RuvoRouteModule } from '../common/RuvoRouteModule';

export type HelpOrderCardProps = {
  data: HistoryEntry;
  /** this card's trip is the chosen one */
  active: boolean;
  setActive: () => void;
};

/** One past trip to choose for an inquiry: radio, order number, route, date, status and fare. */
export function HelpOrderCard({ data, active, setActive }: HelpOrderCardProps) {
  const canceled = TransportStatus[data.status] === 'CANCELED';
  const id = `HelpOrderCard-${data.id}`;
  const stripColor = active ? colors.orange10 : canceled ? colors.red10 : colors.gray10;
  return (
    <Pressable
      testID={id}
      accessibilityRole="radio"
      accessibilityState={{ selected: active }}
      aria-checked={active}
      onPress={setActive}
      style={styles.row}
    >
      <RadioButton selected={active} testID={`${id}-radio`} />
      <View style={[styles.card, active ? styles.cardActive : styles.cardIdle]}>
        <View testID={`${id}-header`} style={[styles.header, { backgroundColor: stripColor }]}>
          <Icon name="order" size={24} color={canceled ? colors.red20 : colors.gray50} />
          <QLText testID={`${id}-no`} size={16} weight="medium" color={canceled ? colors.red20 : colors.gray60} style={styles.fill}>
            {formatOrderNumber(data.no)}
          </QLText>
        </View>
        <View style={[styles.route, active && { backgroundColor: colors.orange10 }]}>
          <RuvoRouteModule data={data} testID={`${id}-route`} />
        </View>
        <View style={styles.bottom}>
          <QLText testID={`${id}-date`} color={colors.gray60}>
            {formatFullDateTime(data.datetime)}
          </QLText>
          <View style={styles.right}>
            <QLText testID={`${id}-status`} color={canceled ? colors.red20 : colors.gray60}>
              {translate(canceled ? 'Canceled' : 'Completed')}
            </QLText>
            <QLText testID={`${id}-price`} size={16} weight="medium" color={canceled ? colors.red20 : colors.gray90}>
              {`₭ ${formatNumberWithCommas(data.price)}`}
            </QLText>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: toSize(12) },
  card: { flex: 1, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  cardIdle: { backgroundColor: colors.gray00, borderColor: colors.gray40 },
  cardActive: { backgroundColor: colors.orange10, borderColor: colors.orange20 },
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
