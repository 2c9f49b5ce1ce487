/*
 * Serves a passenger's trips under /transports, from estimate and request through bids,
 * cancellation and rating to the receipt, and lets tests shape the same records through control
 * routes. Both sides share the area behind trips.get(): the trip list, the running counter and the
 * flags. A trip starts at status 0, goes to 1 when a bid is accepted, to 4 when it is rated and to
 * 5 when it is cancelled; an unanswered request stays at 0 with expired set. Handlers check first,
 * then change the stored trip, and only then notify the drivers module.
 */
import type { Router } from 'express';

import { control } from '../controlRouter';
import { onBidAccepted, onTransportEnded, onTransportRequested } from '../drivers';
import { authOf, fail, requireAuth, requireFields } from '../http';
import { emitToPassenger } from '../realtime';
import { newId } from '../state';
import { distanceMetres, PRICING, provinceOf, quote, straightRoute } from '../trips/pricing';
import { DEFAULT_DRIVER, DEFAULT_VEHICLE, PLACES, seedTrip } from '../trips/seed';
import { findTransport, ongoingOf, trips, updateTransport } from '../trips/store';
import type { Bid, Coord, RoutePoint, Transport } from '../trips/types';
import { page } from './reference';

const BID_LIFETIME_MS = 10_000;
// The offer countdown runs on the passenger's clock; a little slack for the trip there and back.
const BID_GRACE_MS = 2_000;

/**
 * Number.isFinite does not convert, so numeric strings, NaN and missing members fail here. The
 * range is not checked; that is left to provinceOf where a route calls it.
 */
const isCoord = (c: unknown): c is Coord =>
  typeof c === 'object' && c !== null && Number.isFinite((c as Coord).x) && Number.isFinite((c as Coord).y);

// How far the echo of a passenger's cancellation and the reply lie apart, so their order holds.
const ECHO_GAP_MS = 300;

/**
 * A bid stays open for 10,000 + 2,000 ms, so one created exactly 12 seconds ago still counts. An
 * unreadable created gives NaN, and the comparison then treats the bid as closed.
 */
function bidOpen(b: Bid): boolean {
  return Date.now() - Date.parse(b.created) <= BID_LIFETIME_MS + BID_GRACE_MS;
}

/**
 * Takes driver and vehicle out of the bid, so the passenger sees them only through the trip record
 * after accepting.
 */
const offerOf = ({ driver: _d, vehicle: _v, ...offer }: Bid) => offer;

/**
 * Lists the fields one by one so that accountId, bids, rejected, chats and expired stay out of the
 * reply; a new Transport field reaches the app only when added here.
 */
function recordOf(t: Transport) {
  return {
    id: t.id,
    status: t.status,
    no: t.no,
    puPlace: t.puPlace,
    doPlace: t.doPlace,
    puCoord: t.puCoord,
    doCoord: t.doCoord,
    route: t.route,
    routeToPu: t.routeToPu,
    driverCoord: t.driverCoord,
    price: t.price,
    minPrice: t.minPrice,
    maxPrice: t.maxPrice,
    requestDrivers: t.requestDrivers,
    driver: t.driver,
    vehicle: t.vehicle,
  };
}

/**
 * A trip cancelled before any bid was accepted has no driver or vehicle, hence the empty strings
 * and type 0. Pick-up and arrival times are added only for a completed trip.
 */
function receiptOf(t: Transport, completed: boolean) {
  return {
    id: t.id,
    no: t.no,
    driver: { firstName: t.driver?.firstName ?? '', lastName: t.driver?.lastName ?? '' },
    vehicle: { type: t.vehicle?.type ?? 0, regNo: t.vehicle?.regNo ?? '' },
    puPlace: t.puPlace,
    puAddress: t.puAddress,
    puPlaceId: t.puPlaceId,
    puCoord: t.puCoord,
    puProvince: t.puProvince,
    doPlace: t.doPlace,
    doAddress: t.doAddress,
    doPlaceId: t.doPlaceId,
    doCoord: t.doCoord,
    doProvince: t.doProvince,
    price: t.price,
    ...(completed ? { puAtd: t.puAtd, doAta: t.doAta } : {}),
  };
}

