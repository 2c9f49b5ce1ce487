/*
 * Shows the receipt of a finished trip on two routes, one for completed and one for canceled
 * trips, through a single layout that takes the kind as a prop. The trip id comes from the route
 * params, `useReceipt` loads the record for it, and `receiptRows` turns that record into the
 * times, price and colour that depend on the kind. Until a record is there, the body holds nothing
 * but the loading indicator. The text helpers and receipt types are exported again here, so
 * importers can take them from the folder along with the screens.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { useScreenRoute } from '@/foundation/navigation';
import { reorderRuvo } from '@/foundation/services/ruvo';
import { colors, images, marginButtonBottom, toSize } from '@/foundation/theme';
import { formatOrderNumber } from '@/foundation/utils';
import { Icon, QLButton, QLHeader, QLLoading, QLScreen, QLSeparator, QLText } from '@/ui';
import { InquirySectionModule } from '../InquirySectionModule';
import { driverName, receiptRows, vehicleTypeText, type ReceiptKind } from './receiptRows';
import { useReceipt } from './useReceipt';

export { driverName, receiptRows, vehicleTypeText, type ReceiptKind, type ReceiptRecord } from './receiptRows';

/** The receipt of a finished trip: one layout, a status row, times and price colour by its kind. */
function TripReceiptLayout({ kind }: { kind: ReceiptKind }) {
  // The route type is a union because the same layout serves both routes. A route opened without
  // params gives undefined here instead of throwing.
  const raw = useScreenRoute<'RuvoCompletedScreen' | 'RuvoCanceledScreen'>().params?.transportId;
  // The param is checked at run time, since the route type alone proves nothing about the value
  // that arrives: 't-1' stays as it is, while 42, '' and undefined become null. `useReceipt` sends
  // no request for null.
  const transportId = typeof raw === 'string' && raw !== '' ? raw : null;
  // Null until a load succeeds; `useReceipt` stores only an outcome marked ok. The kind chooses
  // the endpoint, so it has to match the route the id came from.
  const record = useReceipt(kind, transportId);

  // Prefix of the test ids below, so one row is found as RuvoCompletedScreen-price on one route
  // and RuvoCanceledScreen-price on the other.
  const testID = kind === 'completed' ? 'RuvoCompletedScreen' : 'RuvoCanceledScreen';
  // Derived on each render instead of being kept in state, so it cannot drift from the record. A
  // canceled trip priced 25000 gives '-' for both times and '₭ 25,000' in red; a completed one
  // gives formatted times and the same price in gray.
  const rows = record ? receiptRows(kind, record) : null;

  // Rows and record are null together, and testing both below lets TypeScript narrow both. The
  // loading indicator is visible exactly while the record is null. The order-again button sits
  // outside the ScrollView, so it stays at the bottom while the receipt scrolls. Place, address
  // and registration fields may be absent and then fall back to an empty text.
  return (
    <QLScreen testID={testID}>
      {/* The header stays while loading, so the passenger can always leave. */}
      <QLHeader iconName="left_arrow" title={record ? formatOrderNumber(record.no) : undefined} border />
      <View style={styles.body}>
        {record && rows ? (
          <>
            <ScrollView contentContainerStyle={styles.scroll}>
              {kind === 'canceled' && (
                <View style={styles.status} testID={`${testID}-status`}>
                  <Icon name="close_circle" size={20} color={colors.red20} />
                  <QLText size={16} weight="bold" color={colors.red20}>
                    {translate('CanceledOrder')}
                  </QLText>
                </View>
              )}
              <View style={styles.block}>
                <QLText testID={`${testID}-driver`} size={16} weight="bold">
                  {driverName(record)}
                </QLText>
                <View style={styles.vehicle}>
                  <QLText testID={`${testID}-vehicleType`} color={colors.gray60}>
                    {vehicleTypeText(record.vehicle?.type)}
                  </QLText>
                  <View style={styles.divider} />
                  <QLText testID={`${testID}-regNo`} color={colors.gray60}>
                    {record.vehicle?.regNo ?? ''}
                  </QLText>
                </View>
              </View>
              <QLSeparator height={8} />
              <View style={styles.block}>
                <QLText size={16} weight="bold">
                  {translate('TripHistory')}
                </QLText>
                <View style={styles.route}>
                  <View style={styles.place}>
                    <Image source={images.start_16} style={styles.pin} />
                    <QLText testID={`${testID}-puPlace`} weight="medium" style={styles.flex}>
                      {record.puPlace ?? ''}
                    </QLText>
                  </View>
                  <View style={styles.place}>
                    <View style={styles.arrow}>
                      <View style={styles.arrowLine} />
                      <Image source={images.triangle} style={styles.arrowHead} />
                    </View>
                    <QLText size={13} color={colors.gray60} style={styles.flex}>
                      {record.puAddress ?? ''}
                    </QLText>
                  </View>
                  <View style={styles.place}>
                    <Image source={images.des_16} style={styles.pin} />
                    <QLText testID={`${testID}-doPlace`} weight="medium" style={styles.flex}>
                      {record.doPlace ?? ''}
                    </QLText>
                  </View>
                  <QLText size={13} color={colors.gray60} style={styles.indented}>
                    {record.doAddress ?? ''}
                  </QLText>
                </View>
                <View style={styles.row}>
                  <Icon name="clock" size={16} color={colors.gray60} />
                  <QLText color={colors.gray60} style={styles.flex}>
                    {translate('StartTime')}
                  </QLText>
                  <QLText testID={`${testID}-startTime`}>{rows.startTime}</QLText>
                </View>
                <View style={styles.row}>
                  <Icon name="clock" size={16} color={colors.gray60} />
                  <QLText color={colors.gray60} style={styles.flex}>
                    {translate('ArrivalTime')}
                  </QLText>
                  <QLText testID={`${testID}-arrivalTime`}>{rows.arrivalTime}</QLText>
                </View>
              </View>
              <QLSeparator height={8} />
              <View style={styles.block}>
                <QLText testID={`${testID}-priceLabel`} size={16} weight="bold" color={rows.priceColor}>
                  {translate('Price')}
                </QLText>
                <View style={styles.row}>
                  <Icon name="wallet" size={16} color={colors.gray60} />
                  <QLText color={colors.gray60} style={styles.flex}>
                    {`${translate('Cash')} / Lao QR`}
                  </QLText>
                  <QLText testID={`${testID}-price`} size={16} weight="bold" color={rows.priceColor}>
                    {rows.price}
                  </QLText>
                </View>
              </View>
              <QLSeparator height={8} />
              <InquirySectionModule data={record} fallbackId={transportId ?? ''} />
            </ScrollView>
            <View style={styles.bottom}>
              <QLButton testID={`${testID}-placeOrderAgain`} size="medium" type="secondary" text={translate('PlaceOrderAgain')} onPress={() => reorderRuvo(record)} />
            </View>
          </>
        ) : null}
        <QLLoading testID={`${testID}-loading`} visible={record === null} />
      </View>
    </QLScreen>
  );
}

