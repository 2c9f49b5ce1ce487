/*
 * Mounts the offers view with a real store, mocked requests and a hand-driven connection, and
 * checks how its sources of data are merged. The first group covers loading the record and the
 * offers, including replies that arrive late or out of order. The second covers gaps in the
 * connection, after which the view has to fetch what it missed. The last follows a failed fare
 * change from the bottom sheet to its dialog. Requests settle only inside act, so each test
 * flushes before it asserts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EventEmitter } from 'node:events';

import { getTransportsBids, getTransportsById, patchTransportsPriceById } from '@/foundation/api';
import { SocketContext, type SocketContextValue, type TripSocket } from '@/foundation/socket';
import { addDriverOffer, setDriverOffers, setTransportId, setTransportStatus } from '@/foundation/store';
import type { DriverOffer, TransportRecord } from '@/foundation/types';
import type { AppStateValue } from '@/platform/appState';
import { createWidgetStore, initTexts, renderWithStore } from '@/ui/testing/widgetStore';
import { RuvoOfferScreenModule } from '..';

jest.mock('@/platform/push', () => ({ push: {} }));
// The stub hands out a ref with camera methods that do nothing, so code that moves the map through
// its ref can run without a native map.
jest.mock('@/platform/map', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    routeLineColor: () => '#fff',
    MapView: forwardRef((props: { testID?: string }, ref: unknown) => {
      useImperativeHandle(ref, () => ({ fitToCoordinates: jest.fn(), animateCamera: jest.fn(), getCamera: jest.fn() }));
      return <View testID={props.testID} />;
    }),
  };
});
// Only the three requests are replaced; helpers such as isSuccess and errorCode stay real and
// judge the mocked replies.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getTransportsById: jest.fn(),
  getTransportsBids: jest.fn(),
  patchTransportsPriceById: jest.fn(),
}));

const getRecord = getTransportsById as jest.Mock;
const getBids = getTransportsBids as jest.Mock;
const patchPrice = patchTransportsPriceById as jest.Mock;

/**
 * The price leaves room for steps both ways, so a test can raise it to 26,000 and stay within the
 * limits.
 */
const RECORD = {
  status: 0,
  no: 'R1',
  puPlace: 'Patuxai',
  doPlace: 'Pha That Luang',
  puCoord: { x: 102.618, y: 17.97 },
  doCoord: { x: 102.637, y: 17.976 },
  route: [
    [102.618, 17.97],
    [102.637, 17.976],
  ],
  price: 25_000,
  minPrice: 20_000,
  maxPrice: 37_000,
  requestDrivers: 3,
} as TransportRecord;

const ok = <T,>(data: T) => ({ status: 200, data });
/**
 * Created now unless a test says otherwise; tests that compare two offers of one driver pass the
 * time themselves.
 */
const offer = (did: string, price = 26_000, created = new Date().toISOString()): DriverOffer => ({
  did,
  price,
  pickup: 500,
  vehicleType: 1,
  brand: 'Kia',
  model: 'K3',
  pax: 4,
  rating: 4.8,
  created,
});

/** A connection standing in for the realtime client: events are emitted by the test. */
function fakeSocket(connected = false) {
  const emitter = new EventEmitter();
  // `connected` is a plain value: emitting 'connect' or 'disconnect' does not change it, it only
  // calls the listeners.
  return Object.assign(emitter, { connected }) as unknown as TripSocket & EventEmitter;
}

/**
 * Lets a test choose when a request is answered. The promise runs its executor at once, so
 * `resolve` is already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Null offers mean not yet fetched, and an empty array means fetched with none; the view asks for
 * the offers at mount only in the first case.
 */
