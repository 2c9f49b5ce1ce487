/*
 * Sends realtime events through the listeners that bindProviderListeners attaches and checks what
 * they leave in the store's transport slice. Each test takes a sender from channel(), fires
 * events, and usually lets changesOver wait until queued bids have been applied. The store and
 * offerBatch are shared by the tests, so both are brought back to a known state before each one.
 */
import { EventEmitter } from 'node:events';

import { driverBid } from '../../api/__tests__/fittingReplies';
import { resetAuthInfo, setAuthInfo, setDriverOffers, setHasUnreadChats, setTransportId, setTransportStatus, store } from '../../store';
import type { TripSocket } from '../connection';
import { bindProviderListeners, offerBatch } from '../listeners';

jest.mock('../handleRuvoCanceled', () => ({ handleRuvoCanceled: jest.fn() }));

/** The provider's listeners on a stand-in connection the test sends events through. */
function channel() {
  // The cast hides this from the type checker: besides the emitter's own methods, only `active`
  // and `connect` exist here, so a listener reaching for another socket member would fail at run
  // time.
  const socket = new EventEmitter() as EventEmitter & { active: boolean; connect: () => void };
  socket.active = true;
  socket.connect = () => {};
  bindProviderListeners(socket as unknown as TripSocket);
  return (event: string, payload?: unknown) => socket.emit(event, payload);
}

/** Store changes while `run` runs and the frame after it. */
async function changesOver(run: () => void): Promise<number> {
  // Counts store notifications, not differences in state. Redux notifies after a dispatch even
  // when the state stays the same, so 0 means that nothing was dispatched.
  let changes = 0;
  const stop = store.subscribe(() => (changes += 1));
  run();
  // Bids are queued rather than stored at once; stopping before this wait would miss the change
  // that applies them.
  await new Promise((resolve) => setTimeout(resolve, 150));
  stop();
  return changes;
}

/**
 * Redux state is replaced, not mutated, so a result kept from an earlier call remains a snapshot
 * of that moment.
 */
const transport = () => store.getState().transport;

beforeEach(() => {
  // Must come before the resets: a bid still queued from the last test would otherwise land in the
  // list this test starts with.
  offerBatch.flush();
  store.dispatch(setTransportId('t-1'));
  store.dispatch(setTransportStatus(0));
  store.dispatch(setDriverOffers([]));
  store.dispatch(setHasUnreadChats(false));
  store.dispatch(setAuthInfo({ accessToken: 'a', refreshToken: 'r', id: 'c-1' }));
});

afterAll(() => {
  store.dispatch(resetAuthInfo());
});

describe('payloads out of shape are ignored', () => {
  it.each<[string, string, unknown]>([
    ['bid:offered', 'null', null],
    ['bid:offered', 'a text', 'd-1'],
    ['bid:offered', 'a record as driver id', driverBid({ id: 7 })],
    ['bid:offered', 'a list as driver id', driverBid(['d-1'])],
    ['bid:offered', 'a price as text', { ...driverBid('d-1'), price: '20000' }],
    ['bid:offered', 'a creation time no clock reads', { ...driverBid('d-1'), created: 'soon' }],
    ['transport:departed', 'null', null],
    ['transport:departed', 'a status as text', { status: '2' }],
    ['transport:arrived', 'an unknown status', { status: 99 }],
    ['transport:arrived', 'a list', []],
    ['transport:chat:message', 'null', null],
    ['transport:chat:message', 'a record as sender', { uid: { id: 'd-1' }, message: 'hi' }],
    ['transport:chat:message', 'a number as text', { uid: 'd-1', message: 5 }],
  ])('%s with %s changes nothing', async (event, _label, payload) => {
    const send = channel();
    const before = transport();
    const changes = await changesOver(() => send(event, payload));
    expect(changes).toBe(0);
    // The same reference, not merely an equal value: no reducer has built a new transport slice.
    expect(transport()).toBe(before);
  });

  it.each<[string, unknown, Partial<ReturnType<typeof transport>>]>([
    ['transport:departed', { status: 2 }, { transportStatus: 2 }],
    ['transport:arrived', { status: 3, extra: true }, { transportStatus: 3 }],
    ['transport:chat:message', { uid: 4001, message: 'at the gate', createdAt: '2026-01-02T03:04:05Z' }, { hasUnreadChats: true }],
    ['transport:chat:message', { uid: 'c-1', message: 'me' }, { hasUnreadChats: false }],
  ])('%s with %j fits', async (event, payload, expected) => {
    const send = channel();
    await changesOver(() => send(event, payload));
    // Only the listed field is compared. A sender id sent as a number fits and raises the flag,
    // while 'c-1', the signed-in user's own id, leaves it down.
    expect(transport()).toMatchObject(expected);
  });
});

