/*
 * Builds the trip history of one account, c-1001: a finished trip, a canceled one and twelve more
 * finished ones. seedTrips picks the places, times and prices, and seedTrip expands each set into
 * a full Transport with derived ids, price bounds and route.
 */
import { straightRoute, thousand } from './pricing';
import type { Coord, Driver, Transport, Vehicle } from './types';

// The seeded passenger's past trips, and the places and driver they use.

export const DEFAULT_DRIVER: Driver = { firstName: 'Bounmy', lastName: 'Sisavath', profile: null, countryDial: '856', phone: '2055500001', rating: 4.8 };
/**
 * Like the driver, this single object is put into the seeded trips by reference, so a field
 * changed through one trip shows in the others.
 */
export const DEFAULT_VEHICLE: Vehicle = { type: 0, brand: 'Ruvo', model: 'EV Tuk-tuk', regNo: 'VT 1234', pax: 3 };

export function seedTrip(accountId: string, n: number, status: number, created: string, from: [string, Coord], to: [string, Coord], price: number): Transport {
  const [puPlace, puCoord] = from;
  const [doPlace, doCoord] = to;
  // Arrival is 25 minutes after creation and pick-up 8 minutes after it; both are stored only for
  // status 4.
  const done = new Date(Date.parse(created) + 25 * 60_000).toISOString();
  return {
    id: `t-seed-${n}`,
    accountId,
    no: `R2026${String(n).padStart(6, '0')}`,
    status,
    expired: false,
    vehicleRequestType: 1,
    puPlace,
    puAddress: `${puPlace}, Vientiane, Laos`,
    puPlaceId: `sandbox-place-${puPlace.toLowerCase().replace(/\W+/g, '-')}`,
    puCoord,
    puProvince: 'Vientiane Capital',
    doPlace,
    doAddress: `${doPlace}, Vientiane, Laos`,
    doPlaceId: `sandbox-place-${doPlace.toLowerCase().replace(/\W+/g, '-')}`,
    doCoord,
    doProvince: 'Vientiane Capital',
    initPrice: price,
    price,
    minPrice: thousand(price * 0.8),
    maxPrice: thousand(price * 1.5),
    paymentType: 0,
    discount: 0,
    route: straightRoute(puCoord, doCoord),
    routeToPu: [],
    driverCoord: null,
    requestDrivers: 0,
    driver: DEFAULT_DRIVER,
    vehicle: DEFAULT_VEHICLE,
    bids: [],
    rejected: [],
    chats: [],
    canceledReason: status === 5 ? 'Driver is too far away' : undefined,
    rating: status === 4 ? 5 : undefined,
    created,
    puAtd: status === 4 ? new Date(Date.parse(created) + 8 * 60_000).toISOString() : undefined,
    doAta: status === 4 ? done : undefined,
  };
}

/**
 * These points lie inside the Vientiane Capital box of provinceOf. seedTrip writes that province
 * without a lookup, so a place elsewhere would be mislabelled.
 */
export const PLACES: Record<string, Coord> = {
  Patuxai: { x: 102.6181, y: 17.9707 },
  'Pha That Luang': { x: 102.6339, y: 17.9763 },
  'Wattay International Airport': { x: 102.5633, y: 17.9883 },
  'Talat Sao Morning Market': { x: 102.6135, y: 17.9645 },
  'Quilarta Office': { x: 102.6131, y: 17.9667 },
};

export function seedTrips(): Transport[] {
  const p = (name: string): [string, Coord] => [name, PLACES[name]];
  const list = [
    seedTrip('c-1001', 1, 4, '2026-12-20T02:15:00.000Z', p('Patuxai'), p('Pha That Luang'), 25_000),
    seedTrip('c-1001', 2, 5, '2026-12-18T09:40:00.000Z', p('Talat Sao Morning Market'), p('Wattay International Airport'), 38_000),
  ];
  // The month is zero-based, so 10 is November. Counting i up walks back from day 27 to day 16,
  // which keeps the list newest first.
  for (let i = 3; i <= 14; i++) {
    list.push(seedTrip('c-1001', i, 4, new Date(Date.UTC(2026, 10, 30 - i, 5)).toISOString(), p('Quilarta Office'), p('Patuxai'), 18_000));
  }
  // Both messages fall between the first trip's creation at 02:15 and its pick-up at 02:23.
  list[0].chats = [
    { uid: 'd-2001', message: 'I am at the main gate.', createdAt: '2026-12-20T02:20:00.000Z' },
    { uid: 'c-1001', message: 'Coming now', createdAt: '2026-12-20T02:21:00.000Z' },
  ];
  return list;
}
