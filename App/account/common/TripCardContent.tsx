/*
 * Lays out a past trip in three stacked sections and derives their colours from two facts: whether
 * the trip is canceled and whether the card is highlighted. Number, date and fare go through the
 * shared formatters, and the route is left to RuvoRouteModule. The sections come back without a
 * container, so the caller supplies the frame, the rounded corners and the press.
 */
import { StyleSheet, View } from 'react-native';

import type { HistoryEntry } from '@/foundation/api';
import { TransportStatus } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import { formatFullDateTime, formatNumberWithCommas, formatOrderNumber } from '@/foundation/utils';
import { Icon, QLText } from '@/ui';
import { RuvoRouteModule } from './RuvoRouteModule';

export type TripCardContentProps = {
  data: HistoryEntry;
  /** the card's test id; the parts are `…-header`, `…-no`, `…-route`, `…-date`, `…-status` and `…-price` */
  testID: string;
  /** the chosen card: its strip and route take the highlight */
  highlighted?: boolean;
};

/** The inside of a past trip's card: order number strip, route, then date, status and fare; a canceled trip in red. */
export function TripCardContent({ data, testID, highlighted = false }: TripCardContentProps) {
  // Every status other than CANCELED, an unknown number included, is shown as 'Completed' in grey.
  const canceled = TransportStatus[data.status] === 'CANCELED';
  // The highlight wins over the canceled colour, but only for the strip: a highlighted canceled
  // trip has an orange strip while its icon, number, status and fare stay red.
  const stripColor = highlighted ? colors.orange10 : canceled ? colors.red10 : colors.gray10;
  return (
    <>
      <View testID={`${testID}-header`} style={[styles.header, { backgroundColor: stripColor }]}>
        <Icon name="order" size={24} color={canceled ? colors.red20 : colors.gray50} />
        <QLText testID={`${testID}-no`} size={16} weight="medium" color={canceled ? colors.red20 : colors.gray60} style={styles.fill}>
          {formatOrderNumber(data.no)}
        </QLText>
      </View>
      <View style={[styles.route, highlighted && { backgroundColor: colors.orange10 }]}>
        <RuvoRouteModule data={data} testID={`${testID}-route`} />
      </View>
      <View style={styles.bottom}>
        <QLText testID={`${testID}-date`} color={colors.gray60}>
          {formatFullDateTime(data.datetime)}
        </QLText>
        <View style={styles.right}>
          <QLText testID={`${testID}-status`} color={canceled ? colors.red20 : colors.gray60}>
            {translate(canceled ? 'Canceled' : 'Completed')}
          </QLText>
          <QLText testID={`${testID}-price`} size={16} weight="medium" color={canceled ? colors.red20 : colors.gray90}>
            {`₭ ${formatNumberWithCommas(data.price)}`}
          </QLText>
        </View>
      </View>
    </>
  );
}

/**
 * The dividers are the route section's own top and bottom borders, so the strip and the bottom row
 * need none. `fill` gives the order number the strip's width left beside the icon.
 */
const styles = StyleSheet.create({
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
