import { act, fireEvent, screen } from '@testing-library/react-native';

import { initI18n, translate } from '@/foundation/i18n';
import { goBack } from '@/foundation/navigation';
import { networkErrorAlert, useGetPermission } from '@/foundation/services/location';
import type { MapViewProps } from '@/platform/map';
import { renderWithStore } from '@/ui/testing/widgetStore';
import { resolvePoint, UNRESOLVED } from '../../resolvePoint';
import { AddressSearchByMapScreen } from '../AddressSearchByMapScreen';

/**
 * The mock prefix is needed: Jest moves jest.mock calls to the top of the file and lets their
 * factories refer only to outer variables named this way.
 */
let mockRouteParams: unknown;
/**
 * Holds the props of the latest map render, so reading it after an act gives the current markers
 * and handlers.
 */
let mockMapProps: MapViewProps | undefined;

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ params: mockRouteParams }) }));
// React and View are required inside the factory because it may run before the imports. forwardRef
// accepts the ref that the screen passes to the map.
jest.mock('@/platform/map', () => {
  const { forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    MapView: forwardRef((props: MapViewProps) => {
      mockMapProps = props;
      return <View testID={props.testID} />;
    }),
  };
});
jest.mock('@/foundation/services/location', () => ({
  ...jest.requireActual('@/foundation/services/location'),
  networkErrorAlert: jest.fn(),
  useGetPermission: jest.fn(),
}));
// UNRESOLVED stays the real value, so the tests can return it as resolvePoint would.
jest.mock('../../resolvePoint', () => ({ ...jest.requireActual('../../resolvePoint'), resolvePoint: jest.fn() }));
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), goBack: jest.fn() }));
jest.mock('@/platform/analytics', () => ({ analytics: { logEvent: jest.fn().mockResolvedValue(undefined) } }));
jest.mock('@/platform/push', () => ({ push: {} }));

const permission = useGetPermission as jest.MockedFunction<typeof useGetPermission>;
const resolve = resolvePoint as jest.MockedFunction<typeof resolvePoint>;
const alert = networkErrorAlert as jest.MockedFunction<typeof networkErrorAlert>;

beforeAll(initI18n);
beforeEach(() => {
  jest.clearAllMocks();
  // Without the reset, a test could read the map props left behind by the one before.
  mockMapProps = undefined;
});

/**
 * Coordinates without a place: the picker opens with its map and the search button, not with the
 * sheet.
 */
const point = { coord: { x: 102.61, y: 17.97 }, place: null, placeId: null, province: null, address: null };
/**
 * Takes latitude first, the reverse of the x, y order in the records; the deltas are those of the
 * screen's initial region.
 */
const region = (latitude: number, longitude: number) => ({ latitude, longitude, latitudeDelta: 0.005, longitudeDelta: 0.005 });
const gesture = { isGesture: true };
const searchButton = () => screen.getByTestId('AddressSearchByMapScreen-search');

/**
 * Sets the params before rendering, because the mocked useRoute reads them during render. The
 * empty async act lets the lookup's promise settle.
 */
async function open(params: unknown) {
  mockRouteParams = params;
  renderWithStore(<AddressSearchByMapScreen />);
  await act(async () => undefined);
}

