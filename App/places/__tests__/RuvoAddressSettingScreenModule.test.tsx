/*
 * Runs the address setting view with the map, position lookup, point resolution and backend calls
 * replaced, and checks how they work together. `mount` fills the store if both ends are given,
 * renders the view as a stack screen and waits for the work started at mount. Tests steer the view
 * through the callbacks the map mock received last, and read the results from the store, the map
 * props and the recorded calls. The last group checks the two pure helpers, `toEstimation` and
 * `fitPadding`, on their own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { postORS, postTransportsEstimation } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { push, reset } from '@/foundation/navigation';
import { networkErrorAlert, useGetPermission } from '@/foundation/services/location';
import { setDestinationInput, setStartPointInput } from '@/foundation/store';
import type { AddressInput, Coord, EstimationReply } from '@/foundation/types';
import type { MapViewProps, Region } from '@/platform/map';
import { createWidgetStore, initTexts, renderWithStore } from '@/ui/testing/widgetStore';
import { fitPadding, RuvoAddressSettingScreenModule, toEstimation } from '../RuvoAddressSettingScreenModule';
import { toSize } from '@/foundation/theme';
import { resolvePoint } from '../resolvePoint';

jest.mock('@/platform/push', () => ({ push: {} }));
/**
 * Link between the map mock and the tests: `props` are those of the latest render, `handle` is
 * what the view gets through its ref. The name has to begin with `mock`, or Jest refuses its use
 * inside a mock factory.
 */
const mockMap: { props: MapViewProps | null; handle: { fitToCoordinates: jest.Mock; animateCamera: jest.Mock } } = {
  props: null,
  handle: { fitToCoordinates: jest.fn(), animateCamera: jest.fn() },
};
jest.mock('@/platform/map', () => {
  // Jest lifts the factory above the imports, so the modules it needs are loaded inside it.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    // The two colours differ on purpose: the route test expects 'white', which this stub returns
    // only for the 'hybrid' map type.
    routeLineColor: (type: string) => (type === 'hybrid' ? 'white' : 'blue'),
    MapView: forwardRef((props: MapViewProps, ref: unknown) => {
      mockMap.props = props;
      useImperativeHandle(ref, () => mockMap.handle);
      return <View testID={props.testID} />;
    }),
  };
});
jest.mock('@/platform/back', () => ({ hardwareBack: { addBackHandler: () => () => undefined, exitApp: jest.fn() } }));
// The actual module is spread first, so only the three navigation calls are replaced and its other
// exports keep working.
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), reset: jest.fn(), replace: jest.fn(), push: jest.fn() }));
jest.mock('@/foundation/api', () => ({ ...jest.requireActual('@/foundation/api'), postORS: jest.fn(), postTransportsEstimation: jest.fn() }));
jest.mock('@/foundation/services/analytics', () => ({ searchAddressGAEvent: jest.fn(() => Promise.resolve()) }));
// Nothing is spread here, so the view finds just these four exports; `getRouteMatrix` stays real
// while the lookups and the alert are stubs.
jest.mock('@/foundation/services/location', () => ({
  networkErrorAlert: jest.fn(),
  useGetPermission: jest.fn(),
  useGetCurrentPosition: jest.fn(),
  getRouteMatrix: jest.requireActual('@/foundation/services/location').getRouteMatrix,
}));
jest.mock('../resolvePoint', () => ({ resolvePoint: jest.fn() }));

const locate = useGetPermission as jest.Mock;
const resolve = resolvePoint as jest.Mock;
const alert = networkErrorAlert as jest.Mock;

beforeAll(initTexts);
const ors = postORS as jest.Mock;
const estimate = postTransportsEstimation as jest.Mock;
beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a test that depends on `locate` or
  // `resolve` sets its own behaviour before mounting.
  jest.clearAllMocks();
  // Without this a test that draws no map would read the props of the previous one.
  mockMap.props = null;
  // By default the route request fails, so tests that are not about the route get no line.
  ors.mockResolvedValue({ status: 400, data: {} });
});

