import { useEffect, useRef } from 'react';

import { TransportStatus } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import type { DriverOffer } from '@/foundation/types';
import { formatMeterToKm, formatNumberWithCommas } from '@/foundation/utils';
import { announcer } from '@/platform/announcer';
import { vehicleLine } from '../DriverOfferCard/offerRules';

/** What screen readers hear of a new offer: its card's fare, pick-up distance and vehicle, as drawn there. */
export function offerAnnouncement(offer: DriverOffer): string {
  const line = vehicleLine(offer.vehicleType, offer.brand, offer.model);
  const vehicle = line.key === null ? '' : `${translate(line.key)}${line.detail}`.trim();
  return [`₭ ${formatNumberWithCommas(offer.price)}`, `${formatMeterToKm(offer.pickup)}km`, vehicle].filter((t) => t !== '').join(', ');
}

/**
 * The offers of `now` that `seen` did not hold, in arrival order; a list that is not there yet
 * (null) has none, and the first list there is counts as seen, so offers already waiting when the
 * view opens are not read out again.
 */
export function freshOffers(seen: ReadonlySet<string> | null, now: readonly DriverOffer[] | null): DriverOffer[] {
  if (seen === null || now === null) return [];
  return now.filter((offer) => !seen.has(String(offer.did)));
}

/** Reads each offer that arrives while the offers view is open. */
export function useOfferAnnouncements(offers: readonly DriverOffer[] | null): void {
  const seen = useRef<Set<string> | null>(null);
  useEffect(() => {
    if (offers === null) return;
    for (const offer of freshOffers(seen.current, offers)) announcer.announce(offerAnnouncement(offer));
    seen.current = new Set(offers.map((offer) => String(offer.did)));
  }, [offers]);
}

/** Reads a trip view's leading text when the view shows and whenever it changes: how the trip stands. */
export function useTripStateAnnouncement(text: string): void {
  useEffect(() => {
    announcer.announce(text.trim());
  }, [text]);
}

type OngoingRecord = {
  status?: number | null;
  doPlace?: string | null;
  vehicle?: { regNo?: string | null; brand?: string | null; model?: string | null } | null;
  driver?: { firstName?: string | null; lastName?: string | null } | null;
};

const joined = (parts: readonly (string | null | undefined)[]) => parts.filter((p) => typeof p === 'string' && p !== '').join(' ');

/**
 * The ongoing view's leading text by the trip's state: while the driver comes, the vehicle and the
 * driver as the panel draws them; once under way, the destination the map now shows.
 */
export function ongoingAnnouncement(record: OngoingRecord | null): string {
  if (!record) return '';
  if (record.status === TransportStatus.DEPARTED) return record.doPlace ?? '';
  const vehicle = joined([record.vehicle?.regNo, record.vehicle?.brand, record.vehicle?.model]);
  const driver = joined([record.driver?.firstName, record.driver?.lastName]);
  return [vehicle, driver].filter((t) => t !== '').join(', ');
}
