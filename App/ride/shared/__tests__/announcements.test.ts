/*
 * Checks the texts handed to screen readers, calling the pure functions without the hooks that
 * announce them.
 */
import type { DriverOffer } from '@/foundation/types';
import { freshOffers, offerAnnouncement, ongoingAnnouncement } from '../announcements';

/**
 * The cast allows a partial offer holding just the fields these tests need.
 */
const offer = (did: string, extra: Partial<DriverOffer> = {}) =>
  ({ did, price: 25_000, pickup: 1200, vehicleType: 1, brand: 'Kia', model: 'K3', ...extra }) as DriverOffer;

describe('announcements', () => {
  it('reads only the offers that came after the first list', () => {
    expect(freshOffers(null, [offer('a')])).toEqual([]);
    expect(freshOffers(new Set(['a']), null)).toEqual([]);
    expect(freshOffers(new Set(['a']), [offer('a'), offer('b'), offer('c')]).map((o) => o.did)).toEqual(['b', 'c']);
  });

  it('reads an offer as its card draws it: fare, distance, vehicle; a type without a name adds nothing', () => {
    // The unescaped dot in `25.000` accepts any thousands separator, and the optional group allows
    // for a translated type name before the brand. A pickup of 1200 metres reads as 1.2km.
    expect(offerAnnouncement(offer('a'))).toMatch(/^₭ 25.000, 1\.2km, (.+ )?Kia K3$/);
    expect(offerAnnouncement(offer('a', { vehicleType: 999 }))).toMatch(/^₭ 25.000, 1\.2km$/);
  });

  // The null model in the second row must leave no stray space or word.
  it.each([
    ['no record yet', null, ''],
    ['the driver coming', { status: 1, vehicle: { regNo: 'VT 1234', brand: 'Kia', model: null }, driver: { firstName: 'Noy', lastName: 'S' } }, 'VT 1234 Kia, Noy S'],
    ['under way', { status: 2, doPlace: 'Pha That Luang', vehicle: { regNo: 'VT 1234' } }, 'Pha That Luang'],
  ])('the ongoing view with %s reads "%s"', (_case, record, text) => {
    expect(ongoingAnnouncement(record)).toBe(text);
  });
});