const HERE: Coord = { x: 102.6131, y: 17.9667 };
/**
 * A position as the lookup reports it, with no place yet; the view has to resolve it before it can
 * show an address.
 */
const bare = (coord: Coord) => ({ coord, place: null, placeId: null, address: null });
const unresolved = (coord: Coord): AddressInput => ({ nickname: null, coord, placeId: null, place: null, address: null });

const Stack = createNativeStackNavigator();

/**
 * The ends go into the store before rendering, because the view decides at mount whether to look
 * up the position or to open between the two ends.
 */
async function mount(ends?: { start: AddressInput; destination: AddressInput }) {
  const store = createWidgetStore();
  if (ends) {
    store.dispatch(setStartPointInput(ends.start));
    store.dispatch(setDestinationInput(ends.destination));
  }
  // The screen name is the same one that the dialog's "Retry" is expected to reset to.
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="RuvoMainScreen" component={RuvoAddressSettingScreenModule} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // An empty async `act` lets the lookup and the resolution started at mount finish, so callers
  // see the settled view.
  await act(async () => undefined);
  return store;
}

/**
 * Coordinates hold longitude in `x` and latitude in `y`; the map wants them by name. HERE becomes
 * latitude 17.9667, longitude 102.6131.
 */
const region = (c: Coord): Region => ({ latitude: c.y, longitude: c.x, latitudeDelta: 0.005, longitudeDelta: 0.005 });

