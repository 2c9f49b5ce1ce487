import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTransportsById } from '@/foundation/api';
import { push } from '@/foundation/navigation';
import { resetTransportData } from '@/foundation/services/ruvo';
import { SocketContext, type TripSocket } from '@/foundation/socket';
import { setTransportId, setTransportStatus } from '@/foundation/store';
import type { TransportRecord } from '@/foundation/types';
import type { AppStateValue } from '@/platform/appState';
import type { MapViewProps } from '@/platform/map';
import { createWidgetStore, initTexts, renderWithStore } from '@/ui/testing/widgetStore';
import { RuvoOngoingScreenModule } from '..';

jest.mock('@/platform/push', () => ({ push: {} }));
// Only this request is replaced; the rest of the module stays real, so code that reads other
// exports of it keeps working.
jest.mock('@/foundation/api', () => ({ ...jest.requireActual('@/foundation/api'), getTransportsById: jest.fn() }));
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), push: jest.fn() }));
jest.mock('@/foundation/services/ruvo', () => ({ ...jest.requireActual('@/foundation/services/ruvo'), resetTransportData: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with `mock`. The factory below touches this object during rendering, by which time
 * it has been initialised.
 */
const mockMap: { props: MapViewProps | null; fit: jest.Mock } = { props: null, fit: jest.fn() };
jest.mock('@/platform/map', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    routeLineColor: (t: string) => (t === 'hybrid' ? 'white' : 'blue'),
    MapView: forwardRef((props: MapViewProps, ref: unknown) => {
      // Keeps what the screen last handed to the map, so tests can check markers and lines without
      // a native map.
      mockMap.props = props;
      // The screen moves the camera through its ref, so the fake has to offer a handle; `fit` is
      // the shared mock whose calls the tests count.
      useImperativeHandle(ref, () => ({ fitToCoordinates: mockMap.fit, animateCamera: jest.fn(), getCamera: jest.fn() }));
      return <View testID={props.testID} />;
    }),
  };
});

beforeAll(initTexts);

type Reply = { status: number; data: unknown };
/**
 * Resolvers of the requests made so far, in call order.
 */
const pending: ((r: Reply) => void)[] = [];
beforeEach(() => {
  // Emptied in place, because the request mock and `answer` both hold on to this same array.
  pending.length = 0;
  mockMap.props = null;
  mockMap.fit.mockReset();
  jest.mocked(push).mockReset();
  jest.mocked(resetTransportData).mockReset();
  jest.mocked(getTransportsById).mockImplementation(
    () => new Promise((resolve) => pending.push(resolve as (r: Reply) => void)) as ReturnType<typeof getTransportsById>,
  );
});

/**
 * A complete record with a usable driver point. Coordinates come in two forms, objects with x as
 * longitude and arrays with longitude first. `extra` is spread last, so a test can also blank a
 * field, as with `driverCoord: null`.
 */
const trip = (status: number, extra: Partial<TransportRecord> = {}): TransportRecord => ({
  id: 't-1',
  status,
  no: 'R123',
  puPlace: 'Patuxai',
  doPlace: 'That Luang',
  puCoord: { x: 102.61, y: 17.97 },
  doCoord: { x: 102.63, y: 17.98 },
  routeToPu: [[102.6, 17.96], [102.61, 17.97]],
  route: [[102.61, 17.97], [102.63, 17.98]],
  driverCoord: [102.6, 17.96],
  price: 25000,
  minPrice: 20000,
  maxPrice: 37000,
  driver: { firstName: 'Bounmy', lastName: 'S', profile: null, countryDial: '856', phone: '2055500001', rating: 4 },
  vehicle: { type: 1, brand: 'Toyota', model: 'Vios', regNo: 'VT 1', pax: 4 },
  ...extra,
} as TransportRecord);

/** A connection the test drives: events by name, and its open state. */
function fakeSocket(connected = true) {
  const handlers = new Map<string, Set<(p?: unknown) => void>>();
  const socket = {
    connected,
    // Creates the set at the first handler of an event; `Map.set` returns the map, hence the
    // second `get`. Being a set, it holds a handler registered twice only once.
    on: (e: string, h: (p?: unknown) => void) => void (handlers.get(e) ?? handlers.set(e, new Set()).get(e)!).add(h),
    off: (e: string, h: (p?: unknown) => void) => void handlers.get(e)?.delete(h),
    // Runs the handlers inside `act`, so the state they set has been rendered before the next
    // assertion. An event nobody listens to does nothing.
    fire: (e: string, p?: unknown) => act(() => handlers.get(e)?.forEach((h) => h(p))),
  };
  return socket;
}

function mount(status = 1, socket = fakeSocket()) {
  const store = createWidgetStore();
  // The id and status go into the store before rendering, because the screen starts no load with
  // an empty id or a null status.
  store.dispatch(setTransportId('t-1'));
  store.dispatch(setTransportStatus(status));
  const tree = (appState: AppStateValue) => (
    <SocketContext.Provider value={{ socket: socket as unknown as TripSocket, initializeSocket: jest.fn(), disconnectSocket: jest.fn() }}>
      <RuvoOngoingScreenModule appState={appState} />
    </SocketContext.Provider>
  );
  const { rerender } = renderWithStore(tree('active'), store);
  // Rerenders with the same socket object, so the app state is the only prop that changes.
  return { store, socket, setAppState: (s: AppStateValue) => act(() => rerender(tree(s))) };
}

const answer = async (index: number, reply: Reply) => {
  // The async `act` also waits for the promise continuations, so the reply has passed through the
  // load hook and been rendered when this returns.
  await act(async () => pending[index](reply));
};
/**
 * Reads the dialog's `visible` prop; a dialog that is not in the tree counts as not shown.
 */
const shown = (id: string) => screen.queryByTestId(`RuvoOngoingScreenModule-${id}`)?.props.visible === true;
const markerIds = () => mockMap.props?.markers?.map((m) => m.id) ?? [];

describe('RuvoOngoingScreenModule', () => {
  it('shows the loading overlay, then the dispatched trip with its line and the payment warning', async () => {
    mount(1);
    expect(screen.getByTestId('QLLoading')).toBeTruthy();
    await answer(0, { status: 200, data: trip(1) });
    expect(markerIds()).toEqual(['ongoing-pickup', 'ongoing-driver']);
    expect(mockMap.props?.polylines?.[0].coordinates).toHaveLength(2);
    expect(shown('paymentWarning')).toBe(true);
  });

  it('draws by the record, not the slice: status 2 with the slice still at 1 shows the destination, no warning', async () => {
    const { store } = mount(1);
    await answer(0, { status: 200, data: trip(2) });
    expect(markerIds()).toEqual(['ongoing-pickup', 'ongoing-destination', 'ongoing-driver']);
    // The mount left a warning owed, but a record with status 2 settles it without opening the
    // dialog.
    expect(shown('paymentWarning')).toBe(false);
    expect(store.getState().transport.transportStatus).toBe(1);
  });

  // Statuses 3 and 5 are outside the ongoing view, so they go to the slice instead of being drawn.
  // The 404 opens the missing-trip dialog, while the 500 changes neither.
  it.each`
    reply                                                          | status | missing
    ${{ status: 200, data: trip(3) }}                              | ${3}   | ${false}
    ${{ status: 200, data: trip(5) }}                              | ${5}   | ${false}
    ${{ status: 404, data: { message: 'TRANSPORT_NOT_FOUND' } }}   | ${1}   | ${true}
    ${{ status: 500, data: { message: 'INTERNAL' } }}              | ${1}   | ${false}
  `('a reply $reply.status leaves the slice at $status, trip-missing warning $missing', async ({ reply, status, missing }) => {
    const { store } = mount(1);
    await answer(0, reply);
    expect(store.getState().transport.transportStatus).toBe(status);
    expect(shown('missing')).toBe(missing);
  });

  it('keeps the warning owed by a return to the foreground when a reload after a drop overtakes that load', async () => {
    const { socket, setAppState } = mount(1);
    await answer(0, { status: 200, data: trip(1) });
    // Dismisses the warning raised at mount, so a visible one later can only come from a new load.
    act(() => fireEvent.press(screen.getByTestId('RuvoOngoingScreenModule-paymentWarning').findByProps({ testID: 'ModalContentImageCenter-main' })));
    setAppState('background');
    setAppState('active');
    socket.fire('disconnect', 'transport close');
    socket.fire('connect');
    // Mount, return to the foreground and reconnect make one load each; going to the background
    // makes none.
    expect(pending).toHaveLength(3);
    await answer(2, { status: 200, data: trip(1) });
    expect(shown('paymentWarning')).toBe(true);
    // The overtaken reply carries status 2, so a destination marker would give away that it had
    // been applied.
    await answer(1, { status: 200, data: trip(2) });
    expect(markerIds()).not.toContain('ongoing-destination');
  });

  it('a reply older than the latest load changes nothing', async () => {
    const { setAppState } = mount(1);
    setAppState('background');
    setAppState('active');
    await answer(1, { status: 200, data: trip(2) });
    // The mount's reply arrives last with status 1; applying it would remove the destination
    // marker again.
    await answer(0, { status: 200, data: trip(1) });
    expect(markerIds()).toContain('ongoing-destination');
    expect(shown('paymentWarning')).toBe(false);
  });

  it('moves the driver on location events, keeps the camera, and puts the driver back at the next load; bad points move nothing', async () => {
    // Switched before mounting, so the camera's 500 ms delay is set on the fake clock.
    jest.useFakeTimers();
    try {
      const { socket, setAppState } = mount(1);
      await answer(0, { status: 200, data: trip(1) });
      act(() => jest.advanceTimersByTime(500));
      expect(mockMap.fit).toHaveBeenCalledTimes(1);
      const driver = () => mockMap.props?.markers?.find((m) => m.id === 'ongoing-driver')?.coordinate;
      socket.fire('driver:location:updated', { coord: { x: 102.605, y: 17.965 } });
      // x is the longitude and y the latitude, so the pair swaps places on its way to the map.
      expect(driver()).toEqual({ latitude: 17.965, longitude: 102.605 });
      socket.fire('driver:location:updated', { coord: { x: 'a', y: 1 } });
      socket.fire('driver:location:updated', undefined);
      expect(driver()).toEqual({ latitude: 17.965, longitude: 102.605 });
      // Well past the camera delay: had the location events scheduled another fit, it would have
      // run by now.
      act(() => jest.advanceTimersByTime(1000));
      expect(mockMap.fit).toHaveBeenCalledTimes(1);
      setAppState('background');
      setAppState('active');
      await answer(1, { status: 200, data: trip(1) });
      // The record's own point, 102.6 and 17.96, replaces the live one.
      expect(driver()).toEqual({ latitude: 17.96, longitude: 102.6 });
      // A record without a driver point leaves the marker where it is.
      socket.fire('driver:location:updated', { coord: { x: 102.605, y: 17.965 } });
      setAppState('background');
      setAppState('active');
      await answer(2, { status: 200, data: trip(1, { driverCoord: null }) });
      expect(driver()).toEqual({ latitude: 17.965, longitude: 102.605 });
    } finally {
      // Runs even when an assertion throws, so the later tests get real timers back.
      jest.useRealTimers();
    }
  });

  it('reloads without a warning when the channel comes back after a drop', async () => {
    const { socket } = mount(1);
    await answer(0, { status: 200, data: trip(1) });
    act(() => fireEvent.press(screen.getByTestId('RuvoOngoingScreenModule-paymentWarning').findByProps({ testID: 'ModalContentImageCenter-main' })));
    socket.fire('disconnect', 'transport close');
    socket.fire('connect');
    expect(pending).toHaveLength(2);
    await answer(1, { status: 200, data: trip(1) });
    // A reconnect load owes no warning, even though the record has status 1.
    expect(shown('paymentWarning')).toBe(false);
  });

  it('cancels only through the confirmation, which pushes the reason screen', async () => {
    mount(2);
    await answer(0, { status: 200, data: trip(2) });
    fireEvent.press(screen.getByTestId('RuvoOngoingScreenModule-close'));
    expect(shown('cancelTrip')).toBe(true);
    fireEvent.press(screen.getByTestId('RuvoOngoingScreenModule-cancelTrip').findByProps({ testID: 'ModalContentImageCenter-main' }));
    expect(shown('cancelTrip')).toBe(false);
    // The id comes from the store, where `mount` put it.
    expect(push).toHaveBeenCalledWith('RuvoCancelReasonScreen', { transportId: 't-1' });
  });
});
