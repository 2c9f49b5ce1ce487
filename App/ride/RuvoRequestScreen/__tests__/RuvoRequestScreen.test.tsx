import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { initI18n } from '@/foundation/i18n';
import { navigationRef, reset } from '@/foundation/navigation';
import { setDestinationInput, setFocusedInput, setStartPointInput, store } from '@/foundation/store';
import { toSize } from '@/foundation/theme';
import type { MapHandle, MapViewProps } from '@/platform/map';
import { requestRegion, RuvoRequestScreen } from '..';

const mockFits: unknown[][] = [];
const mockMapProps: MapViewProps[] = [];

jest.mock('@/platform/map', () => {
  const actual = jest.requireActual('@/platform/map/geometry');
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const FakeMap = forwardRef(function FakeMap(props: MapViewProps, ref: import('react').Ref<MapHandle>) {
    mockMapProps.push(props);
    useImperativeHandle(ref, () => ({
      animateCamera: () => {},
      fitToCoordinates: (...args: unknown[]) => void mockFits.push(args),
      getCamera: () => Promise.reject(new Error('no camera')),
    }));
    return <View testID={props.testID} />;
  });
  return { MapView: FakeMap, routeLineColor: actual.routeLineColor, isDrawablePoint: actual.isDrawablePoint };
});
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  reset: jest.fn(),
}));
jest.mock('@/platform/push', () => ({ push: {} }));

const Stack = createNativeStackNavigator();
const option = { vehicleRequestType: 2, price: 30_000, minPrice: 24_000, maxPrice: 45_000, isAble: 1 };
const estimation = { route: [{ latitude: 17.97, longitude: 102.61 }], options: [option] };
const place = (x: number, y: number) => ({ nickname: null, coord: { x, y }, placeId: 'p', place: 'P', address: 'A' });

function mount(params: unknown) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="RuvoRequestScreen" component={RuvoRequestScreen} initialParams={params as object} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeAll(initI18n);
beforeEach(() => {
  jest.useFakeTimers();
  mockFits.length = 0;
  mockMapProps.length = 0;
  jest.mocked(reset).mockReset();
  store.dispatch(setStartPointInput(place(102.6181, 17.9707)));
  store.dispatch(setDestinationInput(place(102.6339, 17.9763)));
  store.dispatch(setFocusedInput(null));
});
afterEach(() => jest.useRealTimers());

describe('RuvoRequestScreen', () => {
  it('centres between both ends, counting a missing end as 0', () => {
    expect(requestRegion({ x: 102, y: 18 }, { x: 103, y: 17 })).toEqual({ latitude: 17.5, longitude: 102.5, latitudeDelta: 0.05, longitudeDelta: 0.05 });
    expect(requestRegion(null, { x: 102, y: 18 })).toEqual({ latitude: 9, longitude: 51, latitudeDelta: 0.05, longitudeDelta: 0.05 });
  });

  it('fits both ends 500 ms after the map is there, with both markers and the route', () => {
    mount({ estimation });
    const props = mockMapProps[mockMapProps.length - 1];
    expect(props.markers?.map((m) => [m.id, m.zIndex])).toEqual([['marker-startPoint', 1], ['marker-destination', 4]]);
    expect(props.polylines?.[0]).toMatchObject({ strokeWidth: 4, coordinates: estimation.route });
    act(() => jest.advanceTimersByTime(499));
    expect(mockFits).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(mockFits).toEqual([
      [
        [{ latitude: 17.9707, longitude: 102.6181 }, { latitude: 17.9763, longitude: 102.6339 }],
        { edgePadding: { top: toSize(186), bottom: toSize(178), left: toSize(80), right: toSize(80) }, animated: true },
      ],
    ]);
  });

  it('drops the pending fit once the screen is gone', () => {
    const { unmount } = mount({ estimation });
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(mockFits).toHaveLength(0);
  });

  it('hides the map-type button while a field has the focus', () => {
    mount({ estimation });
    expect(screen.getByTestId('RuvoRequestScreen-mapType')).toBeTruthy();
    act(() => void store.dispatch(setFocusedInput('Search')));
    expect(screen.queryByTestId('RuvoRequestScreen-mapType')).toBeNull();
  });

  it('gives way to the home route without a usable estimation', () => {
    mount({ estimation: 'from a link' });
    expect(reset).toHaveBeenCalledWith([{ name: 'RuvoMainScreen', retain: true }]);
    expect(screen.queryByTestId('RuvoRequestBottomSheet')).toBeNull();
  });
});
