/*
 * Renders the tracker against the app's real store and checks its two modes. Without a record,
 * pressing a row clears its own end, selects it for the search and asks navigation for a new route
 * stack; with a record, the rows show its places and ignore presses. Results are read from the
 * store and from the mocked `reset`, so the state dispatched before each test decides what every
 * assertion means.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { reset } from '@/foundation/navigation';
import {
  emptyAddressInput,
  setAddressSearchResult,
  setDestinationInput,
  setSelectedAddressType,
  setStartPointInput,
  store,
} from '@/foundation/store';
import { RuvoAddressTracker, type TrackerRecord } from '..';

jest.mock('@/platform/push', () => ({ push: {} }));
// Navigation stays real except for `reset`, which only records the route stack it is asked for.
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  reset: jest.fn(),
}));

const start = { nickname: 'Home', coord: { x: 102.61, y: 17.97 }, placeId: 'p-s', place: 'Talat Sao', address: 'Talat Sao, Vientiane' };
const destination = { nickname: null, coord: { x: 102.63, y: 17.98 }, placeId: 'p-d', place: 'Pha That Luang', address: 'Pha That Luang, Vientiane' };
const suggestion = { placePrediction: { placeId: 'x', structuredFormat: { mainText: { text: 'X' } } } };

// The store is shared by all tests here, so both ends and a non-null search result are put back
// each time. With a suggestion present beforehand, a null result after a press proves that the
// press cleared it.
beforeEach(() => {
  jest.mocked(reset).mockReset();
  store.dispatch(setStartPointInput(start));
  store.dispatch(setDestinationInput(destination));
  store.dispatch(setSelectedAddressType('startPoint'));
  store.dispatch(setAddressSearchResult([suggestion]));
});

const mount = (data?: TrackerRecord) =>
  render(
    <Provider store={store}>
      <RuvoAddressTracker data={data} />
    </Provider>,
  );
const row = (type: string) => screen.getByTestId(`RuvoAddressTracker-${type}-text`).props.children as string;

describe('RuvoAddressTracker', () => {
  it.each([
    // The chosen start point stays: the home route underneath is kept rather than opened afresh.
    ['destination', true],
    // A cleared start point is found again by a fresh home route.
    ['startPoint', false],
  ] as const)('reopens the search for the %s only, over the home route (kept: %s)', (type, kept) => {
    mount();
    // The start shows its nickname; the destination has a null nickname and falls back to its
    // place.
    expect([row('startPoint'), row('destination')]).toEqual(['Home', 'Pha That Luang']);
    fireEvent.press(screen.getByTestId(`RuvoAddressTracker-${type}`));
    const { input, search } = store.getState();
    expect(input.destinationInput).toEqual(type === 'destination' ? emptyAddressInput : destination);
    expect(input.startPointInput).toEqual(type === 'startPoint' ? emptyAddressInput : start);
    expect(input.selectedAddressType).toBe(type);
    expect(search.addressSearchResult).toBeNull();
    expect(reset).toHaveBeenCalledWith([{ name: 'RuvoMainScreen', retain: kept }, { name: 'RuvoAddressSearchScreen' }]);
  });

  it('shows the trip record and cannot be pressed with one', () => {
    mount({ id: 't-1', puPlace: 'Patuxai', doPlace: 'Wattay' });
    expect([row('startPoint'), row('destination')]).toEqual(['Patuxai', 'Wattay']);
    fireEvent.press(screen.getByTestId('RuvoAddressTracker-startPoint'));
    expect(reset).not.toHaveBeenCalled();
    // The start input still holds what the setup dispatched, so the press did not reach the store
    // either.
    expect(store.getState().input.startPointInput).toEqual(start);
  });
});
