/**
 * @jest-environment node
 */
import type { DriverOffer } from '../../types';
import { persistor, setAuthInfo, setDriverOffers, setHasUnreadChats, setTransportId, setTransportStatus, store } from '../../store';
import { createTripChannel, type TripChannel } from '../channel';
import { MAX_APP_RECONNECTS } from '../listeners';
import { eventually, pause, startChannelServer, type ChannelServer } from './channelServer';

// The navigation service is driven by a container the tests do not mount: record instead.
const mockNavigation = { current: 'RuvoMainScreen' as string | undefined, resets: [] as unknown[] };
// Keeps the requested route lists in order and lets a test choose which screen counts as current.
jest.mock('../../navigation', () => ({
  getCurrentRouteName: () => mockNavigation.current,
  reset: (routes: unknown) => {
    mockNavigation.resets.push(routes);
  },
}));

let server: ChannelServer;
let channel: TripChannel;

/**
 * Makes the server accept the token before the store offers it. Earlier tokens stay accepted until
 * the next test clears the set, so a rejoin with an old token would succeed and has to be detected
 * from the recorded handshake.
 */
const signIn = (accessToken: string, id: string | number = 7) => {
  server.accepted.add(`Bearer ${accessToken}`);
  store.dispatch(setAuthInfo({ accessToken, refreshToken: 'r', id }));
};
const connected = () => channel.getSocket()?.connected === true;
const offer = (did: string, price: number): DriverOffer => ({
  did,
  price,
  pickup: 500,
  vehicleType: 0,
  brand: 'Ruvo',
  model: 'E5',
  pax: 3,
  rating: 4.8,
  created: new Date().toISOString(),
});

beforeAll(async () => {
  await eventually('store restored', () => persistor.getState().bootstrapped);
  server = await startChannelServer();
});
afterAll(() => server.close());

// Every test starts signed in as passenger 7 with trip t-1 at status 0, no offers and no unread
// chats. The channel is created last but not opened; each test opens it when it is ready.
beforeEach(() => {
  // Emptied in place, since the server helper holds this same array.
  server.handshakes.length = 0;
  server.accepted.clear();
  signIn('at-1');
  store.dispatch(setTransportId('t-1'));
  store.dispatch(setTransportStatus(0));
  store.dispatch(setDriverOffers([]));
  store.dispatch(setHasUnreadChats(false));
  mockNavigation.current = 'RuvoMainScreen';
  mockNavigation.resets = [];
  channel = createTripChannel(server.url);
});
// Waits until the server has no client left, so that a late disconnect cannot upset the socket
// counts of the next test.
afterEach(async () => {
  channel.disconnectSocket();
  await eventually('server empty', () => server.sockets().length === 0);
});

