/**
 * @jest-environment node
 */
import { env } from '../../config/env';
import {
  persistor,
  resetAuthInfo,
  setAuthInfo,
  setDriverOffers,
  setIsDuplicateModalVisible,
  setIsSessionExpiredModalVisible,
  store,
} from '../../store';
import { localEnv, startRecorder, type Recorded, type Recorder, type Reply } from '../../api/__tests__/recorder';
import type { TripChannel } from '../channel';
import { eventually, pause, startChannelServer, type ChannelServer } from './channelServer';

// A copy of the settings, so that beforeAll can point the addresses at the local servers by
// assigning to it, leaving the real object as it was.
jest.mock('../../config/env', () => ({ env: { ...jest.requireActual('../../config/env').env } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/crash', () => ({ crash: { captureException: jest.fn(), init: jest.fn(), wrap: (c: unknown) => c } }));
jest.mock('../../navigation', () => ({ getCurrentRouteName: () => 'RuvoMainScreen', reset: () => {} }));

/**
 * Types only, erased when compiled: naming the modules here does not load them, which has to wait
 * until the addresses are set.
 */
type Api = typeof import('../../api');
type Channel = typeof import('../channel');
let api: Api;
let createTripChannel: Channel['createTripChannel'];
let rec: Recorder;
let server: ChannelServer;
let channel: TripChannel;

const B = '/ruvo/v3.1';
const user = () => store.getState().user;
const bearer = (r: Recorded) => r.headers.authorization;
const tokenCalls = () => rec.requests.filter((r) => r.path === `${B}/auth/tokens`);
const connected = () => channel.getSocket()?.connected === true;
/**
 * The delay keeps a renewal in flight for 150 ms, long enough for a check made about every 20 ms
 * to see `requestedNewToken` raised.
 */
const renewed: Reply = { status: 200, body: { accessToken: 'at-new', refreshToken: 'rt-new' }, delayMs: 150 };

/** A backend whose access token "at-old" has expired; `renewal` answers the refresh token "rt-old". */
function backend(renewal: Reply = renewed) {
  rec.handle((r) => {
    // The refresh token travels as the bearer of the renewal call. Other routes take only
    // 'at-new', so a request sent with 'at-old' succeeds only after a renewal.
    if (r.path === `${B}/auth/tokens`) return bearer(r) === 'Bearer rt-old' ? renewal : { status: 401, body: { message: 'INVALID_REFRESH_TOKEN' } };
    return bearer(r) === 'Bearer at-new' ? { status: 200, body: { path: r.path } } : { status: 401, body: { message: 'INVALID_ACCESS_TOKEN' } };
  });
}

beforeAll(async () => {
  // Restoring persisted state later could overwrite the session that the tests put in the store.
  await eventually('store restored', () => persistor.getState().bootstrapped);
  rec = await startRecorder();
  server = await startChannelServer();
  // The clients are made at load: load them once their addresses point at the local servers.
  Object.assign(env, localEnv(rec.url), { SOCKET_URL: server.url });
  api = jest.requireActual<Api>('../../api');
  ({ createTripChannel } = jest.requireActual<Channel>('../channel'));
});
afterAll(async () => {
  await server.close();
  await rec.close();
});

beforeEach(() => {
  // Emptied in place, because the server keeps pushing to the array it created; assigning a new
  // one would cut the tests off from later entries.
  rec.requests.length = 0;
  server.handshakes.length = 0;
  server.accepted.clear();
  // The entry includes the 'Bearer ' prefix, since the client sends it as part of the token and
  // the server compares the whole text.
  server.accepted.add('Bearer at-new');
  backend();
  store.dispatch(setAuthInfo({ accessToken: 'at-old', refreshToken: 'rt-old', id: 'c-1' }));
  store.dispatch(setDriverOffers([]));
  store.dispatch(setIsDuplicateModalVisible(false));
  store.dispatch(setIsSessionExpiredModalVisible(false));
  channel = createTripChannel();
});
afterEach(async () => {
  channel.disconnectSocket();
  store.dispatch(resetAuthInfo());
  // The server learns of a closed connection a little later; without this wait a leftover socket
  // could show up in the next test.
  await eventually('server empty', () => server.sockets().length === 0);
  // The flag lives in the shared store. If it stayed raised, the next test's wait for 'renewing'
  // would pass before any renewal had begun.
  expect(user().requestedNewToken).toBe(false);
});

describe('a join refused for an expired token', () => {
  it('renews once and joins again with the new token', async () => {
    channel.initializeSocket();
    await eventually('connected', connected);

    // The first join is refused, 'rt-old' buys a new pair, and the second join reads the token
    // from the store again and so presents 'at-new'.
    expect(server.handshakes).toEqual(['Bearer at-old', 'Bearer at-new']);
    expect(tokenCalls().map(bearer)).toEqual(['Bearer rt-old']);
    expect(user().authInfo).toMatchObject({ accessToken: 'at-new', refreshToken: 'rt-new' });
    // The same connection, its listeners included, carries the trip's events.
    server.emit('bid:offered', { did: 'd-1', price: 20000, pickup: 800, vehicleType: 0, brand: 'B', model: 'M', pax: 3, rating: 4.5, created: new Date().toISOString() });
    await eventually('offer stored', () => store.getState().transport.driverOffers?.length === 1);
  });

  it.each(['the channel', 'a request'])('shares one renewal with an HTTP request when %s renews first', async (first) => {
    let call: ReturnType<Api['getTransportsOngoing']>;
    if (first === 'the channel') {
      channel.initializeSocket();
      // Holding the second party back until the flag is up makes sure that it starts while the
      // first one's renewal is still running.
      await eventually('renewing', () => user().requestedNewToken);
      call = api.getTransportsOngoing();
    } else {
      call = api.getTransportsOngoing();
      await eventually('renewing', () => user().requestedNewToken);
      channel.initializeSocket();
    }
    expect((await call).status).toBe(200);
    await eventually('connected', connected);

    expect(tokenCalls()).toHaveLength(1);
    expect(server.handshakes).toEqual(['Bearer at-old', 'Bearer at-new']);
    // Looks at the last call only, because an earlier one may have gone out with 'at-old' and been
    // refused.
    expect(rec.requests.filter((r) => r.path === `${B}/transports/ongoing`).map(bearer).at(-1)).toBe('Bearer at-new');
  });

  it('stops at a second refusal, after a server-side disconnect too', async () => {
    // Lets the old token in for now, so that the connection is up before the server drops it.
    server.accepted.add('Bearer at-old');
    channel.initializeSocket();
    await eventually('connected', connected);
    // Removes 'at-new' as well, so the join after the renewal is refused too. Clearing must
    // precede the disconnect, or a quick rejoin could still be let in.
    server.accepted.clear();
    for (const s of server.sockets()) s.disconnect(true);

    await eventually('renewed join refused', () => server.handshakes.length === 3);
    // Longer than the client's reconnection delay: a further attempt would have been made by now.
    await pause(3200);
    // The client spreads its 2000 ms delay by up to half by default, so a retry would come within
    // 3000 ms, inside the 3200 ms pause. The three joins are the accepted one, the refused rejoin
    // and the refused join after renewal.
    expect(server.handshakes).toEqual(['Bearer at-old', 'Bearer at-old', 'Bearer at-new']);
    expect(tokenCalls()).toHaveLength(1);
    expect(channel.getSocket()?.active).toBe(false);
  });

  it.each([
    ['the refresh token refused', { status: 401, body: { message: 'INVALID_REFRESH_TOKEN' } }, 'isSessionExpiredModalVisible'],
    ['the account signed in elsewhere', { status: 401, body: { message: 'DUPLICATE_SIGNIN_DETECTED' } }, 'isDuplicateModalVisible'],
  ] as const)('ends the session and stays down when the renewal meets %s', async (_case, renewal, notice) => {
    // Replaces the answers that beforeEach installed with a renewal that fails.
    backend(renewal);
    channel.initializeSocket();
    await eventually('session ended', () => Object.keys(user().authInfo).length === 0);
    // A join that should not happen can only be shown by giving it time to appear.
    await pause(300);

    expect(store.getState().app[notice]).toBe(true);
    expect(server.handshakes).toEqual(['Bearer at-old']);
    expect(channel.getSocket()?.active).toBe(false);
  });

  it('keeps the session but stays down when the renewal fails on the network', async () => {
    backend({ drop: true });
    channel.initializeSocket();
    // Both conditions are needed: the flag is also down before the renewal starts, and the call is
    // recorded before the renewal has ended.
    await eventually('renewal over', () => tokenCalls().length === 1 && !user().requestedNewToken);
    await pause(300);

    expect(user().authInfo).toMatchObject({ accessToken: 'at-old', refreshToken: 'rt-old' });
    expect(server.handshakes).toEqual(['Bearer at-old']);
  });

  it('does not reopen a connection the app closed during the renewal', async () => {
    channel.initializeSocket();
    // Kept now because getSocket returns null once the channel is disconnected.
    const refused = channel.getSocket()!;
    await eventually('renewing', () => user().requestedNewToken);
    channel.disconnectSocket();
    // Closing the channel does not cancel the renewal: the new tokens still reach the store. The
    // rejoin is what must not follow, as this socket is no longer the channel's current one.
    await eventually('renewed', () => user().authInfo.accessToken === 'at-new');
    await pause(300);

    expect(server.handshakes).toEqual(['Bearer at-old']);
    expect(refused.active).toBe(false);
  });
});