export function registerTransports(backend: Router): void {
  // Must be registered before the routes, because Express runs handlers in order and the ones
  // below read the account through authOf(res).
  backend.use('/transports', requireAuth);

  // Having no ongoing trip is a normal answer here: both fields are null, not a 404.
  backend.get('/transports/ongoing', (_req, res) => {
    const t = ongoingOf(authOf(res).account.id);
    res.json({ id: t?.id ?? null, status: t?.status ?? null });
  });

  backend.post('/transports/service/check', (req, res) => {
    if (!isCoord(req.body?.coord)) return fail(res, 400, 'BAD_REQUEST');
    if (!provinceOf(req.body.coord)) return fail(res, 400, 'INVALID_SERVICE_AREA');
    res.json({});
  });

  backend.get('/transports/geocode/reverse', (req, res) => {
    const lat = Number(req.query.lat);
    const lon = Number(req.query.lon);
    // The typeof tests also turn away a repeated parameter, which arrives as an array and which
    // Number could still convert when it has one element.
    if (typeof req.query.lat !== 'string' || typeof req.query.lon !== 'string' || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      return fail(res, 400, 'BAD_REQUEST');
    }
    // Only the operator's named places are known; elsewhere the app asks Google.
    const here = { x: lon, y: lat };
    // Takes the first place in PLACES order closer than 60 m, which need not be the nearest one.
    const hit = Object.entries(PLACES).find(([, c]) => distanceMetres(c, here) < 60);
    if (!hit) return res.json({ geocode: null });
    const [name] = hit;
    // Each run of non-word characters becomes one hyphen, so "Pha That Luang" gives
    // "sandbox-place-pha-that-luang".
    const id = `sandbox-place-${name.toLowerCase().replace(/\W+/g, '-')}`;
    res.json({
      geocode: {
        placeId: id,
        placeEn: name,
        placeLo: `${name} (ລາວ)`,
        placeZh: `${name} (中文)`,
        provinceEn: 'Vientiane Capital',
        provinceLo: 'ນະຄອນຫຼວງວຽງຈັນ',
        provinceZh: '万象市',
        addressEn: `${name}, Vientiane, Laos`,
        addressLo: `${name}, ວຽງຈັນ, ລາວ`,
        addressZh: `${name}, 万象, 老挝`,
      },
    });
  });

  backend.post('/transports/estimation', (req, res) => {
    const coords = req.body?.coords;
    // Exactly two points are accepted, pick-up first and destination second.
    if (!Array.isArray(coords) || coords.length !== 2 || !coords.every(isCoord)) return fail(res, 400, 'BAD_REQUEST');
    const [a, b] = coords as [Coord, Coord];
    const pa = provinceOf(a);
    const pb = provinceOf(b);
    if (!pa || !pb) return fail(res, 400, 'INVALID_SERVICE_AREA');
    if (pa !== pb) return fail(res, 400, 'DIFFERENT_PROVINCE');
    const metres = distanceMetres(a, b);
    // The limit itself passes: 299 m is refused, 300 m is priced.
    if (metres < 300) return fail(res, 400, 'TRAVEL_TOO_SHORT');
    // Penalties hold the end time as text per account. One that has passed stays in the map but no
    // longer blocks, and so does unreadable text, since NaN > now is false.
    const penalty = trips.get().flags.penalties.get(authOf(res).account.id);
    if (penalty && Date.parse(penalty) > Date.now()) return res.status(400).json({ message: 'CANNOT_REQUEST_TRANSPORT', penalty });
    res.json({
      route: straightRoute(a, b),
      options: [1, 2, 3].map((type) => ({ vehicleRequestType: type, ...quote(type, metres) })),
    });
  });

  backend.post('/transports', (req, res) => {
    const bad = requireFields(req.body, {
      vehicleRequestType: 'number',
      puPlace: 'string',
      puAddress: 'string',
      puPlaceId: 'string',
      puCoord: 'object',
      doPlace: 'string',
      doAddress: 'string',
      doPlaceId: 'string',
      doCoord: 'object',
      initPrice: 'number',
      price: 'number',
      paymentType: 'number',
      discount: 'number',
      puProvince: 'string?',
      doProvince: 'string?',
    });
    const body = req.body;
    // The PRICING lookup keeps unknown vehicle types away from quote below. Only payment type 0
    // and a zero discount are accepted, which is why the stored trip can set both as constants.
    if (bad || !isCoord(body.puCoord) || !isCoord(body.doCoord) || !PRICING[body.vehicleRequestType] || body.paymentType !== 0 || body.discount !== 0) {
      return fail(res, 400, 'BAD_REQUEST');
    }
    const { account } = authOf(res);
    const s = trips.get();
    const penalty = s.flags.penalties.get(account.id);
    if (penalty && Date.parse(penalty) > Date.now()) return res.status(400).json({ message: 'CANNOT_REQUEST_TRANSPORT', penalty });
    if (s.flags.serviceUnavailable) return fail(res, 400, 'SERVICE_UNAVAILABLE');
    // One ongoing trip per account; the routes that look up the trip by account alone depend on
    // this.
    if (ongoingOf(account.id)) return fail(res, 400, 'ALREADY_DISPATCHED');
    // The price range is worked out again from the posted coordinates, so the limits never come
    // from the client. Both ends are allowed, and the price must be a whole number.
    const q = quote(body.vehicleRequestType, distanceMetres(body.puCoord, body.doCoord));
    if (!Number.isInteger(body.price) || body.price < q.minPrice || body.price > q.maxPrice) return fail(res, 400, 'BAD_REQUEST');
    // Counted up only after every check, so a refused request uses no number. A counter of 41
    // becomes 42 and gives "R2026000042".
    s.counter += 1;
    const t: Transport = {
      id: `t-${newId(6)}`,
      accountId: account.id,
      no: `R2026${String(s.counter).padStart(6, '0')}`,
      status: 0,
      expired: false,
      vehicleRequestType: body.vehicleRequestType,
      puPlace: body.puPlace,
      puAddress: body.puAddress,
      puPlaceId: body.puPlaceId,
      puCoord: body.puCoord,
      puProvince: body.puProvince,
      doPlace: body.doPlace,
      doAddress: body.doAddress,
      doPlaceId: body.doPlaceId,
      doCoord: body.doCoord,
      doProvince: body.doProvince,
      initPrice: body.initPrice,
      price: body.price,
      minPrice: q.minPrice,
      maxPrice: q.maxPrice,
      paymentType: 0,
      discount: 0,
      route: straightRoute(body.puCoord, body.doCoord),
      routeToPu: [],
      driverCoord: null,
      requestDrivers: 3,
      driver: null,
      vehicle: null,
      bids: [],
      rejected: [],
      chats: [],
      created: new Date().toISOString(),
    };
    // Stored before the drivers module hears of it, so that the id it receives already belongs to
    // a trip in the list.
    s.list.unshift(t);
    onTransportRequested({ accountId: account.id, transportId: t.id });
    res.json({ transportId: t.id });
  });

  backend.get('/transports/bids', (_req, res) => {
    const t = ongoingOf(authOf(res).account.id);
    if (!t || t.status !== 0) return fail(res, 404, 'TRANSPORT_NOT_FOUND');
    // Closed bids are only filtered out of the reply; they stay in t.bids, and accept checks their
    // age again.
    res.json({ estimates: t.bids.filter(bidOpen).map(offerOf) });
  });

  backend.get('/transports/histories', (req, res) => {
    // filter returns a new array, so the sort below leaves the stored order alone. Comparing
    // created as text works because ISO times in UTC sort the same way as the moments they name.
    const mine = trips.get().list.filter((t) => t.accountId === authOf(res).account.id && (t.status === 4 || t.status === 5));
    mine.sort((a, b) => b.created.localeCompare(a.created));
    const p = page(mine, req.query.nextCursor, 10);
    if (!p) return fail(res, 400, 'BAD_REQUEST');
    // A cancelled trip without an arrival time shows its creation time.
    res.json({
      histories: p.items.map((t) => ({ id: t.id, no: t.no, status: t.status, puPlace: t.puPlace, doPlace: t.doPlace, datetime: t.doAta ?? t.created, price: t.price })),
      nextCursor: p.nextCursor,
    });
  });

  // Every route below names one trip of the signed-in passenger.
  backend.use('/transports/:transportId', (req, res, next) => {
    // Another passenger's trip gets the same 404 as an unknown id. This step has to stay below the
    // fixed paths such as /transports/bids, since its pattern matches them too and would look up
    // "bids" as a trip id.
    const t = findTransport(req.params.transportId);
    if (!t || t.accountId !== authOf(res).account.id) return fail(res, 404, 'TRANSPORT_NOT_FOUND');
    res.locals.transport = t;
    next();
  });
  // The handlers assign to the object returned here, so findTransport must hand out the stored
  // trip itself and not a copy.
  const tripOf = (res: { locals: Record<string, unknown> }) => res.locals.transport as Transport;

  backend.get('/transports/:transportId', (_req, res) => void res.json(recordOf(tripOf(res))));

  backend.patch('/transports/:transportId/price', (req, res) => {
    const t = tripOf(res);
    if (typeof req.body?.price !== 'number' || !Number.isInteger(req.body.price)) return fail(res, 400, 'BAD_REQUEST');
    if (t.status !== 0 || t.expired) return fail(res, 404, 'TRANSPORT_NOT_FOUND');
    if (trips.get().flags.serviceUnavailable) return fail(res, 400, 'SERVICE_UNAVAILABLE');
    // Checked against the range fixed when the trip was requested; the estimate is not repeated.
    // Bids already made are kept.
    if (req.body.price < t.minPrice || req.body.price > t.maxPrice) return fail(res, 400, 'BAD_REQUEST');
    t.price = req.body.price;
    res.json({ requestDrivers: t.requestDrivers });
  });

  backend.post('/transports/:transportId/bids/:driverId/accept', (req, res) => {
    const t = tripOf(res);
    if (typeof req.body?.price !== 'number') return fail(res, 400, 'BAD_REQUEST');
    if (t.status !== 0 || t.expired) return fail(res, 404, 'TRANSPORT_NOT_FOUND');
    const bid = t.bids.find((b) => b.did === req.params.driverId);
    if (!bid) return fail(res, 404, 'DRIVER_NOT_FOUND');
    // Age is checked again because the offer may have run out since the passenger loaded the list.
    if (!bidOpen(bid)) return fail(res, 400, 'BID_EXPIRED');
    // The passenger must name the price of the bid as it stands now, so an offer that has changed
    // is not accepted at a figure they did not see.
    if (bid.price !== req.body.price) return fail(res, 400, 'BAD_REQUEST');
    // Leaving status 0 is what makes a second accept, a price change or an expiry answer 404.
    t.status = 1;
    t.price = bid.price;
    t.driver = bid.driver ?? DEFAULT_DRIVER;
    // A bid without its own vehicle gets the default one, with type, brand, model and pax
    // overridden so that it matches the offer shown.
    t.vehicle = bid.vehicle ?? { ...DEFAULT_VEHICLE, type: bid.vehicleType, brand: bid.brand, model: bid.model, pax: bid.pax };
    t.bids = [];
    onBidAccepted({ accountId: t.accountId, transportId: t.id, driverId: bid.did });
    res.json({});
  });

  // Can be repeated without harm: the driver is listed in rejected once, and an id without a bid
  // still gets an empty success reply.
  backend.post('/transports/:transportId/bids/:driverId/reject', (req, res) => {
    const t = tripOf(res);
    t.bids = t.bids.filter((b) => b.did !== req.params.driverId);
    if (!t.rejected.includes(req.params.driverId)) t.rejected.push(req.params.driverId);
    res.json({});
  });

  backend.post('/transports/:transportId/expire', (_req, res) => {
    const t = tripOf(res);
    if (t.status !== 0 || t.expired) return fail(res, 404, 'TRANSPORT_NOT_FOUND');
    // Status stays 0; the flag alone marks the request as over, and reorder requires exactly this
    // combination.
    t.expired = true;
    t.bids = [];
    onTransportEnded({ accountId: t.accountId, transportId: t.id });
    res.json({});
  });

  backend.post('/transports/:transportId/reorder', (_req, res) => {
    const old = tripOf(res);
    const s = trips.get();
    if (old.status !== 0 || !old.expired) return fail(res, 404, 'TRANSPORT_NOT_FOUND');
    if (s.flags.serviceUnavailable) return fail(res, 400, 'SERVICE_UNAVAILABLE');
    // The old trip still has status 0, so this relies on ongoingOf leaving out expired trips.
    if (ongoingOf(old.accountId)) return fail(res, 400, 'ALREADY_DISPATCHED');
    s.counter += 1;
    // The spread comes first so that the fields after it win. Places, price and range carry over,
    // while bids, rejected and chats need fresh arrays or both trips would share them. The old
    // trip stays in the list as expired.
    const t: Transport = {
      ...old,
      id: `t-${newId(6)}`,
      no: `R2026${String(s.counter).padStart(6, '0')}`,
      expired: false,
      bids: [],
      rejected: [],
      chats: [],
      requestDrivers: 3,
      created: new Date().toISOString(),
    };
    s.list.unshift(t);
    onTransportRequested({ accountId: t.accountId, transportId: t.id });
    res.json({ transportId: t.id, requestDrivers: t.requestDrivers });
  });

  backend.post('/transports/:transportId/cancel', (req, res) => {
    const t = tripOf(res);
    if (typeof req.body?.canceledReason !== 'string' || req.body.canceledReason.trim() === '') return fail(res, 400, 'BAD_REQUEST');
    // Statuses 0 to 3 can be cancelled, except a request that has already expired.
    if (t.status > 3 || (t.status === 0 && t.expired)) return fail(res, 404, 'TRANSPORT_NOT_FOUND');
    t.status = 5;
    t.canceledReason = req.body.canceledReason;
    t.bids = [];
    onTransportEnded({ accountId: t.accountId, transportId: t.id });
    // The operator may also announce the passenger's own cancellation on the trip channel.
    const echo = trips.get().flags.cancelEcho;
    const announce = () => emitToPassenger(t.accountId, 'transport:canceled', { transportId: t.id });
    // The trip is already cancelled at this point; the flag only orders the messages. "before"
    // sends the event and replies 300 ms later, "after" replies and sends the event 300 ms later,
    // and null sends the reply alone.
    if (echo === 'before') {
      announce();
      setTimeout(() => res.json({}), ECHO_GAP_MS);
    } else {
      res.json({});
      if (echo === 'after') setTimeout(announce, ECHO_GAP_MS);
    }
  });

  backend.patch('/transports/:transportId/rating', (req, res) => {
    const t = tripOf(res);
    const rating = req.body?.rating;
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(res, 400, 'BAD_REQUEST');
    if (t.status !== 3 && t.status !== 4) return fail(res, 400, 'BAD_REQUEST');
    // Read before the status is overwritten below. Rating at 3 completes the trip and notifies the
    // drivers module; rating again at 4 only replaces the stars and keeps the first arrival time.
    const arriving = t.status === 3;
    t.rating = rating;
    t.status = 4;
    t.doAta = t.doAta ?? new Date().toISOString();
    if (arriving) onTransportEnded({ accountId: t.accountId, transportId: t.id });
    res.json({});
  });

  // Chats are stored oldest first. The copy matters because reverse() works in place and would
  // flip the stored array on every read.
  backend.get('/transports/:transportId/chats', (req, res) => {
    // Newest first, twenty a page.
    const p = page([...tripOf(res).chats].reverse(), req.query.nextCursor, 20);
    if (!p) return fail(res, 400, 'BAD_REQUEST');
    res.json({ chats: p.items, nextCursor: p.nextCursor });
  });

  backend.get('/transports/:transportId/canceled', (_req, res) => {
    const t = tripOf(res);
    if (t.status !== 5) return fail(res, 404, 'TRANSPORT_NOT_FOUND');
    res.json(receiptOf(t, false));
  });

  backend.get('/transports/:transportId/completed', (_req, res) => {
    const t = tripOf(res);
    if (t.status !== 4) return fail(res, 404, 'TRANSPORT_NOT_FOUND');
    res.json(receiptOf(t, true));
  });
}

