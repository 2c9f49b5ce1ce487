/*
 * Drives the home route through its three inputs, the app state, the network and the trip status,
 * and checks which view it shows and how often it opens or closes the connection. The platform
 * ports are replaced by sets of listeners that the tests call themselves, and the socket provider
 * by two counting functions. The offer, ongoing and address-setting views are stubs, while the
 * feedback view is the real one. Counts are read as [opened, closed] and include the close at
 * mount, when the network is not yet known.
 */
import { act, screen } from '@testing-library/react-native';

import { SocketContext } from '@/foundation/socket';
import { setTransportStatus } from '@/foundation/store';
import type { AppStateValue } from '@/platform/appState';
import type { Reachability } from '@/platform/network';
import { createWidgetStore, renderWithStore } from '@/ui/testing/widgetStore';
import { RuvoMainScreen } from '..';

// The route imports the map only for its side effects, so an empty module is enough.
jest.mock('@/platform/map', () => ({}));
// The cloud messaging module has no native side under Jest.
jest.mock('@/platform/push', () => ({ push: {} }));

/**
 * Jest lifts the mock factories above the other code and lets them refer only to outside variables
 * whose names begin with "mock".
 */
const mockPorts = {
  appState: 'active' as AppStateValue,
  appListeners: new Set<(s: AppStateValue) => void>(),
  netListeners: new Set<(r: Reachability) => void>(),
  ongoingMounts: 0,
};

jest.mock('@/platform/appState', () => ({
  appState: {
    currentState: () => mockPorts.appState,
    addChangeListener: (l: (s: AppStateValue) => void) => {
      mockPorts.appListeners.add(l);
      // The route returns this function from its effect, so it runs as the cleanup at unmount.
      return () => mockPorts.appListeners.delete(l);
    },
  },
}));

jest.mock('@/platform/network', () => ({
  network: {
    addReachabilityListener: (l: (r: Reachability) => void) => {
      mockPorts.netListeners.add(l);
      return () => mockPorts.netListeners.delete(l);
    },
  },
}));

// The offers view loads its trip and binds the back key inside a navigator: here only its place counts.
jest.mock('../../RuvoOfferScreenModule', () => {
  const { Text } = jest.requireActual('react-native');
  return { RuvoOfferScreenModule: ({ appState }: { appState: string }) => <Text testID="RuvoOfferScreenModule">{appState}</Text> };
});

// The address-setting view locates and draws the map: only its presence matters here.
jest.mock('@/places/RuvoAddressSettingScreenModule', () => {
  const { Text } = jest.requireActual('react-native');
  return { RuvoAddressSettingScreenModule: () => <Text testID="RuvoAddressSettingScreenModule" /> };
});

// Counts mounts of the ongoing view, to tell a kept view from a fresh one.
jest.mock('../../RuvoOngoingScreenModule', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    RuvoOngoingScreenModule: ({ appState }: { appState: string }) => {
      // The empty dependency list makes this count mounts and not renders.
      useEffect(() => {
        mockPorts.ongoingMounts += 1;
      }, []);
      return <Text testID="RuvoOngoingScreenModule">{appState}</Text>;
    },
  };
});

/**
 * Wrapped in act so that the new state and the effects it sets off are done before the test goes
 * on.
 */
const setApp = (s: AppStateValue) => act(() => mockPorts.appListeners.forEach((l) => l(s)));
const setNet = (r: Reachability) => act(() => mockPorts.netListeners.forEach((l) => l(r)));

/** Mounts the home route; the network reports nothing until the test says so. */
function mount(status: number | null) {
  // Made once per mount: the rule's effect depends on both functions, and new ones at each render
  // would run it again.
  const socket = { socket: null, initializeSocket: jest.fn(), disconnectSocket: jest.fn() };
  const store = createWidgetStore();
  store.dispatch(setTransportStatus(status));
  renderWithStore(
    <SocketContext.Provider value={socket}>
      <RuvoMainScreen />
    </SocketContext.Provider>,
    store,
  );
  /** [opened, closed] so far */
  const calls = () => [socket.initializeSocket.mock.calls.length, socket.disconnectSocket.mock.calls.length];
  const setStatus = (s: number | null) => act(() => void store.dispatch(setTransportStatus(s)));
  return { store, calls, setStatus };
}