describe('bids', () => {
  it('keeps a bid created in the future as sent', async () => {
    const send = channel();
    const future = new Date(Date.now() + 3_600_000).toISOString();
    await changesOver(() => send('bid:offered', driverBid('d-1', 20000, future)));
    expect(transport().driverOffers).toEqual([driverBid('d-1', 20000, future)]);
  });

  it('applies 60 bids of one instant in one change, in their order', async () => {
    const send = channel();
    const changes = await changesOver(() => {
      // The loop never yields, so the 60 bids meet in one batch; prices run from 20000 to 79000.
      for (let i = 0; i < 60; i++) send('bid:offered', driverBid(`d-${i}`, 20000 + i * 1000));
    });
    expect(changes).toBe(1);
    expect(transport().driverOffers?.map((o) => o.did)).toEqual(Array.from({ length: 60 }, (_, i) => `d-${i}`));
  });

  it('holds one offer per driver, the latest, after 10,000 bids from 20 drivers', async () => {
    const send = channel();
    const changes = await changesOver(() => {
      // Even values of i give the texts 'd-0' to 'd-18', odd ones the numbers 1 to 19: ten of
      // each, 20 drivers.
      for (let i = 0; i < 10_000; i++) send('bid:offered', driverBid(i % 2 === 0 ? `d-${i % 20}` : i % 20, 20000 + i));
    });
    expect(changes).toBe(1);
    const offers = transport().driverOffers ?? [];
    expect(offers).toHaveLength(20);
    // Ids as texts: a driver sending its id once as a number and once as a text is one driver.
    expect(new Set(offers.map((o) => o.did)).size).toBe(20);
    // The last bid has i = 9999, and 9999 % 20 = 19, so the number 19 is stored as the text '19'
    // at the end of the list. Driver 'd-0' bid last at i = 9980.
    expect(offers.at(-1)).toMatchObject({ did: '19', price: 20000 + 9999 });
    expect(offers.find((o) => o.did === 'd-0')?.price).toBe(20000 + 9980);
  });

  it('replaces a held driver at the end, and drops bids queued for a trip the app has left', async () => {
    const send = channel();
    await changesOver(() => ['d-1', 'd-2'].forEach((did) => send('bid:offered', driverBid(did))));
    await changesOver(() => send('bid:offered', driverBid('d-1', 25000)));
    expect(transport().driverOffers?.map((o) => [o.did, o.price])).toEqual([
      ['d-2', 20000],
      ['d-1', 25000],
    ]);

    const changes = await changesOver(() => {
      send('bid:offered', driverBid('d-3'));
      store.dispatch(setTransportId('t-2'));
      store.dispatch(setDriverOffers([]));
    });
    // The two changes are the two dispatches above. A third would mean that the bid queued under
    // 't-1' had been applied to 't-2'.
    expect(changes).toBe(2);
    expect(transport().driverOffers).toEqual([]);
  });

  it('puts the bids sent before a status change in the store before it', async () => {
    const send = channel();
    const seen: [number | null, number][] = [];
    // Records status and offer count at each notification. Nothing is awaited, so the status event
    // itself must push the queued bid out first; the reverse order would begin with [1, 0].
    const stop = store.subscribe(() => seen.push([transport().transportStatus, transport().driverOffers?.length ?? 0]));
    send('bid:offered', driverBid('d-1'));
    send('transport:departed', { status: 1 });
    stop();
    expect(seen).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });
});