function mount(offers: DriverOffer[] | null, socket: TripSocket | null = null) {
  const store = createWidgetStore();
  store.dispatch(setTransportId('t-1'));
  store.dispatch(setTransportStatus(0));
  store.dispatch(setDriverOffers(offers));
  const context = (s: TripSocket | null): SocketContextValue => ({ socket: s, initializeSocket: jest.fn(), disconnectSocket: jest.fn() });
  const tree = (s: TripSocket | null, appState: AppStateValue) => (
    <SocketContext.Provider value={context(s)}>
      <RuvoOfferScreenModule appState={appState} />
    </SocketContext.Provider>
  );
  const { rerender } = renderWithStore(tree(socket, 'active'), store);
  // Renders the tree again with another connection or app state while the store stays the same, as
  // the home route and the provider would do.
  return { store, update: (s: TripSocket | null, appState: AppStateValue = 'active') => rerender(tree(s, appState)) };
}

/**
 * An empty async act lets replies that are already resolved reach the view and be drawn.
 */
const flush = () => act(async () => {});
const headline = () => screen.getByTestId('RuvoOfferBottomSheet-headline').props.children;

beforeAll(initTexts);
// mockReset also drops replies queued by an earlier test. patchPrice gets no default, so a test
// that sends a fare must set its own reply.
beforeEach(() => {
  getRecord.mockReset().mockResolvedValue(ok(RECORD));
  getBids.mockReset().mockResolvedValue(ok({ estimates: [] }));
  patchPrice.mockReset();
});

describe('RuvoOfferScreenModule loads', () => {
  it('fetches the offers at mount only when they are not yet known', async () => {
    getBids.mockResolvedValue(ok({ estimates: [offer('a')] }));
    const fresh = mount(null);
    await flush();
    expect(getBids).toHaveBeenCalledTimes(1);
    expect(fresh.store.getState().transport.driverOffers?.map((o) => o.did)).toEqual(['a']);
    screen.unmount();

    // Clears only the recorded calls; the store of the second mount already has a list, so none
    // may follow.
    getBids.mockClear();
    mount([]);
    await flush();
    expect(getBids).not.toHaveBeenCalled();
  });

  // The fetch is held open while the live offer enters the store. The reply then brings 'a' and an
  // older 'live' at price 1: the newer 26,000 must stay in its place, and 'a' is added after it.
  it('keeps an offer that came over the channel while the first fetch was on its way', async () => {
    const reply = deferred<unknown>();
    getBids.mockReturnValue(reply.promise);
    const { store } = mount(null);
    act(() => {
      store.dispatch(addDriverOffer(offer('live')));
    });
    // The reply lists the driver's earlier offer, which the live one replaced.
    const earlier = new Date(Date.now() - 3000).toISOString();
    await act(async () => reply.resolve(ok({ estimates: [offer('a'), offer('live', 1, earlier)] })));
    expect(store.getState().transport.driverOffers?.map((o) => [o.did, o.price])).toEqual([
      ['live', 26_000],
      ['a', 26_000],
    ]);
  });

  // Mounting starts the first load, and leaving and returning to the foreground starts the second.
  // The replies land in reverse order, 7 drivers and then 3, and the headline must still show 7.
  it('drops a reply to an older record load that lands after a newer one', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    getRecord.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { update } = mount([]);
    update(null, 'background');
    update(null, 'active');
    expect(getRecord).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve(ok({ ...RECORD, requestDrivers: 7 })));
    await act(async () => first.resolve(ok({ ...RECORD, requestDrivers: 3 })));
    expect(headline()).toContain('7');
  });

  // The module is mounted here without the home route, so nothing swaps the view; the missing map
  // shows that a record with another status was not kept.
  it('adopts another status from the record and keeps nothing', async () => {
    getRecord.mockResolvedValue(ok({ ...RECORD, status: 1 }));
    const { store } = mount([]);
    await flush();
    expect(store.getState().transport.transportStatus).toBe(1);
    expect(screen.queryByTestId('RuvoOfferScreenModule-map')).toBeNull();
  });
});

