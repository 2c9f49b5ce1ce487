import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { colors, toSize } from '@/foundation/theme';
import type { TransportRecord } from '@/foundation/types';
import { formatNumberWithCommas } from '@/foundation/utils';
import { Icon, MapBottomSheet, QLButton, QLText } from '@/ui';
import { useTripStateAnnouncement } from '../shared/announcements';
import { FARE_STEP, fareButtons } from './fareSteps';

export { FARE_STEP, fareButtons } from './fareSteps';

export type RuvoOfferBottomSheetProps = {
  record: TransportRecord;
  /** The passenger offers this fare; the view sends it and shows what comes back. */
  onOffer: (fare: number) => void;
  /** The panel's height, which the offers list keeps clear of. */
  onHeight: (height: number) => void;
};

/** The panel under the offers: how many drivers see the request, and the fare in steps within its limits. */
export function RuvoOfferBottomSheet({ record, onOffer, onHeight }: RuvoOfferBottomSheetProps) {
  // Taken from the record once: a reload of the record leaves the passenger's fare alone.
  const [fare, setFare] = useState(() => Number(record.price));
  const buttons = fareButtons(fare, record);
  const drivers = record.requestDrivers ?? 0;
  const headline = drivers !== 0 ? translate('DriversViewingMessage', { data: drivers }) : translate('LookingForADriver');
  useTripStateAnnouncement(headline);

  return (
    <MapBottomSheet testID="RuvoOfferBottomSheet" onLayout={(e) => onHeight(e.nativeEvent.layout.height)} style={styles.panel}>
      <QLText testID="RuvoOfferBottomSheet-headline" size={15} weight="bold" color={colors.orange20}>
        {headline}
      </QLText>
      <View style={styles.fareRow}>
        <QLButton testID="RuvoOfferBottomSheet-lower" size="small" type="secondary" text="- 1,000" disabled={!buttons.lower} onPress={() => setFare((f) => f - FARE_STEP)} />
        <QLText testID="RuvoOfferBottomSheet-fare" size={28} weight="bold">{`₭ ${formatNumberWithCommas(fare)}`}</QLText>
        <QLButton testID="RuvoOfferBottomSheet-raise" size="small" type="secondary" text="+ 1,000" disabled={!buttons.raise} onPress={() => setFare((f) => f + FARE_STEP)} />
      </View>
      <QLButton testID="RuvoOfferBottomSheet-offer" text={translate('Offer')} disabled={!buttons.offer} onPress={() => onOffer(fare)} />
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
