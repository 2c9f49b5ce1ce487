/*
 * Lets the passenger step the fare within the trip's limits and send it as a new price. The fare
 * is local state, while the record belongs to the parent: fareButtons compares the two to enable
 * the buttons, and a successful send writes the new price and driver count back into the record.
 * Loading, failure dialogs and the panel's height are reported through the setters passed in.
 */
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorCode, isSuccess, patchTransportsPriceById } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { useAppSelector } from '@/foundation/store';
import { colors, toSize } from '@/foundation/theme';
import type { TransportRecord } from '@/foundation/types';
import { formatNumberWithCommas } from '@/foundation/utils';
import { Icon, MapBottomSheet, QLButton, QLText } from '@/ui';
import { useTripStateAnnouncement } from '../shared/announcements';
import { FARE_STEP, fareButtons } from './fareSteps';

export { FARE_STEP, fareButtons } from './fareSteps';

export type RuvoOfferBottomSheetProps = {
  record: TransportRecord;
  /**
   * Takes an updater function, so a reply is merged into the newest record and not into the one of
   * an older render.
   */
  setRecord: Dispatch<SetStateAction<TransportRecord | null>>;
  setLoading: (visible: boolean) => void;
  /**
   * Opened when the price change fails with SERVICE_UNAVAILABLE.
   */
  setServiceUnavailableVisible: (visible: boolean) => void;
  /**
   * Opened when the price change fails with TRANSPORT_NOT_FOUND.
   */
  setWarningVisible: (visible: boolean) => void;
  setHeight: (height: number) => void;
};

/** The panel under the offers: how many drivers see the request, and the fare in steps within its limits. */
export function RuvoOfferBottomSheet({ record, setRecord, setLoading, setServiceUnavailableVisible, setWarningVisible, setHeight }: RuvoOfferBottomSheetProps) {
  const transportId = useAppSelector((s) => s.transport.transportId);
  // Taken from the record once: a reload of the record leaves the passenger's fare alone.
  const [fare, setFare] = useState(() => Number(record.price));
  // Blocks a second press at once, before the loading state has been drawn.
  const inFlight = useRef(false);
  const buttons = fareButtons(fare, record);
  // A missing count is treated as zero and gives the "looking for a driver" text.
  const drivers = record.requestDrivers ?? 0;
  const headline = drivers !== 0 ? translate('DriversViewingMessage', { data: drivers }) : translate('LookingForADriver');
  useTripStateAnnouncement(headline);

  // Sends the fare of the render in which the button was pressed.
  const offer = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    try {
      const res = await patchTransportsPriceById({ transportId }, { price: fare });
      if (isSuccess(res)) {
        // With the record's price now equal to the fare, say 26,000 for both, the offer button
        // turns off until the next step. A record that has meanwhile become null stays null.
        setRecord((prev) => (prev ? { ...prev, price: fare, requestDrivers: res.data.requestDrivers } : prev));
        return;
      }
      // On a failure the record keeps its old price, so the fare still differs from it and the
      // button stays enabled for another try.
      const code = errorCode(res);
      if (code === 'SERVICE_UNAVAILABLE') setServiceUnavailableVisible(true);
      else if (code === 'TRANSPORT_NOT_FOUND') setWarningVisible(true);
    } finally {
      // In a finally block because the success path returns early; the guard and the loading state
      // are released on that path too, and also if the call throws.
      inFlight.current = false;
      setLoading(false);
    }
  };

  return (
    <MapBottomSheet testID="RuvoOfferBottomSheet" onLayout={(e) => setHeight(e.nativeEvent.layout.height)} style={styles.panel}>
      <QLText testID="RuvoOfferBottomSheet-headline" size={15} weight="bold" color={colors.orange20}>
        {headline}
      </QLText>
      <View style={styles.fareRow}>
        <QLButton testID="RuvoOfferBottomSheet-lower" size="small" type="secondary" text="- 1,000" disabled={!buttons.lower} onPress={() => setFare((f) => f - FARE_STEP)} />
        <QLText testID="RuvoOfferBottomSheet-fare" size={28} weight="bold">{`₭ ${formatNumberWithCommas(fare)}`}</QLText>
        <QLButton testID="RuvoOfferBottomSheet-raise" size="small" type="secondary" text="+ 1,000" disabled={!buttons.raise} onPress={() => setFare((f) => f + FARE_STEP)} />
      </View>
      <QLButton testID="RuvoOfferBottomSheet-offer" text={translate('Offer')} disabled={!buttons.offer} onPress={() => void offer()} />
      <View style={styles.payment}>
        <Icon name="wallet" size={16} color={colors.gray60} />
        <QLText color={colors.gray60}>{`${translate('Cash')} / Lao QR`}</QLText>
      </View>
    </MapBottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { gap: toSize(16), zIndex: 2 },
  fareRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  payment: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: toSize(4) },
});
