/**
 * Scripted drivers of the trip channel: they bid on a new request and, once a bid is
 * accepted, drive to the pick-up point, depart with the passenger and arrive. The
 * transport routes call these hooks; tests set the timings through the control API.
 */
import { control } from './controlRouter';
import { driverInboxOf, emitToPassenger, relayChat } from './realtime';
import { versionArea } from './routes/version';
import { onReset } from './state';
import { addBid, findTransport, updateTransport } from './trips/store';
import type { Bid, Driver, Vehicle } from './trips/types';

export type TripEvent = { accountId: string; transportId: string };

export type DriverScript = {
  /** Off: requests get no bids and accepted trips stay put until a test drives them. */
  enabled: boolean;
  /** Bids on one request, one driver after the other, round the roster. */
  bidCount: number;
  /** From the request to the first bid. */
  firstBidMs: number;
  bidIntervalMs: number;
  /** Between two position updates, and before departure and arrival. */
  stepMs: number;
  /** Position updates on the way to the pick-up point, then on the way to the drop-off. */
  pickupSteps: number;
  tripSteps: number;
};

const DEFAULT_SCRIPT: DriverScript = {
  enabled: true,
  bidCount: 3,
  firstBidMs: 1500,
  bidIntervalMs: 2000,
  stepMs: 2000,
  pickupSteps: 3,
  tripSteps: 5,
};

type RosterEntry = { did: string; driver: Driver; vehicle: Vehicle; pickup: number; markup: number };

// VehicleRequestType → the vehicles that answer it (VehicleType 0 EV tuk-tuk, 1 sedan, 2 SUV, 6 Bivaro).
const ROSTER: Record<number, RosterEntry[]> = {
  1: [
    entry('d-2001', 'Bounmy', 'Sisavath', 4.8, { type: 0, brand: 'Ruvo', model: 'E5', regNo: 'VT 1234', pax: 3 }, 450, 0),
    entry('d-2002', 'Khamla', 'Inthavong', 4.6, { type: 0, brand: 'Ruvo', model: 'T7', regNo: 'VT 2231', pax: 5 }, 900, 1000),
    entry('d-2003', 'Souk', 'Phanthavong', 4.9, { type: 0, brand: 'Ruvo', model: 'M5', regNo: 'VT 3310', pax: 3 }, 1300, 2000),
  ],
  2: [
    entry('d-3001', 'Vilay', 'Keomany', 4.7, { type: 1, brand: 'Toyota', model: 'Vios', regNo: 'VT 4410', pax: 4 }, 600, 0),
    entry('d-3002', 'Phet', 'Sayavong', 4.5, { type: 2, brand: 'Hyundai', model: 'Tucson', regNo: 'VT 5521', pax: 6 }, 1100, 2000),
    entry('d-3003', 'Noy', 'Chanthala', 4.9, { type: 1, brand: 'Kia', model: 'K3', regNo: 'VT 6632', pax: 4 }, 1600, 1000),
  ],
  3: [
    entry('d-4001', 'Somphone', 'Luangrath', 4.8, { type: 6, brand: 'Honda', model: 'Wave', regNo: 'VT 7743', pax: 1 }, 300, 0),
    entry('d-4002', 'Keo', 'Douangdy', 4.4, { type: 6, brand: 'Yamaha', model: 'Fino', regNo: 'VT 8854', pax: 1 }, 700, 1000),
  ],
};

function entry(did: string, firstName: string, lastName: string, rating: number, vehicle: Vehicle, pickup: number, markup: number): RosterEntry {
  const phone = `20555${did.replace(/\D/g, '').padStart(5, '0')}`;
  return { did, driver: { firstName, lastName, profile: null, countryDial: '856', phone, rating }, vehicle, pickup, markup };
}

let script: DriverScript = { ...DEFAULT_SCRIPT };
let bursts = 0;
/** Each burst its own drivers, so a second burst on one trip renews nothing. */
const newBurstId = () => (bursts += 1);
/** Pending steps per trip, so a trip that ends stops its drivers. */
const timers = new Map<string, Set<NodeJS.Timeout>>();
/** The driver whose bid each trip accepted. */
const acceptedDriver = new Map<string, string>();

function stopTrip(transportId: string): void {
  for (const t of timers.get(transportId) ?? []) clearTimeout(t);
  timers.delete(transportId);
}

onReset(() => {
  for (const id of [...timers.keys()]) stopTrip(id);
  acceptedDriver.clear();
  script = { ...DEFAULT_SCRIPT };
});

