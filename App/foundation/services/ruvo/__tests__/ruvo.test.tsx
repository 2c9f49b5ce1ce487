/*
 * Runs the trip address helpers against the real store and, where the route matters, a real native
 * stack bound to the shared navigationRef; only translation is mocked. A test puts values into the
 * store, calls a helper and then compares slices and route names. The store is shared and not
 * reset between tests, so values carry over and each test has to set or clear what it relies on.
 * Identity checks with toBe show that a slice or record was left alone, while toEqual compares
 * contents.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef, push, type NavigableRouteName } from '@/foundation/navigation';
import {
  addDriverOffer,
  emptyAddressInput,
  setAddressSearchResult,
  setHasUnreadChats,
  setSelectedAddressType,
  setStartPointInput,
  setTransportId,
  setTransportStatus,
  store,
} from '@/foundation/store';
import type { AddressInput, DriverOffer } from '@/foundation/types';
import {
  getRuvoAddressPlaceholder,
  reorderRuvo,
  resetRuvoInput,
  resetTransportData,
  ruvoAddressInputByAddressType,
  setRuvoAddress,
  setRuvoMainInputByType,
} from '../index';

// Marks each text with its key, so the placeholder test can tell which key was looked up without
// depending on a language.
jest.mock('@/foundation/i18n', () => ({ translate: (key: string) => `text:${key}` }));

const Stack = createNativeStackNavigator();
const Blank = () => <Text>screen</Text>;

/**
 * Every route shows the same blank screen because the tests look only at the order of names on the
 * stack. Passing navigationRef to the container is what lets the helpers, which take no navigation
 * object, act on this stack.
 */
function mountStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="RuvoMainScreen">
        {['RuvoMainScreen', 'RuvoAddressSearchScreen', 'MyPageScreen', 'ActivityScreen', 'RuvoCanceledScreen'].map(
          (name) => (
            <Stack.Screen key={name} name={name} component={Blank} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * Pushes one screen at a time and moves the fake clock on by 600 ms after each, so consecutive
 * pushes are never made at the same instant. It needs the fake timers set up before each test.
 */
function openScreens(...names: NavigableRouteName[]) {
  for (const name of names) {
    act(() => {
      push(name);
      jest.advanceTimersByTime(600);
    });
  }
}

const place = (name: string): AddressInput => ({
  nickname: null,
  coord: { x: 102.6, y: 17.97 },
  placeId: `id-${name}`,
  place: name,
  province: 'Vientiane Prefecture',
  address: `${name}, Vientiane`,
});

const offer: DriverOffer = {
  did: 'd1',
  price: 30000,
  pickup: 800,
  vehicleType: 0,
  brand: 'B',
  model: 'E5',
  pax: 3,
  rating: 4.8,
  created: '2025-01-01T00:00:00.000Z',
};

let clock = Date.parse('2025-03-01T00:00:00Z');
// The clock moves on an hour per test and never restarts: the first test begins at 01:00, the
// second at 02:00. A time remembered at module level by an earlier test therefore lies in the
// past.
beforeEach(() => {
  clock += 3_600_000;
  jest.useFakeTimers({ now: clock });
});
afterEach(() => jest.useRealTimers());

describe('setRuvoAddress', () => {
  it('fills the selected end, clears suggestions and returns to the home route', () => {
    mountStack();
    const start = place('Start');
    act(() => {
      store.dispatch(setStartPointInput(start));
      store.dispatch(setSelectedAddressType('destination'));
      store.dispatch(setAddressSearchResult([{ placePrediction: { placeId: 'x', structuredFormat: { mainText: { text: 'X' } } } }]));
    });
    // Two search screens lie above home, so going back a single step would leave one of them; the
    // stack check at the end passes only if both are removed.
    openScreens('RuvoAddressSearchScreen', 'RuvoAddressSearchScreen');
    const chosen = place('Market');
    act(() => setRuvoAddress(chosen));
    const { input, search } = store.getState();
    expect(input.destinationInput).toEqual(chosen);
    // The other end must be the very same object, not merely an equal one: choosing a destination
    // may not rewrite the start point.
    expect(input.startPointInput).toBe(start);
    expect(search.addressSearchResult).toBeNull();
    expect(stackNames()).toEqual(['RuvoMainScreen']);
  });
});

describe('setRuvoMainInputByType and resetRuvoInput', () => {
  it('write only the named end and ignore other types', () => {
    resetRuvoInput();
    const before = store.getState().input;
    setRuvoMainInputByType('favorite', place('X'));
    // An unknown type dispatches nothing, so the whole slice keeps its identity.
    expect(store.getState().input).toBe(before);
    setRuvoMainInputByType('startPoint', place('A'));
    setRuvoMainInputByType('destination', place('B'));
    expect(store.getState().input.startPointInput.place).toBe('A');
    expect(store.getState().input.destinationInput.place).toBe('B');
    resetRuvoInput();
    expect(store.getState().input.startPointInput).toEqual(emptyAddressInput);
    expect(store.getState().input.destinationInput).toEqual(emptyAddressInput);
  });
});

describe('resetTransportData', () => {
  it('forgets the trip, unread chats included, and touches no other slice', () => {
    // Each of the four trip fields first gets a value different from its reset value, so a
    // forgotten dispatch in the reset would show up below.
    store.dispatch(setTransportId('T9'));
    store.dispatch(setTransportStatus(2));
    store.dispatch(addDriverOffer(offer));
    store.dispatch(setHasUnreadChats(true));
    const { input, user, search, app } = store.getState();
    resetTransportData();
    const after = store.getState();
    expect(after.transport).toMatchObject({
      transportId: '',
      transportStatus: null,
      driverOffers: null,
      hasUnreadChats: false,
    });
    expect([after.input, after.user, after.search, after.app]).toEqual([input, user, search, app]);
  });
});

describe('reorderRuvo', () => {
  // Pick-up and drop-off values all differ, so a swapped field would be noticed. doProvince is
  // left out on purpose: the destination must then have no province key at all, which
  // toStrictEqual checks and toEqual would let pass.
  const receipt = {
    puCoord: { x: 1, y: 2 },
    puPlaceId: 'pu',
    puPlace: 'Pick-up',
    puProvince: 'P1',
    puAddress: 'Pick-up street',
    doCoord: { x: 3, y: 4 },
    doPlaceId: 'do',
    doPlace: 'Drop-off',
    doAddress: 'Drop-off street',
  };

  it('sets both ends from a receipt, leaves only the home route and no trip data changed', () => {
    mountStack();
    openScreens('MyPageScreen', 'ActivityScreen', 'RuvoCanceledScreen');
    store.dispatch(setTransportId('T1'));
    // Taken after the trip id is set, so the later toBe check covers only what reorderRuvo itself
    // does to the trip.
    const transport = store.getState().transport;
    act(() => reorderRuvo(receipt));
    const { input } = store.getState();
    expect(input.startPointInput).toEqual({
      nickname: null,
      coord: { x: 1, y: 2 },
      placeId: 'pu',
      place: 'Pick-up',
      province: 'P1',
      address: 'Pick-up street',
    });
    // No drop-off province on the receipt: none on the record.
    expect(input.destinationInput).toStrictEqual({
      nickname: null,
      coord: { x: 3, y: 4 },
      placeId: 'do',
      place: 'Drop-off',
      address: 'Drop-off street',
    });
    expect(store.getState().transport).toBe(transport);
    expect(stackNames()).toEqual(['RuvoMainScreen']);
    expect(navigationRef.getRootState()?.routes[0].params).toBeUndefined();
  });

  it('leaves address fields empty for what the receipt lacks', () => {
    // No stack is mounted here; the test looks only at the store. The missing fields must arrive
    // as null, not undefined, since toMatchObject tells the two apart.
    reorderRuvo({ puPlace: 'Only a name' });
    expect(store.getState().input.startPointInput).toMatchObject({ place: 'Only a name', coord: null, address: null });
    expect(store.getState().input.destinationInput).toMatchObject({ coord: null, place: null, placeId: null });
  });
});

describe('tables', () => {
  it('gives each end its placeholder and nothing for other types', () => {
    expect(getRuvoAddressPlaceholder('startPoint')).toBe('text:SearchStartingPoint');
    expect(getRuvoAddressPlaceholder('destination')).toBe('text:SearchDestination');
    expect(getRuvoAddressPlaceholder('favorite')).toBeUndefined();
  });

  it('fixes the address record table at first use', () => {
    // The table keeps the records found at its first read for the life of the module, so both ends
    // have to be emptied before the next line reads it. The start point would otherwise still hold
    // "Only a name" from an earlier test.
    resetRuvoInput();
    const first = ruvoAddressInputByAddressType.startPoint;
    store.dispatch(setStartPointInput(place('Later')));
    expect(ruvoAddressInputByAddressType.startPoint).toBe(first);
    // This end is read for the first time only now, yet reading startPoint already fixed both.
    expect(ruvoAddressInputByAddressType.destination).toEqual(emptyAddressInput);
  });
});