describe('RuvoOfferScreenModule over gaps of the channel', () => {
  // Pairs of id and price, since the price tells which of two offers by the same driver was kept.
  const dids = (store: ReturnType<typeof mount>['store']) => store.getState().transport.driverOffers?.map((o) => [o.did, o.price]);

  // The later creation time wins for each driver: 'a' held at 5 seconds beats the listed one at 0
  // and keeps 26,000, while 'c' listed at 7 beats 5 and becomes 28,000. The unknown 'b' goes to
  // the end.
  it('after a drop and reconnection of the same connection: the record again, the missing offers and the renewed ones', async () => {
    const socket = fakeSocket(true);
    const at = (s: number) => new Date(Date.parse('2030-01-01T10:00:00Z') + s * 1000).toISOString();
    const { store } = mount([offer('a', 26_000, at(5)), offer('c', 26_500, at(5))], socket);
    await flush();
    // Forgets the load made at mount, so the count below is that of the reconnection alone.
    getRecord.mockClear();
    // The backend still lists an older offer of driver a (the channel brought a newer one), a renewed offer of c, and b's.
    getBids.mockResolvedValue(ok({ estimates: [offer('a', 99_000, at(0)), offer('c', 28_000, at(7)), offer('b', 27_000, at(6))] }));
    await act(async () => {
      socket.emit('disconnect', 'transport close');
      socket.emit('connect');
    });
    expect(getRecord).toHaveBeenCalledTimes(1);
    expect(getBids).toHaveBeenCalledTimes(1);
    expect(dids(store)).toEqual([
      ['a', 26_000],
      ['c', 28_000],
      ['b', 27_000],
    ]);
    // A plain connect with no drop before it fetches nothing.
    await act(async () => socket.emit('connect'));
    // Still one call in total: it is the drop before a connect that makes the view catch up.
    expect(getBids).toHaveBeenCalledTimes(1);
  });

  // The list starts known and empty, so mounting fetches no offers. Getting a connection object
  // that is not yet connected must not fetch either; only its 'connect' event does.
  it('a new connection after a time without any catches up once it connects', async () => {
    const first = fakeSocket(true);
    const { store, update } = mount([], first);
    await flush();
    update(null);
    const second = fakeSocket(false);
    update(second);
    await flush();
    expect(getBids).not.toHaveBeenCalled();
    getBids.mockResolvedValue(ok({ estimates: [offer('c')] }));
    await act(async () => second.emit('connect'));
    expect(getBids).toHaveBeenCalledTimes(1);
    expect(dids(store)).toEqual([['c', 26_000]]);
  });

  // After the switch an event from the first connection must have no effect, while the same event
  // from the second brings up the "search again" choice.
  it('"transport:expired" reaches the view on the connection of the moment only', async () => {
    const first = fakeSocket(true);
    const { update } = mount([], first);
    await flush();
    const second = fakeSocket(true);
    update(second);
    await flush();
    act(() => {
      first.emit('transport:expired');
    });
    expect(screen.queryByTestId('RuvoOfferScreenModule-searchAgain')).toBeNull();
    act(() => {
      second.emit('transport:expired');
    });
    expect(screen.getByTestId('RuvoOfferScreenModule-searchAgain')).toBeTruthy();
  });
});

// One raise takes the fare from 25,000 to 26,000, which enables the offer button. The refused
// change leaves the record at 25,000, so the two still differ and the passenger can send again.
describe('RuvoOfferScreenModule fare change failures', () => {
  it.each([
    ['SERVICE_UNAVAILABLE', 'RuvoOfferScreenModule-serviceUnavailable'],
    ['TRANSPORT_NOT_FOUND', 'RuvoOfferScreenModule-warning'],
  ])('%s opens %s and leaves "Offer" enabled', async (code, dialog) => {
    patchPrice.mockResolvedValue({ status: 400, data: { message: code } });
    mount([]);
    await flush();
    fireEvent.press(screen.getByTestId('RuvoOfferBottomSheet-raise'));
    // The async act waits for the refused reply, so the dialog is already open when it is looked
    // up.
    await act(async () => fireEvent.press(screen.getByTestId('RuvoOfferBottomSheet-offer')));
    expect(patchPrice).toHaveBeenCalledWith({ transportId: 't-1' }, { price: 26_000 });
    expect(screen.getByTestId(dialog)).toBeTruthy();
    expect(screen.getByTestId('RuvoOfferBottomSheet-offer').props.accessibilityState?.disabled).toBeFalsy();
  });
});