// The ports are shared by all tests here, so listeners and counts must not carry over.
beforeEach(() => {
  mockPorts.appState = 'active';
  mockPorts.appListeners.clear();
  mockPorts.netListeners.clear();
  mockPorts.ongoingMounts = 0;
});

// Status 9 is not live, so the rule closes at mount and once more when the network becomes
// reachable: two closes, no open.
it('shows address setting for a status outside the table and never opens', () => {
  const { calls } = mount(9);
  expect(screen.getByTestId('RuvoAddressSettingScreenModule')).toBeTruthy();
  setNet(true);
  expect(calls()).toEqual([0, 2]);
});

// Closes once at mount while reachability is null, then opens on true. The later events repeat
// values already in state, so the effect's dependencies do not change.
it('waits for a reachability that is not yet known; repeated same values run nothing more', () => {
  const { calls } = mount(0);
  expect(screen.getByTestId('RuvoOfferScreenModule')).toBeTruthy();
  expect(calls()).toEqual([0, 1]);
  setNet(true);
  expect(calls()).toEqual([1, 1]);
  setNet(true);
  setNet(true);
  setApp('active');
  expect(calls()).toEqual([1, 1]);
});

// Each step from 0 to 1 to 2 opens again with no close from the route in between. Statuses 1 and 2
// share one view, hence a single mount; status 3 adds the second close.
it('replaces the connection on 0→1 and 1→2, keeps the ongoing view mounted, closes on 3', () => {
  const { calls, setStatus } = mount(0);
  setNet(true);
  setStatus(1);
  expect(calls()).toEqual([2, 1]);
  setStatus(2);
  expect(calls()).toEqual([3, 1]);
  expect(mockPorts.ongoingMounts).toBe(1);
  expect(screen.getByTestId('RuvoOngoingScreenModule')).toHaveTextContent('active');
  setStatus(3);
  expect(screen.getByTestId('RuvoFeedbackScreenModule')).toBeTruthy();
  expect(calls()).toEqual([3, 2]);
});

// Going to the background, losing the network and moving to status 2 leave the counts at [1, 1].
// Coming back evaluates the rule with the latest values, active, reachable and 2, and opens once.
it('does nothing in the background and renews the connection on return', () => {
  const { calls, setStatus } = mount(1);
  setNet(true);
  setApp('background');
  setNet(false);
  setStatus(2);
  expect(calls()).toEqual([1, 1]);
  expect(screen.getByTestId('RuvoOngoingScreenModule')).toHaveTextContent('background');
  setNet(true);
  setApp('active');
  expect(calls()).toEqual([2, 1]);
});

// Both changes fall in one act and are rendered together, so the rule sees (active, false, 2) once
// and closes once. Two separate runs would give [1, 3].
it('gives one run when two inputs change in one render', () => {
  const { calls, store } = mount(1);
  setNet(true);
  act(() => {
    mockPorts.netListeners.forEach((l) => l(false));
    store.dispatch(setTransportStatus(2));
  });
  expect(calls()).toEqual([1, 2]);
});

// The last count still has only the close from mount; unmounting adds none.
it('removes its listeners at unmount and leaves the connection to the provider', () => {
  const { calls } = mount(1);
  setNet(true);
  expect(mockPorts.appListeners.size).toBe(1);
  expect(mockPorts.netListeners.size).toBe(1);
  screen.unmount();
  expect(mockPorts.appListeners.size).toBe(0);
  expect(mockPorts.netListeners.size).toBe(0);
  expect(calls()).toEqual([1, 1]);
});