describe('address setting view', () => {
  it('locates at mount and resolves the position; two presses in one frame start one resolution', async () => {
    locate.mockImplementation(async (onPlace: (p: unknown) => void) => onPlace(bare(HERE)));
    resolve.mockImplementation(async (coord: Coord) => unresolved(coord));
    const store = await mount();
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(resolve.mock.calls[0][0]).toEqual(HERE);
    expect(store.getState().input.startPointInput).toEqual(unresolved(HERE));
    expect(mockMap.props?.initialRegion).toEqual(region(HERE));

    // Unresolved: "SearchAddress" stands in place of the panel.
    let finish: (r: AddressInput) => void = () => undefined;
    // The resolution now stays open until `finish` is called, so the second press arrives while
    // the first is still running.
    resolve.mockImplementation(() => new Promise((r) => (finish = r)));
    const button = screen.getByTestId('RuvoAddressSettingScreenModule-searchAddress');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // One call from mounting and one for both presses together.
    expect(resolve).toHaveBeenCalledTimes(2);
    // With a place and an address the start point counts as resolved, and the panel replaces the
    // search button.
    await act(async () => finish({ ...unresolved(HERE), place: 'Quilarta Office', address: 'Samsenthai Rd', placeId: 'p' }));
    expect(screen.getByTestId('RuvoMainBottomSheet')).toBeTruthy();
  });

  it('takes the default place of a refused permission as it stands', async () => {
    const office: AddressInput = { nickname: 'Quilarta', coord: HERE, placeId: 'q', place: '7PX7+M6', province: 'Vientiane Prefecture', address: 'Vientiane' };
    locate.mockImplementation(async (onPlace: (p: unknown) => void) => onPlace(office));
    const store = await mount();
    // The record already names a place, so resolving it would only overwrite the default.
    expect(resolve).not.toHaveBeenCalled();
    expect(store.getState().input.startPointInput).toEqual(office);
    expect(screen.getByTestId('RuvoMainInput-startPoint-text').props.children).toBe('Quilarta');
  });

  it('opens on the midpoint without a lookup when both ends are set', async () => {
    const a = { ...unresolved({ x: 102.6, y: 17.9 }), place: 'A', address: 'a' };
    const b = { ...unresolved({ x: 102.7, y: 18.0 }), place: 'B', address: 'b' };
    await mount({ start: a, destination: b });
    expect(locate).not.toHaveBeenCalled();
    // The middle of 17.9 and 18.0 is 17.95, that of 102.6 and 102.7 is 102.65; the comparison is
    // approximate because of floating-point rounding.
    expect(mockMap.props?.initialRegion.latitude).toBeCloseTo(17.95);
    expect(mockMap.props?.initialRegion.longitude).toBeCloseTo(102.65);
  });

  it('a failed lookup first alerts with "Retry", later failures show the dialog, whose "Retry" resets home', async () => {
    // The second argument is the failure callback; it is called on each attempt, so the retry
    // fails as well.
    locate.mockImplementation(async (_onPlace: unknown, onFailure: () => void) => onFailure());
    await mount();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('NetworkErrorDialog')).toBeNull();
    // No position is known, so there is nothing to centre a map on and none is drawn.
    expect(screen.queryByTestId('RuvoAddressSettingScreenModule-map')).toBeNull();

    // The alert's first argument is its retry callback. Running it causes the second lookup, whose
    // failure opens the dialog while the alert count stays at one.
    await act(async () => alert.mock.calls[0][0]());
    expect(locate).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('ModalContentImageCenter-main'));
    expect(reset).toHaveBeenCalledWith([{ name: 'RuvoMainScreen' }]);
  });

  it('only a gesture moves the pin: the centre pin and a disabled button while moving, an empty start point after', async () => {
    locate.mockImplementation(async (onPlace: (p: unknown) => void) => onPlace(bare(HERE)));
    resolve.mockImplementation(async (coord: Coord) => ({ ...unresolved(coord), place: 'Here', address: 'here' }));
    const store = await mount();
    expect(screen.getByTestId('RuvoMainBottomSheet')).toBeTruthy();

    const moved = { x: 102.62, y: 17.97 };
    // The map also reports moves made by code, such as a fit to the route. If those counted as
    // moving the pin, they would wipe the resolved start point.
    act(() => mockMap.props?.onRegionChange?.(region(moved), { isGesture: false }));
    act(() => mockMap.props?.onRegionChangeComplete?.(region(moved), { isGesture: false }));
    expect(screen.queryByTestId('RuvoAddressSettingScreenModule-centerPin')).toBeNull();
    expect(store.getState().input.startPointInput.place).toBe('Here');

    act(() => mockMap.props?.onRegionChange?.(region(moved), { isGesture: true }));
    expect(screen.getByTestId('RuvoAddressSettingScreenModule-centerPin')).toBeTruthy();
    act(() => mockMap.props?.onRegionChangeComplete?.(region(moved), { isGesture: true }));
    // The old address no longer fits the new pin position, so the start point is emptied; the
    // position itself is kept by the view and resolved on the next press.
    expect(store.getState().input.startPointInput.coord).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('RuvoAddressSettingScreenModule-searchAddress'));
    });
    // The point asked for is the one the gesture ended on, not the position found at mount.
    expect(resolve.mock.calls.at(-1)?.[0]).toEqual(moved);
    expect(screen.queryByTestId('RuvoAddressSettingScreenModule-centerPin')).toBeNull();
  });
});