function later(transportId: string, ms: number, step: () => void): void {
  const set = timers.get(transportId) ?? new Set<NodeJS.Timeout>();
  timers.set(transportId, set);
  const timer = setTimeout(() => {
    set.delete(timer);
    step();
  }, ms);
  // A pending step never keeps the sandbox process alive.
  timer.unref();
  set.add(timer);
}

/** The server's clock, as the version server reports it. */
function serverNow(): number {
  return Date.now() + versionArea.get().clockOffsetMs;
}

const coordOf = ([x, y]: [number, number]) => ({ x, y });

function straight(a: [number, number], b: [number, number], steps: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    out.push([Number((a[0] + (b[0] - a[0]) * t).toFixed(6)), Number((a[1] + (b[1] - a[1]) * t).toFixed(6))]);
  }
  return out;
}

/** Picks `count` points spread along a route, the last one its end. */
function along(route: [number, number][], count: number): [number, number][] {
  if (route.length === 0 || count <= 0) return [];
  const out: [number, number][] = [];
  for (let i = 1; i <= count; i++) out.push(route[Math.round((i / count) * (route.length - 1))]);
  return out;
}

/** What a test may set of one bid: the fare, the driver's id (also one beyond the roster) and the offer's age. */
export type BidOverrides = { price?: number; did?: string; ageMs?: number };

/** One bid of a roster driver on an open request; false once the request no longer takes bids. */
export function placeBid(transportId: string, index: number, overrides: BidOverrides = {}): boolean {
  const trip = findTransport(transportId);
  if (!trip) return false;
  const roster = ROSTER[trip.vehicleRequestType] ?? ROSTER[1];
  const who = roster[index % roster.length];
  const bid: Bid = {
    did: overrides.did ?? who.did,
    price: overrides.price ?? Math.min(trip.maxPrice, trip.price + who.markup),
    pickup: who.pickup,
    vehicleType: who.vehicle.type,
    brand: who.vehicle.brand,
    model: who.vehicle.model,
    pax: who.vehicle.pax,
    rating: who.driver.rating,
    created: new Date(serverNow() - (overrides.ageMs ?? 0)).toISOString(),
    driver: who.driver,
    vehicle: who.vehicle,
  };
  if (!addBid(transportId, bid)) return false;
  const { driver: _driver, vehicle: _vehicle, ...offer } = bid;
  emitToPassenger(trip.accountId, 'bid:offered', offer);
  return true;
}

export function onTransportRequested(trip: TripEvent): void {
  if (!script.enabled) return;
  for (let i = 0; i < script.bidCount; i++) {
    later(trip.transportId, script.firstBidMs + i * script.bidIntervalMs, () => {
      if (!placeBid(trip.transportId, i)) stopTrip(trip.transportId);
    });
  }
}

function moveDriver(transportId: string, point: [number, number]): void {
  const trip = updateTransport(transportId, { driverCoord: point });
  if (trip) emitToPassenger(trip.accountId, 'driver:location:updated', { transportId, coord: coordOf(point) });
}

/** Sets a trip's status and tells its passenger by `event`. */
function announce(transportId: string, status: 2 | 3, event: 'transport:departed' | 'transport:arrived'): void {
  const at = new Date(serverNow()).toISOString();
  const trip = updateTransport(transportId, status === 2 ? { status, puAtd: at } : { status, doAta: at });
  if (trip) emitToPassenger(trip.accountId, event, { transportId, status });
}

/** Puts the accepted driver a short way off the pick-up point, with the way there; none for an unknown trip. */
function placeAcceptedDriver(transportId: string, driverId: string): { record: NonNullable<ReturnType<typeof findTransport>>; toPu: [number, number][] } | null {
  stopTrip(transportId);
  acceptedDriver.set(transportId, driverId);
  const record = findTransport(transportId);
  if (!record) return null;
  const pu: [number, number] = [record.puCoord.x, record.puCoord.y];
  const start: [number, number] = [Number((pu[0] + 0.006).toFixed(6)), Number((pu[1] + 0.004).toFixed(6))];
  const toPu = [start, ...straight(start, pu, Math.max(1, script.pickupSteps))];
  updateTransport(transportId, { driverCoord: start, routeToPu: toPu });
  return { record, toPu };
}

