/*
 * Renders the favourite address search with a real widget store and drives it through its text
 * field. Only the autocomplete request, navigation's push and the analytics and push platform
 * modules are replaced, so the text classification, the field and the result rows run as they are.
 * Each test opens the screen with chosen recent places, submits or erases text, then checks what
 * is shown, requested or pushed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { postPlacesAutocomplete } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { setAddressSearchResult } from '@/foundation/store';
import type { PlaceSuggestion, RecentlyUsedLocation } from '@/foundation/types';
import { createWidgetStore, renderWithStore } from '@/ui/testing/widgetStore';
import { FavoriteAddressSearchScreen } from '../FavoriteAddressSearchScreen';

// The rest of the API module stays real, since the field relies on its isSuccess to judge the
// mocked replies.
jest.mock('@/foundation/api', () => ({ ...jest.requireActual('@/foundation/api'), postPlacesAutocomplete: jest.fn() }));
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), push: jest.fn() }));
jest.mock('@/platform/analytics', () => ({ analytics: { logEvent: jest.fn().mockResolvedValue(undefined) } }));
jest.mock('@/platform/push', () => ({ push: {} }));

const autocomplete = postPlacesAutocomplete as jest.MockedFunction<typeof postPlacesAutocomplete>;
/**
 * The place id doubles as the main text, and the optional secondary text is left out.
 */
const suggestion = (placeId: string): PlaceSuggestion => ({ placePrediction: { placeId, structuredFormat: { mainText: { text: placeId } } } });
const recent: RecentlyUsedLocation = {
  nickname: null,
  coord: { x: 102.61, y: 17.96 },
  placeId: 'recent-1',
  place: 'Talat Sao',
  province: 'Vientiane Capital',
  address: 'Lane Xang Ave',
};

beforeAll(initI18n);
// clearAllMocks forgets recorded calls but keeps implementations, so logEvent goes on resolving
// between tests.
beforeEach(() => {
  jest.clearAllMocks();
  autocomplete.mockResolvedValue({ status: 200, data: { suggestions: [suggestion('found')] } });
});

/**
 * The store is filled before rendering, so the first render already has the language and the
 * recents. It is returned for tests that inspect or change it.
 */
function open(recents: RecentlyUsedLocation[] = []) {
  const store = createWidgetStore();
  store.dispatch({ type: 'app/setAppLanguage', payload: 'en' });
  store.dispatch({ type: 'search/setRecentlyUsedLocations', payload: recents });
  renderWithStore(<FavoriteAddressSearchScreen />, store);
  return store;
}
/**
 * The text input's test id is its labelKey; the "-input" id sits on the frame around it.
 */
const field = () => screen.getByTestId('Address');
/**
 * The text is changed first because submitting searches the text held in state. The async act lets
 * the promises of the search settle before the assertions run.
 */
async function submit(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => fireEvent(field(), 'submitEditing'));
}

describe('FavoriteAddressSearchScreen', () => {
  it('shows nothing below the map button without recent places, and titles them whenever there are some', () => {
    open();
    expect(screen.queryByText(translate('RecentlyUsed'))).toBeNull();
    expect(screen.queryByTestId('FavoriteAddressSearchScreen-recents')).toBeNull();
    screen.unmount();
    open([recent]);
    expect(screen.getByText(translate('RecentlyUsed'))).toBeTruthy();
    expect(screen.getByTestId('RecentlyUsedRow-recent-1')).toBeTruthy();
  });

  // The trip search's slice is filled with a different suggestion, so a screen that read or wrote
  // it would fail here. The final count of one request shows that erasing the text did not search
  // again.
  it('keeps its suggestions to itself, and erasing the text brings the recent places back without a request', async () => {
    const store = open([recent]);
    store.dispatch(setAddressSearchResult([suggestion('trip-search')]));
    expect(field().props.placeholder).toBe(translate('SearchAddress'));
    await submit('Patuxai');
    expect(autocomplete).toHaveBeenCalledWith('Patuxai');
    expect(screen.getByTestId('AutoCompletedRow-found')).toBeTruthy();
    expect(store.getState().search.addressSearchResult).toEqual([suggestion('trip-search')]);

    fireEvent.changeText(field(), '');
    expect(screen.getByTestId('RecentlyUsedRow-recent-1')).toBeTruthy();
    expect(autocomplete).toHaveBeenCalledTimes(1);
  });

  // A successful reply without a suggestions field counts as an empty list, not as null, which is
  // why the placeholder appears.
  it('an empty reply shows the no-results placeholder', async () => {
    autocomplete.mockResolvedValueOnce({ status: 200, data: {} });
    open();
    await submit('nowhere');
    expect(screen.getByText(translate('NoResultsFound'))).toBeTruthy();
  });

  // The text is latitude then longitude, while a coord holds longitude in x: "17.9757, 102.6331"
  // becomes x 102.6331 and y 17.9757. The map button is pressed afterwards to show that it sends
  // no addressData.
  it('a pasted coordinate opens the favourite picker at that point with no place data', async () => {
    open();
    await submit('17.9757, 102.6331');
    expect(autocomplete).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('AddressSearchByMapScreen', {
      type: 'favorite',
      addressData: { coord: { x: 102.6331, y: 17.9757 }, place: null, placeId: null, province: null, address: null },
    });
    fireEvent.press(screen.getByTestId('FavoriteAddressSearchScreen-chooseFromMap'));
    expect(push).toHaveBeenLastCalledWith('AddressSearchByMapScreen', { type: 'favorite' });
  });
});
