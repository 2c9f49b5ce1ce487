/*
 * Exercises the suggestion and recent-place rows against a store from renderWithStore, with the
 * place lookup, the area check and navigation replaced by mocks. Rows are pressed through their
 * test ids; the outcome is then read from the pushed route, the callbacks or the store. The mocks
 * are shared by the whole suite, so beforeEach clears their calls and restores a passing area
 * check. The record builder is called directly in the first block, which needs no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getPlaceDetailsByPlaceId, postTransportsServiceCheck, type ApiResponse, type PlaceDetails } from '@/foundation/api';
import { initI18n } from '@/foundation/i18n';
import { goBack, push } from '@/foundation/navigation';
import { addRecentlyUsedLocation, setFavoriteInput } from '@/foundation/store';
import type { AddressInput, PlaceSuggestion } from '@/foundation/types';
import { renderWithStore } from '@/ui/testing/widgetStore';
import { suggestionRecord } from '../../addressRecords';
import { AutoCompletedRow } from '../AutoCompletedRow';
import { RecentlyUsedRow } from '../RecentlyUsedRow';

// Jest's Babel transform lifts these mocks above the imports, so the rows receive the fakes. The
// actual module is spread first and the two requests override it; the other api helpers keep their
// real code.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getPlaceDetailsByPlaceId: jest.fn(),
  postTransportsServiceCheck: jest.fn(),
}));
// The cloud messaging and analytics modules have no native side under Jest.
jest.mock('@/platform/analytics', () => ({ analytics: { logEvent: jest.fn().mockResolvedValue(undefined) } }));
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  push: jest.fn(),
  goBack: jest.fn(),
}));

const details = getPlaceDetailsByPlaceId as jest.MockedFunction<typeof getPlaceDetailsByPlaceId>;
const check = postTransportsServiceCheck as jest.MockedFunction<typeof postTransportsServiceCheck>;
const pushed = push as jest.MockedFunction<typeof push>;

beforeAll(initI18n);
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks wipes recorded calls but keeps implementations, so without this line a refusal
  // set by one test would carry over to the following ones.
  check.mockResolvedValue({ status: 200, data: {} });
});

/**
 * Without an argument the secondaryText key is absent altogether, which is what sends the record
 * to the formatted address.
 */
const prediction = (secondary?: string): PlaceSuggestion['placePrediction'] => ({
  placeId: 'p-1',
  structuredFormat: { mainText: { text: 'Patuxai' }, ...(secondary ? { secondaryText: { text: secondary } } : {}) },
});
const place: PlaceDetails = {
  location: { latitude: 17.97, longitude: 102.61 },
  formattedAddress: 'Lane Xang Ave, Vientiane',
  addressComponents: [
    { types: ['route'], longText: 'Lane Xang' },
    { types: ['locality'], longText: 'Vientiane' },
    { types: ['administrative_area_level_1'], longText: 'Vientiane Prefecture' },
  ],
};

describe('suggestion record', () => {
  it('falls back to the formatted address and leaves out a province it cannot find', () => {
    const coord = { x: 102.61, y: 17.97 };
    expect(suggestionRecord(prediction(), { ...place, addressComponents: [] }, coord)).toEqual({
      coord,
      placeId: 'p-1',
      place: 'Patuxai',
      address: 'Lane Xang Ave, Vientiane',
    });
    // With a secondary text, that text wins over the formatted address, and the province is the
    // longText of the administrative_area_level_1 component, not of the locality.
    expect(suggestionRecord(prediction('Vientiane, Laos'), place, coord)).toMatchObject({ address: 'Vientiane, Laos', province: 'Vientiane Prefecture' });
  });
});