// Test controls: {serviceUnavailable?, penalty?: {accountId, until: ISO text | null},
// cancelEcho?: "before" | "after" | null (the passenger's own cancellation also sends
// "transport:canceled", before or after the reply)}; the trips as stored.
control.put('/transports', (req, res) => {
  const { serviceUnavailable, penalty, cancelEcho } = req.body ?? {};
  const flags = trips.get().flags;
  // Undefined means "leave as it is", while null is a real value that turns the echo off. This
  // check runs before any flag is set, so a 400 changes nothing.
  if (cancelEcho !== undefined) {
    if (cancelEcho !== 'before' && cancelEcho !== 'after' && cancelEcho !== null) {
      return res.status(400).json({ message: 'cancelEcho must be "before", "after" or null' });
    }
    flags.cancelEcho = cancelEcho;
  }
  if (typeof serviceUnavailable === 'boolean') flags.serviceUnavailable = serviceUnavailable;
  // A text value for until sets the penalty; null, or leaving it out, lifts it.
  if (penalty && typeof penalty.accountId === 'string') {
    if (typeof penalty.until === 'string') flags.penalties.set(penalty.accountId, penalty.until);
    else flags.penalties.delete(penalty.accountId);
  }
  res.json({ ok: true });
});

// An open trip of a passenger at a chosen status (0 requested … 3 arrived), Patuxai to Pha That Luang.
control.post('/transports/open', (req, res) => {
  const { accountId, status } = req.body ?? {};
  if (typeof accountId !== 'string' || !Number.isInteger(status) || status < 0 || status > 3) {
    return res.status(400).json({ message: 'accountId and a status 0 to 3 are required' });
  }
  if (ongoingOf(accountId)) return res.status(409).json({ message: 'ALREADY_DISPATCHED' });
  const s = trips.get();
  s.counter += 1;
  // Seeds the trip and then overrides what depends on status: above 0 it has the default driver a
  // little south-west of Patuxai, at 0 it has none. No driver hook is called here, unlike in POST
  // /transports.
  const t = seedTrip(accountId, s.counter, status, new Date().toISOString(), ['Patuxai', PLACES.Patuxai], ['Pha That Luang', PLACES['Pha That Luang']], 25_000);
  Object.assign(t, {
    id: `t-${newId(6)}`,
    requestDrivers: status === 0 ? 3 : 0,
    driver: status === 0 ? null : DEFAULT_DRIVER,
    vehicle: status === 0 ? null : DEFAULT_VEHICLE,
    driverCoord: status === 0 ? null : ([PLACES.Patuxai.x - 0.004, PLACES.Patuxai.y - 0.003] as RoutePoint),
    canceledReason: undefined,
    rating: undefined,
  });
  s.list.unshift(t);
  res.json({ transport: t });
});