describe('opening and closing', () => {
  it('joins with "Bearer " and the access token, and a second opening replaces the first', async () => {
    channel.initializeSocket();
    const first = channel.getSocket()!;
    const screenListener = jest.fn();
    // A listener added from outside the channel, as a screen would do; replacing the connection
    // must remove it from the old socket too.
    first.on('transport:expired', screenListener);
    channel.initializeSocket();
    await eventually('connected', connected);
    await eventually('one client left', () => server.sockets().length === 1);

    expect(channel.getSocket()).not.toBe(first);
    expect(first.connected).toBe(false);
    expect(first.hasListeners('transport:expired')).toBe(false);
    // The first opening may be replaced before its handshake reaches the server, so the check
    // covers whatever was recorded instead of expecting a fixed count.
    expect(server.handshakes.every((t) => t === 'Bearer at-1')).toBe(true);

    // One set of the provider's listeners on the live connection: one event, one offer.
    server.emit('bid:offered', offer('d-1', 20000));
    await eventually('offer stored', () => store.getState().transport.driverOffers?.length === 1);
    await pause(100);
    expect(store.getState().transport.driverOffers).toHaveLength(1);
  });

  it('tells subscribers of every change of connection', () => {
    const seen: (string | null)[] = [];
    const unsubscribe = channel.subscribe(() => seen.push(channel.getSocket() ? 'open' : 'none'));
    channel.initializeSocket();
    channel.disconnectSocket();
    // Closing again when nothing is open is no change, so subscribers hear nothing. The opening
    // after unsubscribe is not recorded either, which leaves just "open" and "none".
    channel.disconnectSocket();
    unsubscribe();
    channel.initializeSocket();
    expect(seen).toEqual(['open', 'none']);
  });

  it('does not reconnect after the app closed the connection', async () => {
    channel.initializeSocket();
    await eventually('connected', connected);
    // Kept because getSocket gives null after closing, while the old object must still be asked
    // whether it would reconnect.
    const old = channel.getSocket()!;
    channel.disconnectSocket();
    await eventually('server empty', () => server.sockets().length === 0);
    const joins = server.handshakes.length;
    // Longer than the client's reconnection delay: an attempt would have been made by now.
    await pause(3200);
    expect(server.handshakes.length).toBe(joins);
    // In socket.io, active tells whether the socket will connect again by itself, so false rules
    // out an attempt still waiting to happen.
    expect(old.active).toBe(false);
    expect(channel.getSocket()).toBeNull();
  });
});

describe('reconnection', () => {
  it('reconnects at once after a server-side disconnect, with the token current by then', async () => {
    channel.initializeSocket();
    await eventually('connected', connected);
    // Only the store changes here; the open connection was joined with at-1. The handshake after
    // the drop must carry at-2, which shows that the token is read at each connect and not fixed
    // when the socket is made.
    signIn('at-2');
    // A socket.io client does not retry by itself after the server disconnects it, so the rejoin
    // has to come from the app's own code.
    for (const s of server.sockets()) s.disconnect(true);
    await eventually('rejoined', () => server.sockets().length === 1 && connected());
    expect(server.handshakes.at(-1)).toBe('Bearer at-2');
  });

  // Closing the underlying transport counts as a lost connection, which the socket.io client
  // retries itself after a delay. Two rounds show that it still does so after a first recovery,
  // and the longer limit leaves room for both delays.
  it('keeps reconnecting by itself after repeated transport losses', async () => {
    channel.initializeSocket();
    await eventually('connected', connected);
    for (let round = 0; round < 2; round++) {
      // Comparing with the socket from before the loss proves a new join; connected alone could
      // still be true for the old one.
      const before = server.sockets()[0];
      before.conn.close();
      await eventually(`rejoined after loss ${round + 1}`, () => server.sockets().some((s) => s !== before) && connected(), 8000);
    }
  }, 20000);

  it('bounds its own reconnects when the server drops every connection', async () => {
    // The short delay lets the client finish connecting before it is dropped, so every round is a
    // successful join followed by a server-side disconnect. A limit that started over on each
    // connect would never be reached.
    const drop = (s: { disconnect: (close: boolean) => void }) => setTimeout(() => s.disconnect(true), 10);
    server.nsp.on('connection', drop);
    try {
      channel.initializeSocket();
      // One handshake for the opening plus one for each reconnect the app allows itself. The pause
      // that follows gives a further attempt time to appear.
      await eventually('reconnects used up', () => server.handshakes.length === 1 + MAX_APP_RECONNECTS);
      await pause(500);
      expect(server.handshakes).toHaveLength(1 + MAX_APP_RECONNECTS);
    } finally {
      // The server is shared by the whole file, so the handler must go even when an expectation
      // fails, or later tests would be dropped as well.
      server.nsp.off('connection', drop);
    }
  });
});

