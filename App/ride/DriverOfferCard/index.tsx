import { memo, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { errorCode, isSuccess, postTransportsBidsAcceptById, postTransportsBidsRejectBtId } from '@/foundation/api';
import { TransportStatus, VehicleType } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { getCurrentTime, removeDriverOffer, setTransportStatus, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, images, marginButtonBottom, toSize } from '@/foundation/theme';
import type { DriverOffer } from '@/foundation/types';
import { formatMeterToKm, formatNumberWithCommas } from '@/foundation/utils';
import { popupToast } from '@/foundation/utils/toast';
import { ticker } from '@/platform/ticker';
import { Icon, QLButton, QLText } from '@/ui';
import { vehicleImage } from '../vehicleImage';
import { countdownText, offerDeadline, secondsLeft, starRow, vehicleLine } from './offerRules';
import { countCardRender, countCardTick } from './renderCount';

export * from './offerRules';
export { countCardRender } from './renderCount';

/** Offers that end without a word: the driver can no longer take the trip. */
const SILENT_REMOVAL_CODES = new Set(['DRIVER_DEACTIVATED', 'DRIVER_IS_PENDING', 'DRIVER_NOT_FOUND']);

export type DriverOfferCardProps = {
  offer: DriverOffer;
  setLoading: (visible: boolean) => void;
  setWarningVisible: (visible: boolean) => void;
};

function StarRowView({ rating }: { rating: unknown }) {
  const row = starRow(rating);
  const stars = [
    ...Array.from({ length: row.full }, () => images.full_star),
    ...Array.from({ length: row.half }, () => images.half_star),
    ...Array.from({ length: row.empty }, () => images.empty_star),
  ];
  return (
    <View style={styles.stars}>
      {stars.map((source, i) => (
        <Image key={i} source={source} style={styles.star} />
      ))}
      <QLText testID="DriverOfferCard-rating" weight="medium" color={colors.gray60} style={styles.ratingText}>
        {row.text}
      </QLText>
    </View>
  );
}

/**
 * One driver's offer with its countdown. The card is the driver's (keyed by `did`): a renewed
 * offer shows its new contents and keeps the deadline fixed when the card was first shown.
 */
export const DriverOfferCard = memo(function DriverOfferCard({ offer, setLoading, setWarningVisible }: DriverOfferCardProps) {
  const dispatch = useAppDispatch();
  const transportId = useAppSelector((s) => s.transport.transportId);
  const did = String(offer.did);
  countCardRender(did);
  // Fixed at first sight; each tick measures the rest against the clock, so late ticks catch up.
  const [deadline] = useState(() => offerDeadline(offer.created));
  const [seconds, setSeconds] = useState(() => secondsLeft(deadline, getCurrentTime()));
  const inFlight = useRef(false);

  const counting = seconds > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = ticker.createTicker();
    timer.start(() => setSeconds(secondsLeft(deadline, getCurrentTime())), 1000);
    return () => timer.stop();
  }, [deadline, counting]);

  // Renders the countdown caused, told apart from those of new offers.
  const firstCount = useRef(true);
  useEffect(() => {
    if (firstCount.current) firstCount.current = false;
    else countCardTick(did);
  }, [seconds, did]);

  useEffect(() => {
    if (!counting) dispatch(removeDriverOffer(offer.did));
  }, [counting, dispatch, offer.did]);

  const skip = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const res = await postTransportsBidsRejectBtId({ transportId, driverId: offer.did });
      if (isSuccess(res)) dispatch(removeDriverOffer(offer.did));
    } finally {
      inFlight.current = false;
    }
  };

  const accept = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    try {
      const current = offer;
      const res = await postTransportsBidsAcceptById({ transportId, driverId: current.did }, { price: current.price });
      if (isSuccess(res)) {
        dispatch(setTransportStatus(TransportStatus.DISPATCHED));
        return;
      }
      const code = errorCode(res);
      if (code === 'TRANSPORT_NOT_FOUND') setWarningVisible(true);
      else if (code !== undefined && SILENT_REMOVAL_CODES.has(code)) dispatch(removeDriverOffer(current.did));
      else if (code === 'BID_EXPIRED') {
        popupToast.error({ key: 'MatchFailed' }, marginButtonBottom + toSize(98));
        dispatch(removeDriverOffer(current.did));
      }
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  };

  const typeName = VehicleType[offer.vehicleType];
  const picture = typeName === undefined ? undefined : vehicleImage[typeName];
  const line = vehicleLine(offer.vehicleType, offer.brand, offer.model);

  return (
    <View testID={`DriverOfferCard-${did}`} style={styles.card}>
      <View style={styles.top}>
        <QLText testID="DriverOfferCard-price" size={20} weight="bold">{`₭ ${formatNumberWithCommas(offer.price)}`}</QLText>
        <QLText testID="DriverOfferCard-distance" weight="medium" color={colors.green10}>{`${formatMeterToKm(offer.pickup)}km`}</QLText>
      </View>
      <View style={styles.body}>
        {picture !== undefined ? <Image testID="DriverOfferCard-vehicleImage" source={picture} resizeMode="contain" style={styles.picture} /> : <View style={styles.picture} />}
        <View style={styles.details}>
          <View style={styles.chips}>
            <View style={styles.seatChip}>
              <Icon name="my" size={14} color={colors.blue30} />
              <QLText testID="DriverOfferCard-pax" size={15} weight="bold" color={colors.blue30}>
                {String(offer.pax ?? '')}
              </QLText>
            </View>
            <StarRowView rating={offer.rating} />
          </View>
          <QLText testID="DriverOfferCard-vehicle" size={15} weight="bold" color={colors.gray60} numberOfLines={1}>
            {line.key === null ? '' : translate(line.key)}
            {line.detail !== '' && (
              <QLText size={15} weight="regular" color={colors.gray60}>
                {line.detail}
              </QLText>
            )}
          </QLText>
        </View>
      </View>
      <View style={styles.buttons}>
        <QLButton testID="DriverOfferCard-skip" size="small" type="tertiary" text={translate('Skip')} onPress={() => void skip()} buttonStyle={styles.button} />
        <QLButton testID="DriverOfferCard-accept" size="small" type="secondary" onPress={() => void accept()} buttonStyle={styles.button}>
          <View style={styles.acceptContent}>
            <View style={styles.pill}>
              <QLText testID="DriverOfferCard-countdown" size={11} weight="bold" color={colors.orange20}>
                {countdownText(seconds)}
              </QLText>
            </View>
            <QLText size={13} weight="medium" color={colors.orange20}>
              {translate('Accept')}
            </QLText>
          </View>
        </QLButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.gray00, borderRadius: 12, padding: toSize(16), gap: toSize(12) },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  body: { flexDirection: 'row', alignItems: 'center', gap: toSize(12) },
  picture: { width: toSize(80), height: toSize(60) },
  details: { flex: 1, gap: toSize(6) },
  chips: { flexDirection: 'row', alignItems: 'center', gap: toSize(8) },
  seatChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: toSize(2),
    backgroundColor: colors.gray20,
    borderRadius: toSize(12),
    paddingHorizontal: toSize(8),
    paddingVertical: toSize(2),
  },
  stars: { flexDirection: 'row', alignItems: 'center', gap: toSize(2) },
  star: { width: toSize(14), height: toSize(14) },
  ratingText: { marginLeft: toSize(4) },
  buttons: { flexDirection: 'row', gap: toSize(8) },
  button: { flex: 1 },
  acceptContent: { flexDirection: 'row', alignItems: 'center', gap: toSize(6) },
  pill: { backgroundColor: colors.gray00, borderRadius: toSize(10), paddingHorizontal: toSize(6), paddingVertical: toSize(1) },
});