export function onBidAccepted(trip: TripEvent & { driverId: string }): void {
  const { transportId } = trip;
  const placed = placeAcceptedDriver(transportId, trip.driverId);
  if (!placed) return;
  const { record, toPu } = placed;
  if (!script.enabled) return;

  const { stepMs } = script;
  let at = 0;
  for (const point of along(toPu.slice(1), script.pickupSteps)) {
    at += stepMs;
    later(transportId, at, () => moveDriver(transportId, point));
  }
  at += stepMs;
  later(transportId, at, () => announce(transportId, 2, 'transport:departed'));
  for (const point of along(record.route, script.tripSteps)) {
    at += stepMs;
    later(transportId, at, () => moveDriver(transportId, point));
  }
  at += stepMs;
  later(transportId, at, () => announce(transportId, 3, 'transport:arrived'));
}

export function onTransportEnded(trip: TripEvent): void {
  stopTrip(trip.transportId);
}

// Test controls of the scripted drivers.

const SCRIPT_FIELDS: Record<keyof DriverScript, 'boolean' | 'number'> = {
  enabled: 'boolean',
  bidCount: 'number',
  firstBidMs: 'number',
  bidIntervalMs: 'number',
  stepMs: 'number',
  pickupSteps: 'number',
  tripSteps: 'number',
};

// {enabled?, bidCount?, firstBidMs?, bidIntervalMs?, stepMs?, pickupSteps?, tripSteps?}: applies to trips that start afterwards.
control.put('/drivers', (req, res) => {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const next = { ...script } as Record<string, unknown>;
  for (const [name, kind] of Object.entries(SCRIPT_FIELDS)) {
    const value = body[name];
    if (value === undefined) continue;
    if (typeof value !== kind || (kind === 'number' && !(Number.isInteger(value) && (value as number) >= 0))) {
      return res.status(400).json({ message: `${name} must be a ${kind === 'number' ? 'whole number ≥ 0' : 'boolean'}` });
    }
    next[name] = value;
  }
  script = next as DriverScript;
  res.json({ script });
});

control.get('/drivers', (_req, res) => {
  res.json({ script });
});

function tripFrom(body: unknown) {
  const id = (body as { transportId?: unknown } | undefined)?.transportId;
  return typeof id === 'string' ? findTransport(id) : undefined;
}

// {transportId}: the operator cancels the trip; its passenger gets "transport:canceled".
control.post('/drivers/cancel', (req, res) => {
  const trip = tripFrom(req.body);
  if (!trip) return res.status(404).json({ message: 'TRANSPORT_NOT_FOUND' });
  stopTrip(trip.id);
  updateTransport(trip.id, { status: 5, canceledReason: 'Canceled by the driver', bids: [] });
  res.json({ delivered: emitToPassenger(trip.accountId, 'transport:canceled', { transportId: trip.id }) });
});

// {transportId}: the request found no driver in time; its passenger gets "transport:expired".
control.post('/drivers/expire', (req, res) => {
  const trip = tripFrom(req.body);
  if (!trip) return res.status(404).json({ message: 'TRANSPORT_NOT_FOUND' });
  if (trip.status !== 0) return res.status(400).json({ message: 'only an open request can expire' });
  stopTrip(trip.id);
  updateTransport(trip.id, { expired: true, bids: [] });
  res.json({ delivered: emitToPassenger(trip.accountId, 'transport:expired', { transportId: trip.id }) });
});

const wholeAtLeast0 = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

// {transportId, index?, price?, did?, ageMs?}: one more bid from the roster driver at `index` (0 unless
// named); `did` gives the bid another driver's id, `ageMs` makes it that much older on the server's clock.
control.post('/drivers/bid', (req, res) => {
  const trip = tripFrom(req.body);
  if (!trip) return res.status(404).json({ message: 'TRANSPORT_NOT_FOUND' });
  const body = req.body as { index?: unknown; price?: unknown; did?: unknown; ageMs?: unknown };
  const index = body.index ?? 0;
  if (!wholeAtLeast0(index)) return res.status(400).json({ message: 'index must be a whole number ≥ 0' });
  if (body.price !== undefined && !wholeAtLeast0(body.price)) return res.status(400).json({ message: 'price must be a whole number ≥ 0' });
  if (body.ageMs !== undefined && !wholeAtLeast0(body.ageMs)) return res.status(400).json({ message: 'ageMs must be a whole number ≥ 0' });
  if (body.did !== undefined && (typeof body.did !== 'string' || body.did === '')) return res.status(400).json({ message: 'did must be a text' });
  const overrides: BidOverrides = { price: body.price as number | undefined, did: body.did as string | undefined, ageMs: body.ageMs as number | undefined };
  if (!placeBid(trip.id, index as number, overrides)) return res.status(400).json({ message: 'the request takes no bids' });
  res.json({ ok: true });
});

