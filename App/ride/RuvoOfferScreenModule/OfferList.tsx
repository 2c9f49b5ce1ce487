import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '@/foundation/store';
import { toSize, windowHeight } from '@/foundation/theme';
import type { DriverOffer } from '@/foundation/types';
import { DriverOfferCard, useOfferDeadlines } from '../DriverOfferCard';
import { useOfferAnnouncements } from '../shared/announcements';
import { listWindow } from './offerView';

const GAP = toSize(12);
// Until the first card is measured; cards of one language are all of one height.
const ESTIMATED_CARD = toSize(170);

export type OfferListProps = {
  offers: readonly DriverOffer[] | null;
  style: StyleProp<ViewStyle>;
  onAccept: (offer: DriverOffer) => void;
  onSkip: (offer: DriverOffer) => void;
};

/**
 * The drivers' offers, newest last. Only the cards near the visible part are drawn: spacers
 * stand for the rest, so two hundred offers cost what a screenful does. Every offer keeps its
 * countdown and lapses on time whether its card is drawn or not.
 */
export function OfferList({ offers, style, onAccept, onSkip }: OfferListProps) {
  const list = offers ?? [];
  const deadlines = useOfferDeadlines(offers);
  const [slot, setSlot] = useState(ESTIMATED_CARD + GAP);
  const [viewport, setViewport] = useState(windowHeight);
  // The scroll position the window was last placed at: scrolling redraws only when the window
  // takes in or lets go of a card.
  const [placedAt, setPlacedAt] = useState(0);
  const count = list.length;
  const { first, last } = listWindow(count, placedAt, viewport, slot);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = e.nativeEvent.contentOffset.y;
    const next = listWindow(count, at, viewport, slot);
    if (next.first !== first || next.last !== last) setPlacedAt(at);
  };
  const onViewport = (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height);
  // One card measured stands for all.
  const onCard = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.height + GAP;
    if (Math.abs(measured - slot) >= 1) setSlot(measured);
  };

  const shown = list.slice(first, last + 1);

  return (
    <ScrollView
      testID="RuvoOfferScreenModule-offers"
      style={[style, ownLayer]}
      contentContainerStyle={styles.content}
      onLayout={onViewport}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {first > 0 && <View style={{ height: first * slot - GAP }} />}
      {shown.map((offer, i) => {
        const did = String(offer.did);
        return (
          <View key={did} onLayout={i === 0 ? onCard : undefined}>
            <DriverOfferCard offer={offer} deadline={deadlines.get(did) ?? NaN} onAccept={onAccept} onSkip={onSkip} />
          </View>
        );
      })}
      {last < count - 1 && <View style={{ height: (count - 1 - last) * slot - GAP }} />}
    </ScrollView>
  );
}

/**
 * The list of the offers in the store, read (and announced) here: a bid then redraws the list
 * alone, not the whole offers view with its map and panel.
 */
export function StoredOfferList(props: Omit<OfferListProps, 'offers'>) {
  const offers = useAppSelector((s) => s.transport.driverOffers);
  useOfferAnnouncements(offers);
  return <OfferList offers={offers} {...props} />;
}

// In the browser the list gets a layer of its own: the searching animation under it then repaints
// without the cards, and a countdown repaints only its card.
const ownLayer = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null;

const styles = StyleSheet.create({
  content: { paddingHorizontal: toSize(16), paddingBottom: toSize(16), gap: GAP },
});
