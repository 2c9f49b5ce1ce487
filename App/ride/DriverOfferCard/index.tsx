/*
 * Draws one driver's offer as a card and re-exports the rules and hooks that a list of such cards
 * needs. The display values pass through pure functions in `offerRules` first, so a bad rating or
 * an unknown vehicle type has become a plain fallback before the JSX uses it. The card keeps no
 * state of its own: the deadline comes in from the list, and a tap hands the offer back through a
 * callback. Reaching zero changes only the pill's text here; `useOfferDeadlines` is what takes a
 * lapsed offer out of the store.
 */
import { memo, Profiler } from 'react';
import { StyleSheet, View } from 'react-native';

import { VehicleType } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { colors, images, toSize } from '@/foundation/theme';
import type { DriverOffer } from '@/foundation/types';
import { formatMeterToKm, formatNumberWithCommas } from '@/foundation/utils';
import { Icon, QLButton, QLText, StaticImage } from '@/ui';
import { vehicleImage } from '../vehicleImage';
import { useSecondsLeft } from './offerCountdowns';
import { countdownText, starRow, vehicleLine } from './offerRules';
import { onCardRender, onCountdownRender } from './renderCount';

export * from './offerRules';
export { useOfferDeadlines } from './offerCountdowns';
export { useOfferAnswers, type OfferAnswers } from './useOfferAnswers';

/**
 * `memo` compares these props shallowly. `deadline` is a number and compares by value, but a new
 * `offer` object or a new callback identity redraws the whole card, so the list should pass stable
 * callbacks.
 */
export type DriverOfferCardProps = {
  offer: DriverOffer;
  /** When the offer lapses, fixed by the list when the offer entered it (`useOfferDeadlines`). */
  deadline: number;
  /** The passenger takes this offer; the view sends it and answers a refusal. */
  onAccept: (offer: DriverOffer) => void;
  /** The passenger passes on this offer. */
  onSkip: (offer: DriverOffer) => void;
};

/**
 * Takes the rating as `unknown` because `starRow` does the checking: anything but a finite number
 * draws five empty stars and "0.0".
 */
function StarRowView({ rating }: { rating: unknown }) {
  const row = starRow(rating);
  // The three counts add up to five for every rating, because `starRow` rounds halves up when it
  // counts the empty stars. A rating of 3.7 gives 3 full, 1 half and 5 - 4 = 1 empty; 3.2 gives 3
  // full, no half and 5 - 3 = 2 empty. The stars hold no state and keep their places, so the index
  // is good enough as a key.
  const stars = [
    ...Array.from({ length: row.full }, () => images.full_star),
    ...Array.from({ length: row.half }, () => images.half_star),
    ...Array.from({ length: row.empty }, () => images.empty_star),
  ];
  return (
    <View style={styles.stars}>
      {stars.map((source, i) => (
        <StaticImage key={i} source={source} style={styles.star} />
      ))}
      <QLText testID="DriverOfferCard-rating" weight="medium" color={colors.gray60} style={styles.ratingText}>
        {row.text}
      </QLText>
    </View>
  );
}

/** The seconds pill: the only part of a card the shared clock redraws. */
const Countdown = memo(function Countdown({ deadline }: { deadline: number }) {
  // The value is worked out from the deadline on each tick, not counted down, so a delayed tick
  // skips ahead to the right second. With 7,400 ms left it is 7, shown as "07"; 200 ms past the
  // deadline it is floored to -1, which `countdownText` shows as "00".
  const seconds = useSecondsLeft(deadline);
  return (
    <View style={styles.pill}>
      <QLText testID="DriverOfferCard-countdown" size={11} weight="bold" color={colors.orange20}>
        {countdownText(seconds)}
      </QLText>
    </View>
  );
});

/**
 * One driver's offer with its countdown. The card is the driver's (keyed by `did`): a renewed
 * offer shows its new contents and keeps the deadline the list fixed when the offer came.
 */
export const DriverOfferCard = memo(function DriverOfferCard({ offer, deadline, onAccept, onSkip }: DriverOfferCardProps) {
  // The same string form keys the map from `useOfferDeadlines`, so a deadline must be looked up
  // with `String(offer.did)`. Both Profilers below use it as their id without clashing, since
  // their callbacks count into separate tables.
  const did = String(offer.did);

  // Reverse lookup from the enum's number to its name. A number the enum does not know gives
  // undefined, which leaves the picture slot blank; `vehicleLine` repeats the lookup and returns a
  // null key, so the text line stays empty too.
  const typeName = VehicleType[offer.vehicleType];
  const picture = typeName === undefined ? undefined : vehicleImage[typeName];
  // For an `EVTUKTUK`, model "E5" selects the key `EVTUKTUK5` and any model other than "E5" or
  // "M5" selects `EVTUKTUK7`, both without detail. Other types carry brand and model in `detail`,
  // whose leading space separates it from the bold type text.
  const line = vehicleLine(offer.vehicleType, offer.brand, offer.model);

  // Both buttons close over the offer of the current render, so after a renewal a tap passes on
  // the new contents; `useOfferAnswers` sends that offer's price when accepting. The pill sits
  // inside the accept button as part of its content. The outer Profiler also reports commits that
  // come from the pill alone, as the pill is in its subtree.
  return (
    <Profiler id={did} onRender={onCardRender}>
      <View testID={`DriverOfferCard-${did}`} style={styles.card}>
        <View style={styles.top}>
          <QLText testID="DriverOfferCard-price" size={20} weight="bold">{`₭ ${formatNumberWithCommas(offer.price)}`}</QLText>
          <QLText testID="DriverOfferCard-distance" weight="medium" color={colors.green10}>{`${formatMeterToKm(offer.pickup)}km`}</QLText>
        </View>
        <View style={styles.body}>
          {picture !== undefined ? <StaticImage testID="DriverOfferCard-vehicleImage" source={picture} resizeMode="contain" style={styles.picture} /> : <View style={styles.picture} />}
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
          <QLButton testID="DriverOfferCard-skip" size="small" type="tertiary" text={translate('Skip')} onPress={() => onSkip(offer)} buttonStyle={styles.button} />
          <QLButton testID="DriverOfferCard-accept" size="small" type="secondary" onPress={() => onAccept(offer)} buttonStyle={styles.button}>
            <View style={styles.acceptContent}>
              <Profiler id={did} onRender={onCountdownRender}>
                <Countdown deadline={deadline} />
              </Profiler>
              <QLText size={13} weight="medium" color={colors.orange20}>
                {translate('Accept')}
              </QLText>
            </View>
          </QLButton>
        </View>
      </View>
    </Profiler>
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