describe('AddressSearchByMapScreen', () => {
  it('without a usable address looks the position up: the alert first, then the dialog, whose Retry leaves', async () => {
    // Every lookup fails at once, so the number of calls alone decides between the alert and the
    // dialog.
    permission.mockImplementation(async (_onPlace, onError) => onError());
    // The address is a JSON string, not an object, and so counts as no address.
    await open({ type: 'ruvo', addressData: '{"coord":1}' });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('AddressSearchByMapScreen-map')).toBeNull();
    // The first argument of the alert is the lookup itself; calling it plays the user's retry.
    await act(async () => alert.mock.calls[0][0]());
    expect(permission).toHaveBeenCalledTimes(2);
    // Still one alert: the second failure opened the dialog instead.
    expect(alert).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('ModalContentImageCenter-main'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('opens on a position as it comes, pin shown, nothing resolved yet', async () => {
    permission.mockImplementation(async (onPlace) => onPlace(point));
    await open({ type: 'ruvo' });
    // From x 102.61 and y 17.97 the region must get latitude 17.97 and longitude 102.61.
    expect(mockMapProps?.initialRegion).toEqual(region(17.97, 102.61));
    expect(screen.getByTestId('AddressSearchByMapScreen-pin')).toBeTruthy();
    expect(resolve).not.toHaveBeenCalled();
  });

  it('a full record shows its sheet at once, with no lookup and no check', async () => {
    await open({ type: 'ruvo', addressData: { ...point, place: 'Patuxai', address: 'Lane Xang' } });
    expect(screen.getByText('Patuxai')).toBeTruthy();
    // Only the point's marker is present, since no device position has been requested.
    expect(mockMapProps?.markers?.map((m) => m.id)).toEqual(['AddressSearchByMapScreen-point']);
    expect(permission).not.toHaveBeenCalled();
    expect(resolve).not.toHaveBeenCalled();
  });

  it('a drag takes the centre; "SearchAddress" resolves it once for two presses', async () => {
    let answer: (p: typeof UNRESOLVED) => void = () => {};
    // Keeps the search pending until answer is called, so the second press falls within the first
    // search.
    resolve.mockReturnValue(new Promise((r) => (answer = r)));
    await open({ type: 'ruvo', addressData: point });
    // A given point starts with its marker; the centre pin appears only with a drag.
    expect(screen.queryByTestId('AddressSearchByMapScreen-pin')).toBeNull();
    act(() => mockMapProps?.onRegionChange?.(region(17.98, 102.62), gesture));
    // Disabled between the start and the end of the drag, while the new centre isn't known yet.
    expect(searchButton().props.accessibilityState.disabled).toBe(true);
    // The app's own camera moves count for nothing.
    act(() => mockMapProps?.onRegionChangeComplete?.(region(1, 1), { isGesture: false }));
    act(() => mockMapProps?.onRegionChangeComplete?.(region(17.98, 102.62), gesture));
    expect(searchButton().props.accessibilityState.disabled).toBe(false);
    await act(async () => {
      fireEvent.press(searchButton());
      fireEvent.press(searchButton());
    });
    await act(async () => answer({ placeId: 'g', place: 'Resolved', province: null, address: 'Street' }));
    expect(resolve).toHaveBeenCalledTimes(1);
    // Shows that the search used the centre of the drag and not the point the screen opened with,
    // and that latitude 17.98 ended up in y.
    expect(resolve.mock.calls[0][0]).toEqual({ x: 102.62, y: 17.98 });
    expect(screen.getByText('Resolved')).toBeTruthy();
    // After the search the marker is back at the dragged point, so the merge kept its coordinates.
    expect(mockMapProps?.markers?.[0].coordinate).toEqual({ latitude: 17.98, longitude: 102.62 });
  });

  it('outside the area the sheet says so, and a drag clears it', async () => {
    // Raises the flag through the handler as well as returning, since the screen takes the invalid
    // area from the flag.
    resolve.mockImplementation(async (_c, _l, { setInvalidArea }) => {
      setInvalidArea(true);
      return UNRESOLVED;
    });
    await open({ type: 'ruvo', addressData: point });
    await act(async () => fireEvent.press(searchButton()));
    expect(screen.getByText(translate('ServiceUnavailableArea'))).toBeTruthy();
    expect(screen.getByTestId('AddressSearchByMapBottomSheet-confirm').props.accessibilityState.disabled).toBe(true);
    act(() => mockMapProps?.onRegionChange?.(region(17.98, 102.62), gesture));
    act(() => mockMapProps?.onRegionChangeComplete?.(region(17.98, 102.62), gesture));
    expect(screen.queryByText(translate('ServiceUnavailableArea'))).toBeNull();
    // The drag also dropped the old place, so the sheet gives way to the search button again.
    expect(searchButton()).toBeTruthy();
  });
});