/**
 * Fixes the kind, so the record is loaded by `getTransportsCompletedById`, the times come from
 * `puAtd` and `doAta`, and no status row is drawn.
 */
export function RuvoCompletedScreen() {
  return <TripReceiptLayout kind="completed" />;
}

/**
 * Fixes the kind, so the record is loaded by `getTransportsCanceledById`, the red status row
 * appears above the driver, and both times read '-' even when the record carries them.
 */
export function RuvoCanceledScreen() {
  return <TripReceiptLayout kind="canceled" />;
}

/**
 * Some sizes depend on each other: `indented` is 24 because the pin is 16 wide and the row gap is
 * 8, which puts the destination address under the place name. `arrow` has the pin's width for the
 * same reason, so the pick-up address lines up too. Change these together.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { paddingBottom: toSize(16) },
  flex: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: toSize(6), paddingHorizontal: toSize(16), paddingTop: toSize(20) },
  block: { paddingHorizontal: toSize(16), paddingVertical: toSize(20), gap: toSize(8) },
  vehicle: { flexDirection: 'row', alignItems: 'center', gap: toSize(8) },
  divider: { width: 1, height: toSize(12), backgroundColor: colors.gray30 },
  route: { gap: toSize(4) },
  place: { flexDirection: 'row', alignItems: 'center', gap: toSize(8) },
  pin: { width: toSize(16), height: toSize(16) },
  arrow: { width: toSize(16), alignItems: 'center' },
  arrowLine: { width: 1, height: toSize(10), backgroundColor: colors.gray40 },
  arrowHead: { width: toSize(6), height: toSize(4) },
  indented: { marginLeft: toSize(24) },
  row: { flexDirection: 'row', alignItems: 'center', gap: toSize(8) },
  bottom: { paddingHorizontal: toSize(16), paddingTop: toSize(8), paddingBottom: marginButtonBottom },
});