describe('route preview and estimation', () => {
  const START = { ...unresolved({ x: 102.6131, y: 17.9667 }), place: 'Office', address: 'o' };
  const END = { ...unresolved({ x: 102.6181, y: 17.9707 }), place: 'Patuxai', address: 'p' };
  // Google's sample line: three points, latitude first on the wire.
  const LINE = { status: 200, data: { routes: [{ geometry: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' }] } };
  // The points encoded in LINE. The shorter geometry used further down holds just the first two,
  // which is how the tests tell the replies apart.
  const DRAWN = [
    { latitude: 38.5, longitude: -120.2 },
    { latitude: 40.7, longitude: -120.95 },
    { latitude: 43.252, longitude: -126.453 },
  ];
  // Read through a function, since each render of the map replaces the props object.
  const line = () => mockMap.props?.polylines?.[0];
  // The same place chosen again: a new record with equal numbers.
  const again = (a: AddressInput): AddressInput => ({ ...a, coord: a.coord && { ...a.coord } });

  // Done here and not at the end of the test, so that a failed expectation cannot leave the fake
  // clock on for the tests after it.
  afterEach(() => jest.useRealTimers());

  it('asks for the driving route longitude first, draws it 4 wide and fits both ends 500 ms later', async () => {
    // The fake clock has to be in place before mounting, or the view's timer would start on the
    // real one.
    jest.useFakeTimers();
    ors.mockResolvedValue(LINE);
    await mount({ start: START, destination: END });
    expect(ors).toHaveBeenCalledWith({ coordinates: [[102.6131, 17.9667], [102.6181, 17.9707]] });
    expect(line()).toMatchObject({ coordinates: DRAWN, strokeWidth: 4, strokeColor: 'white' });
    // Stepping to 499 ms and then one more pins the delay at exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(mockMap.handle.fitToCoordinates).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockMap.handle.fitToCoordinates).toHaveBeenCalledWith(
      [{ latitude: 17.9667, longitude: 102.6131 }, { latitude: 17.9707, longitude: 102.6181 }],
      { edgePadding: fitPadding({ top: 0, bottom: 0 }) },
    );
  });

  it('a failure keeps the line; a reply for ends since replaced is dropped; an emptied end clears it', async () => {
    ors.mockResolvedValue(LINE);
    const store = await mount({ start: START, destination: END });
    // A failed reply brings no new geometry; the line drawn before stays instead of vanishing.
    ors.mockResolvedValue({ status: 500, data: { message: 'SERVER_ERROR' } });
    await act(async () => void store.dispatch(setDestinationInput(again(END))));
    expect(line()?.coordinates).toEqual(DRAWN);

    let late: (r: unknown) => void = () => undefined;
    // The first of the next two requests hangs until `late` is called, the second answers at once
    // with two points. When the first finally brings three, its ends are no longer the current
    // ones, so the line keeps two.
    ors.mockImplementationOnce(() => new Promise((r) => (late = r)));
    ors.mockResolvedValueOnce({ status: 200, data: { routes: [{ geometry: '_p~iF~ps|U_ulLnnqC' }] } });
    await act(async () => void store.dispatch(setDestinationInput(again(END))));
    await act(async () => void store.dispatch(setDestinationInput(again(END))));
    await act(async () => late(LINE));
    expect(line()?.coordinates).toEqual(DRAWN.slice(0, 2));

    // Losing the address alone does not clear the line, because the coordinate is still there; the
    // next step removes the coordinate and the line goes.
    await act(async () => void store.dispatch(setDestinationInput(unresolved(END.coord!))));
    expect(line()?.coordinates).toEqual(DRAWN.slice(0, 2));
    await act(async () => void store.dispatch(setDestinationInput({ ...END, coord: null })));
    expect(mockMap.props?.polylines).toEqual([]);
    // A start point that is not the pin is brought into view.
    expect(mockMap.handle.animateCamera).toHaveBeenLastCalledWith({ center: { latitude: 17.9667, longitude: 102.6131 } });
  });

  it('"Request": two quick presses send one request; the request screen gets the converted estimation', async () => {
    // The request stays open until `answer` is called, which keeps the loading state visible and
    // lets the second press hit a running request.
    let answer: (r: unknown) => void = () => undefined;
    estimate.mockImplementation(() => new Promise((r) => (answer = r)));
    await mount({ start: START, destination: END });
    const button = screen.getByTestId('RuvoMainBottomSheet-request');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(estimate).toHaveBeenCalledTimes(1);
    // The estimation takes the stored coordinates as they are, start first, unlike the route
    // request with its number pairs.
    expect(estimate).toHaveBeenCalledWith({ coords: [START.coord, END.coord] });
    expect(screen.getByTestId('QLLoading')).toBeTruthy();
    const options = [{ vehicleRequestType: 1, price: 1, minPrice: 1, maxPrice: 2, isAble: 1 }];
    // Route pairs arrive longitude first: [102.6, 17.9] has to reach the next screen as latitude
    // 17.9, longitude 102.6.
    await act(async () => answer({ status: 200, data: { route: [[102.6, 17.9], [102.7, 18]], options } }));
    expect(push).toHaveBeenCalledWith('RuvoRequestScreen', {
      estimation: { route: [{ latitude: 17.9, longitude: 102.6 }, { latitude: 18, longitude: 102.7 }], options },
    });
    expect(screen.queryByTestId('QLLoading')).toBeNull();
  });

  // Columns: the error code, further fields of the reply, the dialog expected (null for none) and
  // its time line. A missing penalty or one that is no date, such as 'soon', still opens the
  // dialog but without the line.
  it.each([
    ['TRAVEL_TOO_SHORT', {}, 'TooCloseDialog', undefined],
    ['DIFFERENT_PROVINCE', {}, 'DifferentCitiesDialog', undefined],
    ['INVALID_SERVICE_AREA', {}, 'DifferentCitiesDialog', undefined],
    ['CANNOT_REQUEST_TRANSPORT', { penalty: '2026-12-28T07:30:00Z' }, 'RestrictionDialog', 'RestrictedTime: 28/12/2026, 07:30'],
    ['CANNOT_REQUEST_TRANSPORT', {}, 'RestrictionDialog', undefined],
    ['CANNOT_REQUEST_TRANSPORT', { penalty: 'soon' }, 'RestrictionDialog', undefined],
    ['SERVER_ERROR', {}, null, undefined],
  ])('%s %j: %s, closed by "Confirm" only, and "Request" works again', async (code, extra, dialog, timeLine) => {
    estimate.mockResolvedValue({ status: 400, data: { message: code, ...extra } });
    await mount({ start: START, destination: END });
    await act(async () => fireEvent.press(screen.getByTestId('RuvoMainBottomSheet-request')));
    // All three dialogs are looked for, so a wrong one or a second one fails the test too.
    const shown = ['TooCloseDialog', 'DifferentCitiesDialog', 'RestrictionDialog'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(dialog ? [dialog] : []);
    expect(push).not.toHaveBeenCalled();
    if (dialog) {
      // The line is found by its translated label at the start of the text; when it is absent,
      // both sides of the next check are undefined.
      const line = screen.queryByText(new RegExp(`^${translate('RestrictedTime')}`));
      expect(line?.props.children ?? undefined).toBe(timeLine?.replace('RestrictedTime', translate('RestrictedTime')));
      fireEvent.press(screen.getByTestId('ModalContentImageCenter-main'));
      expect(screen.queryByTestId(dialog)).toBeNull();
    }
    // A failed request must release the guard against double presses, or this press would send
    // nothing and the count would stay at one.
    await act(async () => fireEvent.press(screen.getByTestId('RuvoMainBottomSheet-request')));
    expect(estimate).toHaveBeenCalledTimes(2);
  });
});

describe('estimation helpers', () => {
  const options = [{ vehicleRequestType: 2, price: 5, minPrice: 4, maxPrice: 6, isAble: 1 }];
  it.each([
    ['order kept, other fields untouched', { route: [[1, 2], [3, 4], [5, 6]], options, distance: 12 }, [{ latitude: 2, longitude: 1 }, { latitude: 4, longitude: 3 }, { latitude: 6, longitude: 5 }]],
    ['no route list', { options, distance: 12 }, []],
  ])('%s', (_case, reply, route) => {
    // Only `route` may differ from the reply; `distance` and `options` pass through, and a reply
    // without a route list yields an empty one.
    expect(toEstimation(reply as EstimationReply)).toEqual({ ...reply, route });
  });

  it('pads the fit from the safe-area insets', () => {
    // The insets are added as they come, while the fixed distances go through `toSize`: a top
    // inset of 44 gives 44 + toSize(192).
    expect(fitPadding({ top: 44, bottom: 34 })).toEqual({ top: 44 + toSize(192), bottom: 34 + toSize(372), left: toSize(80), right: toSize(80) });
  });
});