describe('trip events', () => {
  // Runs after the outer setup, which has already created the channel and filled the store.
  beforeEach(async () => {
    channel.initializeSocket();
    await eventually('connected', connected);
  });

  it('keeps one offer per driver, the newest at the end', async () => {
    server.emit('bid:offered', offer('d-1', 20000));
    server.emit('bid:offered', offer('d-2', 21000));
    server.emit('bid:offered', offer('d-1', 22000));
    // The price 22000 belongs to the third event, so by then all three are handled. The second bid
    // of d-1 replaces its first and moves behind d-2, giving d-2 at 21000 and then d-1 at 22000.
    await eventually('offers', () => store.getState().transport.driverOffers?.at(-1)?.price === 22000);
    expect(store.getState().transport.driverOffers?.map((o) => [o.did, o.price])).toEqual([
      ['d-2', 21000],
      ['d-1', 22000],
    ]);
  });

  it('follows departure and arrival', async () => {
    server.emit('transport:departed', { transportId: 't-1', status: 2 });
    await eventually('departed', () => store.getState().transport.transportStatus === 2);
    server.emit('transport:arrived', { transportId: 't-1', status: 3 });
    await eventually('arrived', () => store.getState().transport.transportStatus === 3);
  });

  it.each([
    ['the driver', 'd-9', 7, true],
    ['the passenger, same id', 7, 7, false],
    ['the passenger, id as text', '7', 7, false],
    ['the passenger, id as number', 7, '7', false],
  ])('a chat message from %s (uid %p, passenger %p) sets the unread flag: %p', async (_who, uid, passengerId, unread) => {
    // The token stays the same and only the passenger id changes, while the connection is already
    // open: the sender must be compared with the id the store holds when the message arrives. Ids
    // 7 and "7" count as the same person.
    signIn('at-1', passengerId);
    server.emit('transport:chat:message', { uid, message: 'hello', createdAt: new Date().toISOString() });
    // A marker event after the message: once it is handled, so is the message.
    server.emit('transport:departed', { status: 2 });
    await eventually('handled', () => store.getState().transport.transportStatus === 2);
    expect(store.getState().transport.hasUnreadChats).toBe(unread);
  });

  it('ends a canceled trip on its receipt, once', async () => {
    // Status 1 and the unread flag differ from their cleared values, so the expectations below can
    // only pass if the cancellation resets them.
    store.dispatch(setTransportStatus(1));
    store.dispatch(setHasUnreadChats(true));
    server.emit('transport:canceled', { transportId: 't-1' });
    await eventually('trip cleared', () => store.getState().transport.transportStatus === null);

    expect(store.getState().transport).toMatchObject({
      transportId: '',
      transportStatus: null,
      driverOffers: null,
      hasUnreadChats: false,
    });
    // The receipt gets the id t-1 although the store's trip id is empty by now, and the two
    // screens placed beneath it give the user a way back.
    expect(mockNavigation.resets).toEqual([
      [{ name: 'MyPageScreen' }, { name: 'ActivityScreen' }, { name: 'RuvoCanceledScreen', params: { transportId: 't-1' } }],
    ]);

    // The second notice of the same trip finds the receipt on top.
    mockNavigation.current = 'RuvoCanceledScreen';
    server.emit('transport:canceled', {});
    // Cancellation has already left the status at null, so a second notice changes nothing that
    // could be awaited. This later event sets it to 2 and thereby marks the notice as handled.
    server.emit('transport:departed', { status: 2 });
    await eventually('handled', () => store.getState().transport.transportStatus === 2);
    expect(mockNavigation.resets).toHaveLength(1);
  });

  it('leaves the stack alone for a late cancellation of a trip already forgotten', async () => {
    // An empty trip id stands for a forgotten trip. With MyPageScreen on top instead of the
    // receipt, it is the missing trip that has to prevent the reset.
    store.dispatch(setTransportId(''));
    mockNavigation.current = 'MyPageScreen';
    server.emit('transport:canceled', {});
    server.emit('transport:departed', { status: 2 });
    await eventually('handled', () => store.getState().transport.transportStatus === 2);
    expect(mockNavigation.resets).toEqual([]);
  });
});
