/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import path from 'node:path';

import { persistor, setAuthInfo, setDriverOffers, setTransportId, setTransportStatus, store } from '../../store';
import { createTripChannel, type TripChannel } from '../channel';
import { eventually } from './channelServer';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock".
 */
const mockNavigation = { resets: [] as unknown[] };
jest.mock('../../navigation', () => ({
  getCurrentRouteName: () => 'RuvoMainScreen',
  reset: (routes: unknown) => {
    mockNavigation.resets.push(routes);
  },
}));

/**
 * Four levels up from __tests__: socket, foundation, App, then the project root.
 */
const ROOT = path.resolve(__dirname, '../../../..');
let sandbox: ChildProcess;
let base = '';
/**
 * Empty until sign-in, and an empty token makes `call` leave out the authorization header.
 */
let token = '';
let channel: TripChannel;

// Plain node HTTP: the test environment's fetch is the app's own stand-in.
function call<T = Record<string, unknown>>(method: string, route: string, body?: unknown): Promise<T> {
  // The length header is counted in bytes of this text, not characters; the two differ as soon as
  // the text leaves ASCII.
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<T>((resolve, reject) => {
    const req = request(
      `${base}${route}`,
      {
        method,
        agent: false,
        headers: {
          'content-type': 'application/json',
          ...(text ? { 'content-length': Buffer.byteLength(text) } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let data = '';
        res.on('data', (chunk: Buffer) => (data += chunk.toString()));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          // A status of 300 or more rejects with the reply's text, so a failed step names its
          // route in the test output. An empty reply body resolves to an empty object instead of
          // failing in JSON.parse.
          if (status >= 300) reject(new Error(`${method} ${route}: ${status} ${data}`));
          else resolve((data ? JSON.parse(data) : {}) as T);
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * x is the longitude and y the latitude.
 */
const patuxai = { x: 102.6181, y: 17.9707 };
const thatLuang = { x: 102.6339, y: 17.9763 };

/** Requests a ride as the request screen does and stores the new trip as it does. */
async function requestRide(): Promise<string> {
  const estimation = await call<{ options: { vehicleRequestType: number; price: number }[] }>('POST', '/ruvo/v3.1/transports/estimation', {
    coords: [patuxai, thatLuang],
  });
  // Type and price are taken from the estimation rather than fixed here, so the request matches
  // what the backend has just quoted.
  const option = estimation.options[0];
  const { transportId } = await call<{ transportId: string }>('POST', '/ruvo/v3.1/transports', {
    vehicleRequestType: option.vehicleRequestType,
    puPlace: 'Patuxai',
    puAddress: 'Patuxai, Vientiane',
    puPlaceId: 'p-1',
    puCoord: patuxai,
    doPlace: 'Pha That Luang',
    doAddress: 'Pha That Luang, Vientiane',
    doPlaceId: 'p-2',
    doCoord: thatLuang,
    initPrice: option.price,
    price: option.price,
    paymentType: 0,
    discount: 0,
  });
  // The store outlives a single test, so the id, status and offers left by the previous trip must
  // all be replaced.
  store.dispatch(setTransportId(transportId));
  store.dispatch(setTransportStatus(0));
  store.dispatch(setDriverOffers([]));
  return transportId;
}

beforeAll(async () => {
  await eventually('store restored', () => persistor.getState().bootstrapped);
  // Port 0 lets the system choose a free port, so the real address is known only from what the
  // process prints.
  sandbox = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['sandbox/src/main.ts', '--port', '0', '--web', 'no-web-export'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise<string>((resolve, reject) => {
    let out = '';
    sandbox.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Matches against the output gathered so far. A later match calls resolve again, which a
      // settled promise ignores.
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    // A process that dies during startup fails the setup at once instead of leaving it to run into
    // the 30-second limit.
    sandbox.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
  // Short intervals keep the trip within the waits below. The three bids are the three offers
  // awaited later, and 2 + 2 steps agree with the minimum of four positions.
  await call('PUT', '/__sandbox/drivers', { firstBidMs: 30, bidIntervalMs: 30, bidCount: 3, stepMs: 30, pickupSteps: 2, tripSteps: 2 });
  const signIn = await call<{ accessToken: string; id: string }>('POST', '/ruvo/v3.1/auth/signin', {
    countryCode: 'LA',
    countryDial: '856',
    phone: '2055512345',
    password: createHash('sha256').update('Ruvo1234!').digest('hex'),
    langCode: 'lo',
    agent: 'app',
  });
  token = signIn.accessToken;
  // Must happen before a connection is opened: the channel reads the access token from the store
  // at each join.
  store.dispatch(setAuthInfo(signIn));
  channel = createTripChannel(`${base.replace(/^http/, 'ws')}/v3.1/client`);
}, 30000);

afterAll(async () => {
  // Setup may have failed before the channel or the process existed, hence the optional access.
  channel?.disconnectSocket();
  if (sandbox && sandbox.exitCode === null) {
    // Listening starts before the signal is sent, so the exit cannot slip past unheard. An exit
    // code of null means the process has not exited by itself.
    const exited = new Promise((r) => sandbox.once('exit', r));
    sandbox.kill('SIGTERM');
    await exited;
  }
  sandbox?.stdout?.destroy();
});

it('answers a trip request with scripted bids, and an accepted bid with departure and arrival', async () => {
  channel.initializeSocket();
  await eventually('connected', () => channel.getSocket()?.connected === true);
  const positions: unknown[] = [];
  // Attached after initializeSocket, to the socket it has just created, and before the ride is
  // requested, so that no position is missed.
  channel.getSocket()!.on('driver:location:updated', (p: { coord: unknown }) => positions.push(p.coord));

  const transportId = await requestRide();
  await eventually('three offers', () => store.getState().transport.driverOffers?.length === 3);
  const offers = store.getState().transport.driverOffers!;
  expect(new Set(offers.map((o) => o.did)).size).toBe(3);

  const chosen = offers[1];
  await call('POST', `/ruvo/v3.1/transports/${transportId}/bids/${chosen.did}/accept`, { price: chosen.price });
  // The test moves the status to 1 itself; the values 2 and 3 awaited next have to come from the
  // channel's events.
  store.dispatch(setTransportStatus(1));
  await eventually('departed', () => store.getState().transport.transportStatus === 2);
  await eventually('arrived', () => store.getState().transport.transportStatus === 3);
  expect(positions.length).toBeGreaterThanOrEqual(4);
  expect(positions.at(-1)).toEqual(thatLuang);

  // Chat: the passenger's own message comes back unflagged; the driver's raises the flag.
  const received: { uid: string; message: string }[] = [];
  channel.getSocket()!.on('transport:chat:message', (m: { uid: string; message: string }) => received.push(m));
  channel.getSocket()!.emit('transport:chat:message', { tid: transportId, message: 'I am at the gate', isFile: false });
  await eventually('own message back', () => received.length === 1);
  expect(received[0]).toMatchObject({ uid: 'c-1001', message: 'I am at the gate' });
  // The app's own listener was attached first and so has already run when `received` grows.
  // Checked any earlier, a lowered flag would prove nothing.
  expect(store.getState().transport.hasUnreadChats).toBe(false);
  // The echo shows only the passenger's side; the inbox shows that the message reached the
  // driver's side too.
  expect(await call('GET', `/__sandbox/drivers/inbox/${transportId}`)).toEqual({ messages: ['I am at the gate'] });

  await call('POST', '/__sandbox/drivers/chat', { transportId, message: 'See you' });
  await eventually('driver message', () => received.length === 2);
  expect(received[1]).toMatchObject({ uid: chosen.did, message: 'See you' });
  expect(store.getState().transport.hasUnreadChats).toBe(true);

  await call('PATCH', `/ruvo/v3.1/transports/${transportId}/rating`, { rating: 5 });
}, 20000);

it('delivers expiry and cancellation on demand', async () => {
  await call('PUT', '/__sandbox/drivers', { enabled: false });
  // Replaces the first test's connection, removing the listeners that test added, so `expired` has
  // to be attached after this call.
  channel.initializeSocket();
  await eventually('connected', () => channel.getSocket()?.connected === true);
  const expired = jest.fn();
  channel.getSocket()!.on('transport:expired', expired);

  const first = await requestRide();
  await call('POST', '/__sandbox/drivers/expire', { transportId: first });
  await eventually('expired', () => expired.mock.calls.length === 1);
  // Expiry leaves the trip id in the store, whereas the cancellation below empties it.
  expect(store.getState().transport.transportId).toBe(first);

  const second = await requestRide();
  await call('POST', '/__sandbox/drivers/cancel', { transportId: second });
  await eventually('canceled', () => store.getState().transport.transportId === '');
  // The list is not emptied between tests, so a single entry also shows that neither the first
  // trip nor the expiry reset the navigation.
  expect(mockNavigation.resets).toEqual([
    [{ name: 'MyPageScreen' }, { name: 'ActivityScreen' }, { name: 'RuvoCanceledScreen', params: { transportId: second } }],
  ]);
  // Asks the backend, because the store has already let go of the canceled trip.
  expect((await call<{ status: number }>('GET', `/ruvo/v3.1/transports/${second}`)).status).toBe(5);
}, 20000);
