/**
 * One reply body that fits each backend call, for tests about requests rather than replies, and
 * the sample trip's parts other fixtures (the browser tests' among them) build on.
 */

const coord = { x: 102.6181, y: 17.9707 };

/** Both ends of the sample trip, Patuxai to That Luang, as receipts and trip requests carry them. */
export const tripEnds = {
  puPlace: 'Patuxai',
  puAddress: 'Lane Xang Ave',
  puPlaceId: 'p-1',
  puCoord: coord,
  doPlace: 'That Luang',
  doAddress: 'That Luang Rd',
  doPlaceId: 'p-2',
  doCoord: { x: 102.6332, y: 17.9763 },
};

/**
 * The creation time is fixed, so comparisons stay stable between runs; driverBid below defaults to
 * the current time instead. This offer is also the single estimate in the /transports/bids reply.
 */
export const offer = { did: 'd-1', price: 26000, pickup: 1200, vehicleType: 0, brand: 'Toyota', model: 'E5', pax: 3, rating: 4.5, created: '2026-01-02T03:04:05.000Z' };

/** A driver's bid as the realtime channel carries it; `did` may be anything, to send one out of shape. */
export const driverBid = (did: unknown, price = 20000, created = new Date().toISOString()) => ({
  did,
  price,
  pickup: 800,
  vehicleType: 0,
  brand: 'Toyota',
  model: 'E5',
  pax: 3,
  rating: 4.5,
  created,
});

/**
 * Places come in two shapes: objects with x and y for the ends, and [x, y] pairs for the route and
 * the driver. x is the longitude, so the pair [102.6181, 17.9707] is the same point as puCoord,
 * and the route starts and ends at the trip's two ends.
 */
export const transportRecord = {
  id: 't-1',
  status: 1,
  no: 'R123',
  puPlace: tripEnds.puPlace,
  doPlace: tripEnds.doPlace,
  puCoord: tripEnds.puCoord,
  doCoord: tripEnds.doCoord,
  route: [
    [102.6181, 17.9707],
    [102.6332, 17.9763],
  ],
  routeToPu: [],
  driverCoord: [102.61, 17.96],
  price: 26000,
  minPrice: 21000,
  maxPrice: 39000,
  requestDrivers: 3,
  driver: { firstName: 'Somchai', lastName: 'V', profile: null, countryDial: '856', phone: '2055500001', rating: 4.8 },
  vehicle: { type: 0, brand: 'Toyota', model: 'E5', regNo: 'ກຂ 1234', pax: 3 },
};

/**
 * Answers both the canceled and the completed call. The spread brings in the place, address, place
 * id and coordinates of both ends, so a change to tripEnds shows up here too.
 */
export const receipt = {
  id: 't-1',
  no: 'R123',
  driver: { firstName: 'Somchai', lastName: 'V' },
  vehicle: { type: 0, regNo: 'ກຂ 1234' },
  ...tripEnds,
  price: 26000,
};

/**
 * `coord` is the very object tripEnds.puCoord refers to, so a test that modified one would change
 * the other.
 */
export const favorite = { id: 'f-1', name: null, placeId: 'p-1', place: 'Patuxai', address: 'Lane Xang Ave', coord };

/**
 * Uses the same id and number as transportRecord and receipt, so a list entry and its details
 * describe one trip.
 */
export const historyEntry = { id: 't-1', no: 'R123', status: 4, puPlace: 'Patuxai', doPlace: 'That Luang', datetime: '2026-01-02T03:04:05.000Z', price: 26000 };

/**
 * The first matching pattern wins, so fixed names must stand before the wildcard that also fits
 * them: /transports/ongoing would match the /transports/[^/]+ entry near the end and return a
 * whole trip. [^/]+ covers one path segment, so /transports/t-1/price does not reach that entry.
 * Apart from the presigned one, the patterns are anchored at the end, so a path with a query
 * string would not match.
 */
const fitting: [RegExp, unknown][] = [
  [/\/countries$/, { countries: [{ code: 'LA', dial: '856', name: 'Laos' }] }],
  [/\/languages$/, { languages: [{ code: 'lo', name: 'ລາວ' }] }],
  [/\/notices\/[^/]+$/, { title: 'T', created: '2026-01-02T03:04:05.000Z', content: '<p>x</p>' }],
  [/\/notices$/, { notices: [{ id: 'n-1', title: 'T', isPinned: 0, created: '2026-01-02T03:04:05.000Z' }], nextCursor: null }],
  [/\/partners\/[^/]+$/, { link: 'https://partner.example/' }],
  [/\/partners$/, { partners: [{ id: 'p-1', name: 'P', logo: 'https://partner.example/logo.png' }] }],
  [/\/popup$/, { popup: null }],
  [/\/profiles$/, { defaultProfile: ['https://x.example/1.png'] }],
  [/\/accounts\/notifications$/, { notiMkt: 1, notiMktUpdated: '2026-01-02T03:04:05.000Z' }],
  [/\/auth\/signin$/, { accessToken: 'at-1', refreshToken: 'rt-1', id: 'c-1', name: 'Noy', countryDial: '856', phone: '2055512345', email: null, profile: null }],
  [/\/transports\/ongoing$/, { id: null, status: null }],
  [/\/transports\/geocode\/reverse$/, { geocode: null }],
  [/\/transports\/estimation$/, { route: [[102.6, 17.9]], options: [{ vehicleRequestType: 1, price: 25000, minPrice: 20000, maxPrice: 37000, isAble: 1 }] }],
  [/\/transports\/bids$/, { estimates: [offer] }],
  [/\/transports\/histories$/, { histories: [historyEntry], nextCursor: null }],
  [/\/transports$/, { transportId: 't-1' }],
  [/\/transports\/[^/]+\/price$/, { requestDrivers: 3 }],
  [/\/transports\/[^/]+\/reorder$/, { transportId: 't-2', requestDrivers: 3 }],
  [/\/transports\/[^/]+\/chats$/, { chats: [{ uid: 'd-1', message: 'hi', createdAt: '2026-01-02T03:04:05.000Z' }], nextCursor: null }],
  [/\/transports\/[^/]+\/(canceled|completed)$/, receipt],
  [/\/transports\/[^/]+$/, transportRecord],
  [/\/favorites$/, { home: null, work: null, others: [favorite], nextCursor: null }],
  [/\/helps\/[^/]+$/, { subject: 'S', created: '2026-01-02T03:04:05.000Z', platform: 1, transportId: null, transportNo: null, description: 'D', attachment1: null, attachment2: null, attachment3: null }],
  [/\/helps$/, { helps: [{ id: 'h-1', status: 0, subject: 'S', created: '2026-01-02T03:04:05.000Z' }], nextCursor: null, totalCount: 1 }],
  [/\/presigned\//, { url: 'https://storage.example/', fields: { key: 'help/x.jpeg' } }],
];

/** A body that fits the call at `path` (`{}` for calls whose reply the app does not read). */
export function fittingReply(path: string): unknown {
  // A path without an entry, such as /auth/tokens, gets {}. The body is the shared object from the
  // table, not a copy, so callers should spread it before changing anything, or later replies
  // would carry the change.
  return fitting.find(([pattern]) => pattern.test(path))?.[1] ?? {};
}