// Seeded trips are told apart by their id prefix, so only those added later are listed.
control.get('/transports', (_req, res) => {
  res.json({ transports: trips.get().list.filter((t) => !t.id.startsWith('t-seed-')) });
});

// Fields of a stored trip; `chatHistory: n` replaces its chat with n messages, the driver's and
// the passenger's by turns, one minute apart and ending a minute ago ("Message 1" the oldest).
control.patch('/transports/:transportId', (req, res) => {
  // chatHistory is split off so that it is not stored as a field of the trip, and it is checked
  // before the patch is applied.
  const { chatHistory, ...patch } = (req.body ?? {}) as Partial<Transport> & { chatHistory?: unknown };
  if (chatHistory !== undefined && !(Number.isInteger(chatHistory) && (chatHistory as number) >= 0)) {
    return res.status(400).json({ message: 'chatHistory must be a whole number ≥ 0' });
  }
  const t = updateTransport(req.params.transportId, patch);
  if (!t) return res.status(404).json({ message: 'TRANSPORT_NOT_FOUND' });
  if (typeof chatHistory === 'number') {
    const now = Date.now();
    // With n = 3, "Message 1" is the driver's from three minutes ago, "Message 2" the passenger's
    // from two and "Message 3" the driver's from one. Zero empties the chat.
    t.chats = Array.from({ length: chatHistory }, (_, i) => ({
      uid: i % 2 === 0 ? 'd-sandbox' : t.accountId,
      message: `Message ${i + 1}`,
      createdAt: new Date(now - (chatHistory - i) * 60_000).toISOString(),
    }));
  }
  res.json({ transport: t });
});
