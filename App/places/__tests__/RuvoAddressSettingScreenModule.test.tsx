import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { reset } from '../../foundation/navigation';
import { networkErrorAlert, useGetPermission } from '../../foundation/services/location';
import { setDestinationInput, setStartPointInput } from '../../foundation/store';
import type { AddressInput, Coord } from '../../foundation/types';
import type { MapViewProps, Region } from '../../platform/map';
import { createWidgetStore, initTexts, renderWithStore } from '../../ui/testing/widgetStore';
import { RuvoAddressSettingScreenModule } from '../RuvoAddressSettingScreenModule';
import { resolveStartPoint } from '../RuvoAddressSettingScreenModule/resolveStartPoint';

jest.mock('../../platform/push', () => ({ push: {} }));
const mockMap: { props: MapViewProps | null } = { props: null };
jest.mock('../../platform/map', () => {
  const { forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    routeLineColor: () => '#fff',
    MapView: forwardRef((props: MapViewProps, _ref: unknown) => {
      mockMap.props = props;
      return <View testID={props.testID} />;
    }),
  };
});
jest.mock('../../platform/back', () => ({ hardwareBack: { addBackHandler: () => () => undefined, exitApp: jest.fn() } }));
jest.mock('../../foundation/navigation', () => ({ ...jest.requireActual('../../foundation/navigation'), reset: jest.fn(), replace: jest.fn() }));
jest.mock('../../foundation/services/analytics', () => ({ searchAddressGAEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('../../foundation/services/location', () => ({
  networkErrorAlert: jest.fn(),
  useGetPermission: jest.fn(),
  useGetCurrentPosition: jest.fn(),
}));
jest.mock('../RuvoAddressSettingScreenModule/resolveStartPoint', () => ({ resolveStartPoint: jest.fn() }));

const locate = useGetPermission as jest.Mock;
const resolve = resolveStartPoint as jest.Mock;
const alert = networkErrorAlert as jest.Mock;

beforeAll(initTexts);
beforeEach(() => {
  jest.clearAllMocks();
  mockMap.props = null;
});

const HERE: Coord = { x: 102.6131, y: 17.9667 };
const bare = (coord: Coord) => ({ coord, place: null, placeId: null, address: null });
const unresolved = (coord: Coord): AddressInput => ({ nickname: null, coord, placeId: null, place: null, address: null });

const Stack = createNativeStackNavigator();

async function mount(ends?: { start: AddressInput; destination: AddressInput }) {
  const store = createWidgetStore();
  if (ends) {
    store.dispatch(setStartPointInput(ends.start));
    store.dispatch(setDestinationInput(ends.destination));
  }
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="RuvoMainScreen" component={RuvoAddressSettingScreenModule} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  await act(async () => undefined);
  return store;
}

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
    resolve.mockImplementation(() => new Promise((r) => (finish = r)));
    const button = screen.getByTestId('RuvoAddressSettingScreenModule-searchAddress');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(resolve).toHaveBeenCalledTimes(2);
    await act(async () => finish({ ...unresolved(HERE), place: 'Quilarta Office', address: 'Samsenthai Rd', placeId: 'p' }));
    expect(screen.getByTestId('RuvoMainBottomSheet')).toBeTruthy();
  });

  it('takes the default place of a refused permission as it stands', async () => {
    const office: AddressInput = { nickname: 'Quilarta', coord: HERE, placeId: 'q', place: '7PX7+M6', province: 'Vientiane Prefecture', address: 'Vientiane' };
    locate.mockImplementation(async (onPlace: (p: unknown) => void) => onPlace(office));
    const store = await mount();
    expect(resolve).not.toHaveBeenCalled();
    expect(store.getState().input.startPointInput).toEqual(office);
    expect(screen.getByTestId('RuvoMainInput-startPoint-text').props.children).toBe('Quilarta');
  });

  it('opens on the midpoint without a lookup when both ends are set', async () => {
    const a = { ...unresolved({ x: 102.6, y: 17.9 }), place: 'A', address: 'a' };
    const b = { ...unresolved({ x: 102.7, y: 18.0 }), place: 'B', address: 'b' };
    await mount({ start: a, destination: b });
    expect(locate).not.toHaveBeenCalled();
    expect(mockMap.props?.initialRegion.latitude).toBeCloseTo(17.95);
    expect(mockMap.props?.initialRegion.longitude).toBeCloseTo(102.65);
  });

  it('a failed lookup first alerts with "Retry", later failures show the dialog, whose "Retry" resets home', async () => {
    locate.mockImplementation(async (_onPlace: unknown, onFailure: () => void) => onFailure());
    await mount();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('NetworkErrorDialog')).toBeNull();
    expect(screen.queryByTestId('RuvoAddressSettingScreenModule-map')).toBeNull();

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
    act(() => mockMap.props?.onRegionChange?.(region(moved), { isGesture: false }));
    act(() => mockMap.props?.onRegionChangeComplete?.(region(moved), { isGesture: false }));
    expect(screen.queryByTestId('RuvoAddressSettingScreenModule-centerPin')).toBeNull();
    expect(store.getState().input.startPointInput.place).toBe('Here');

    act(() => mockMap.props?.onRegionChange?.(region(moved), { isGesture: true }));
    expect(screen.getByTestId('RuvoAddressSettingScreenModule-centerPin')).toBeTruthy();
    act(() => mockMap.props?.onRegionChangeComplete?.(region(moved), { isGesture: true }));
    expect(store.getState().input.startPointInput.coord).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('RuvoAddressSettingScreenModule-searchAddress'));
    });
    expect(resolve.mock.calls.at(-1)?.[0]).toEqual(moved);
    expect(screen.queryByTestId('RuvoAddressSettingScreenModule-centerPin')).toBeNull();
  });
});