// {transportId, count, withinMs}: bids from `count` distinct drivers spread evenly over withinMs.
control.post('/drivers/burst', (req, res) => {
  const trip = tripFrom(req.body);
  if (!trip) return res.status(404).json({ message: 'TRANSPORT_NOT_FOUND' });
  const { count, withinMs } = req.body as { count?: unknown; withinMs?: unknown };
  if (!wholeAtLeast0(count) || !wholeAtLeast0(withinMs)) return res.status(400).json({ message: 'count and withinMs must be whole numbers ≥ 0' });
  const n = count as number;
  const burst = newBurstId();
  for (let i = 0; i < n; i++) {
    const bid = () => void placeBid(trip.id, i, { did: `burst-${burst}-${i + 1}` });
    const at = n > 1 ? Math.round((i * (withinMs as number)) / (n - 1)) : 0;
    if (at === 0) bid();
    else later(trip.id, at, bid);
  }
  res.json({ scheduled: n });
});

// {transportId, coord: {x, y}}: moves the trip's driver.
control.post('/drivers/location', (req, res) => {
  const trip = tripFrom(req.body);
  const coord = (req.body as { coord?: { x?: unknown; y?: unknown } }).coord;
  if (!trip) return res.status(404).json({ message: 'TRANSPORT_NOT_FOUND' });
  if (typeof coord?.x !== 'number' || typeof coord?.y !== 'number') return res.status(400).json({ message: 'coord {x, y} is required' });
  moveDriver(trip.id, [coord.x, coord.y]);
  res.json({ ok: true });
});

// {transportId, message}: the trip's driver writes to the passenger.
control.post('/drivers/chat', (req, res) => {
  const trip = tripFrom(req.body);
  const message = (req.body as { message?: unknown }).message;
  if (!trip) return res.status(404).json({ message: 'TRANSPORT_NOT_FOUND' });
  if (typeof message !== 'string' || message.trim() === '') return res.status(400).json({ message: 'message is required' });
  const did = acceptedDriver.get(trip.id);
  if (!did) return res.status(400).json({ message: 'no driver has been accepted for this trip' });
  relayChat(trip.id, did, message);
  res.json({ ok: true });
});

// What passengers wrote to the driver of a trip.
control.get('/drivers/inbox/:transportId', (req, res) => {
  res.json({ messages: driverInboxOf(req.params.transportId) });
});

// {transportId, did}: the roster driver `did` takes an open request, as if its bid had been
// accepted, but with no event: the passenger sees it at the next load. The driver stays put.
control.post('/drivers/dispatch', (req, res) => {
  const trip = tripFrom(req.body);
  const did = (req.body as { did?: unknown }).did;
  if (!trip) return res.status(404).json({ message: 'TRANSPORT_NOT_FOUND' });
  const who = Object.values(ROSTER).flat().find((e) => e.did === did);
  if (!who) return res.status(400).json({ message: 'did must name a roster driver' });
  if (trip.status !== 0 || trip.expired) return res.status(400).json({ message: 'only an open request can be dispatched' });
  updateTransport(trip.id, { status: 1, driver: who.driver, vehicle: who.vehicle, bids: [] });
  placeAcceptedDriver(trip.id, who.did);
  res.json({ transport: findTransport(trip.id) });
});

// {transportId}: the driver picked the passenger up (1 → 2); the passenger gets "transport:departed".
control.post('/drivers/depart', (req, res) => {
  const trip = tripFrom(req.body);
  if (!trip) return res.status(404).json({ message: 'TRANSPORT_NOT_FOUND' });
  if (trip.status !== 1) return res.status(400).json({ message: 'only a dispatched trip can depart' });
  stopTrip(trip.id);
  announce(trip.id, 2, 'transport:departed');
  res.json({ transport: findTransport(trip.id) });
});

// {transportId}: the driver reached the destination (2 → 3); the passenger gets "transport:arrived".
control.post('/drivers/arrive', (req, res) => {
  const trip = tripFrom(req.body);
  if (!trip) return res.status(404).json({ message: 'TRANSPORT_NOT_FOUND' });
  if (trip.status !== 2) return res.status(400).json({ message: 'only a departed trip can arrive' });
  stopTrip(trip.id);
  announce(trip.id, 3, 'transport:arrived');
  res.json({ transport: findTransport(trip.id) });
});