describe('AutoCompletedRow', () => {
  function renderRow() {
    const setLoading = jest.fn();
    const setInvalid = jest.fn();
    renderWithStore(<AutoCompletedRow data={prediction('Vientiane')} type="favorite" onLookup={setLoading} onInvalidAddress={setInvalid} />);
    return { setLoading, setInvalid, press: () => fireEvent.press(screen.getByTestId('AutoCompletedRow-p-1')) };
  }

  it('fetches the details once for two quick presses and opens the picker with the record', async () => {
    // The promise constructor runs its callback at once, so answer holds the real resolver as soon
    // as the next line has run; the empty function is just an initial value.
    let answer: (r: ApiResponse<PlaceDetails>) => void = () => {};
    details.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { setLoading, setInvalid, press } = renderRow();
    await act(async () => {
      press();
      press();
    });
    await act(async () => answer({ status: 200, data: place }));
    expect(details).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith({ coord: { x: 102.61, y: 17.97 } });
    expect(pushed).toHaveBeenCalledWith('AddressSearchByMapScreen', {
      type: 'favorite',
      addressData: { coord: { x: 102.61, y: 17.97 }, placeId: 'p-1', place: 'Patuxai', address: 'Vientiane', province: 'Vientiane Prefecture' },
    });
    // Comparing the whole call list also proves that the ignored second press did not switch the
    // loader a second time.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect(setInvalid).not.toHaveBeenCalled();
  });

  // The first two cases leave the area check at its passing default, so the rejection can come
  // from the details alone; the third has good details and a refused area.
  it.each([
    ['failed details', { status: 404, data: { message: 'NOT_FOUND' } }, undefined],
    ['details without a location', { status: 200, data: { ...place, location: { latitude: null } } }, undefined],
    ['a place outside the area', { status: 200, data: place }, { status: 400, data: { message: 'INVALID_SERVICE_AREA' } }],
  ])('%s: the invalid-address modal, no picker', async (_name, reply, checkReply) => {
    details.mockResolvedValue(reply as ApiResponse<PlaceDetails>);
    if (checkReply) check.mockResolvedValue(checkReply);
    const { setLoading, setInvalid, press } = renderRow();
    await act(async () => press());
    expect(setInvalid).toHaveBeenCalledWith(true);
    expect(pushed).not.toHaveBeenCalled();
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });

  // A 500 from the check says nothing about the address, so unlike INVALID_SERVICE_AREA it must
  // not raise the modal.
  it('another failure of the check opens nothing', async () => {
    details.mockResolvedValue({ status: 200, data: place });
    check.mockResolvedValue({ status: 500, data: { message: 'SERVER' } });
    const { setInvalid, press } = renderRow();
    await act(async () => press());
    expect(setInvalid).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('RecentlyUsedRow', () => {
  const entry = (placeId: string, nickname: string | null = null): AddressInput => ({
    nickname,
    coord: { x: 102.6, y: 17.9 },
    placeId,
    place: `Place ${placeId}`,
    province: 'Vientiane Prefecture',
    address: `Address ${placeId}`,
  });

  it('for a favourite, writes the place into the draft and keeps the name typed', async () => {
    const { store } = renderWithStore(<RecentlyUsedRow type="favorite" data={entry('a', 'Old name')} />);
    // The draft is written after the row has rendered, so the row must use the nickname current at
    // the time of the press; the two names differ to show which one survives.
    act(() => {
      store.dispatch(setFavoriteInput({ ...entry('z', 'Typed name'), place: 'Z' }));
    });
    await act(async () => fireEvent.press(screen.getByTestId('RecentlyUsedRow-a-select')));
    expect(store.getState().input.favoriteInput).toEqual({ ...entry('a'), nickname: 'Typed name' });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('for a trip, opens the picker with the entry as stored, nickname included', async () => {
    renderWithStore(<RecentlyUsedRow type="ruvo" data={entry('a', 'Home')} />);
    await act(async () => fireEvent.press(screen.getByTestId('RecentlyUsedRow-a-select')));
    expect(pushed).toHaveBeenCalledWith('AddressSearchByMapScreen', { type: 'ruvo', addressData: entry('a', 'Home') });
  });

  it('close removes every entry of that place and nothing else', () => {
    const { store } = renderWithStore(<RecentlyUsedRow type="ruvo" data={entry('a')} />);
    // The order b, a, c puts the removed place in the middle; the expected c, b shows newest first
    // with the neighbours intact.
    act(() => {
      store.dispatch(addRecentlyUsedLocation(entry('b')));
      store.dispatch(addRecentlyUsedLocation(entry('a')));
      store.dispatch(addRecentlyUsedLocation(entry('c')));
    });
    fireEvent.press(screen.getByTestId('RecentlyUsedRow-a-close'));
    expect(store.getState().search.recentlyUsedLocations.map((l) => l.placeId)).toEqual(['c', 'b']);
    expect(pushed).not.toHaveBeenCalled();
  });
});
