/*
 * Mounts the address search screen on a store from createWidgetStore, with its network calls, push
 * and setRuvoAddress replaced by mocks, and checks what the user would see and cause. A test sets
 * the mocked replies first, since the favourites are requested as soon as the screen mounts. It
 * then mounts through open and types through submit, both of which wait for pending replies to
 * settle. Results are read in three places: the rendered rows, the store state, and the arguments
 * the mocks received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { convertShortURLToOriginal, getFavorites, postPlacesAutocomplete, type ApiResponse } from '@/foundation/api';
import { env } from '@/foundation/config/env';
import { initI18n, translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { setRuvoAddress } from '@/foundation/services/ruvo';
import { addRecentlyUsedLocation, setAddressSearchResult } from '@/foundation/store';
import type { Favorite, PlaceSuggestion } from '@/foundation/types';
import { createWidgetStore, renderWithStore, type WidgetStore } from '@/ui/testing/widgetStore';
import { RuvoAddressSearchScreen } from '../RuvoAddressSearchScreen';

// Runs the focus effect as a plain effect: on mount, and again when the callback changes identity.
// React is required inside the factory because Jest hoists jest.mock above the imports, where
// outer bindings are not ready yet.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// Spreading the actual module keeps its other exports real; the three requests named below have no
// reply until a test or beforeEach gives them one.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  convertShortURLToOriginal: jest.fn(),
  getFavorites: jest.fn(),
  postPlacesAutocomplete: jest.fn(),
}));
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), push: jest.fn() }));
jest.mock('@/foundation/services/ruvo', () => ({ ...jest.requireActual('@/foundation/services/ruvo'), setRuvoAddress: jest.fn() }));
// logEvent resolves instead of returning undefined, so a caller may await it or chain on it.
jest.mock('@/platform/analytics', () => ({ analytics: { logEvent: jest.fn().mockResolvedValue(undefined) } }));
jest.mock('@/platform/push', () => ({ push: {} }));

const favorites = getFavorites as jest.MockedFunction<typeof getFavorites>;
const autocomplete = postPlacesAutocomplete as jest.MockedFunction<typeof postPlacesAutocomplete>;
const expander = convertShortURLToOriginal as jest.MockedFunction<typeof convertShortURLToOriginal>;
const pushed = push as jest.MockedFunction<typeof push>;

/**
 * The id doubles as the visible text, so suggestion('found') is recognised by the row id
 * AutoCompletedRow-found.
 */
const suggestion = (placeId: string): PlaceSuggestion => ({ placePrediction: { placeId, structuredFormat: { mainText: { text: placeId } } } });
/**
 * The place fields derive from the id: favorite('h', 'Home') has placeId 'place-h' and place
 * 'Place h'. In coord, x is the longitude and y the latitude.
 */
const favorite = (id: string, name: string | null): Favorite => ({
  id,
  name,
  placeId: `place-${id}`,
  place: `Place ${id}`,
  province: 'Vientiane Prefecture',
  address: `Address ${id}`,
  coord: { x: 102.6, y: 17.9 },
});
/**
 * One favourites page that is also the last, as nextCursor is null. The work slot stays empty in
 * every page built here.
 */
const page = (home: Favorite | null, others: Favorite[] = []) => ({ status: 200, data: { home, work: null, others, nextCursor: null } });

beforeAll(initI18n);
// clearAllMocks forgets recorded calls but keeps implementations, so the default replies are set
// again here to undo a test's own. The expander gets no default: a test that submits a link has to
// set its reply.
beforeEach(() => {
  jest.clearAllMocks();
  favorites.mockResolvedValue(page(null));
  autocomplete.mockResolvedValue({ status: 200, data: { suggestions: [suggestion('found')] } });
});

/**
 * The language is set before the first render. The empty async act then lets the mocked favourites
 * reply reach the screen; without it the assertions would run against the state before loading.
 */
async function open(store: WidgetStore = createWidgetStore()) {
  store.dispatch({ type: 'app/setAppLanguage', payload: 'en' });
  renderWithStore(<RuvoAddressSearchScreen />, store);
  await act(async () => undefined);
  return store;
}
const field = () => screen.getByTestId('startPoint');
/**
 * Typing and the return key are separate events, as on a device. The async act waits for the
 * promises started by the submit, so callers can assert straight after it.
 */
async function submit(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => fireEvent(field(), 'submitEditing'));
}

describe('RuvoAddressSearchScreen', () => {
  it('opens on favourites and recents, not on an old list, with empty home and work slots', async () => {
    const store = createWidgetStore();
    // Leaves a result list in the store as if from an earlier visit; the null expected below shows
    // that opening the screen clears it.
    store.dispatch(setAddressSearchResult([suggestion('old')]));
    await open(store);
    expect(store.getState().search.addressSearchResult).toBeNull();
    expect(within(screen.getByTestId('FavoriteRow-HOME')).getByText(translate('HOME'))).toBeTruthy();
    expect(screen.getByTestId('FavoriteRow-WORK')).toBeTruthy();
    expect(screen.queryByText(translate('RecentlyUsed'))).toBeNull();
    expect(favorites).toHaveBeenCalledWith({ nextCursor: null });
  });

  it('sets the home and work flags from the page; a failed load lists recents without a header', async () => {
    favorites.mockResolvedValueOnce(page(favorite('h', 'Home')));
    const store = await open();
    expect(store.getState().input).toMatchObject({ hasFavoriteHome: true, hasFavoriteWork: false });

    // The failing reply is used up by the next favourites request, which is the one made when the
    // second screen mounts.
    favorites.mockResolvedValueOnce({ status: 500, data: { message: 'ERROR' } } as ApiResponse<never>);
    const other = createWidgetStore();
    // The favourite is reused as a recent location, with the nickname that entry type needs. Its
    // placeId 'place-r' is what the row id below is built from.
    other.dispatch(addRecentlyUsedLocation({ ...favorite('r', null), nickname: null }));
    screen.unmount();
    await open(other);
    expect(screen.queryByTestId('RuvoAddressSearchScreen-favorites')).toBeNull();
    expect(screen.getByTestId('RecentlyUsedRow-place-r')).toBeTruthy();
  });

  it('searches on the return key only; erasing brings the favourites back without a request', async () => {
    const store = await open();
    fireEvent.changeText(field(), 'Patuxai');
    expect(autocomplete).not.toHaveBeenCalled();
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(autocomplete).toHaveBeenCalledWith('Patuxai');
    expect(screen.getByTestId('AutoCompletedRow-found')).toBeTruthy();

    // A successful reply without a suggestions key counts as an empty result, not as an error.
    autocomplete.mockResolvedValueOnce({ status: 200, data: {} });
    await submit('nothing');
    expect(screen.getByText(translate('NoResultsFound'))).toBeTruthy();

    fireEvent.changeText(field(), '');
    expect(store.getState().search.addressSearchResult).toBeNull();
    expect(screen.getByTestId('FavoriteRow-HOME')).toBeTruthy();
    // The two requests are 'Patuxai' and 'nothing'; emptying the field added none.
    expect(autocomplete).toHaveBeenCalledTimes(2);
  });

  it('opens the picker at a typed coordinate and leaves field and list alone', async () => {
    await open();
    await submit('17.97, 102.61');
    // The text gives latitude first, while the picker takes x as longitude, so '17.97, 102.61'
    // becomes x 102.61 and y 17.97. The other address parts are null because a bare coordinate
    // names no place.
    expect(pushed).toHaveBeenCalledWith('AddressSearchByMapScreen', {
      type: 'ruvo',
      addressData: { coord: { x: 102.61, y: 17.97 }, place: null, placeId: null, province: null, address: null },
    });
    expect(field().props.value).toBe('17.97, 102.61');
    expect(autocomplete).not.toHaveBeenCalled();
  });

  it('follows at most three links, then searches the last one as text', async () => {
    const link = (n: number) => `https://${env.MAP_APP_LINK_HOST}/l${n}`;
    // Each link expands to the next by its last digit, l0 to l1 and so on, so the chain would not
    // end by itself. This works for single-digit numbers.
    expander.mockImplementation(async ({ url }) => ({ data: link(Number(url.slice(-1)) + 1) }) as never);
    await open();
    await submit(link(0));
    // Three expansions use up MAX_LINK_EXPANSIONS: l0, l1 and l2 are sent, and l3, the last
    // answer, goes to the autocomplete and into the field.
    expect(expander.mock.calls.map(([a]) => a.url)).toEqual([link(0), link(1), link(2)]);
    expect(autocomplete).toHaveBeenCalledWith(link(3));
    expect(field().props.value).toBe(link(3));
  });

  it('does not expand a link into itself again', async () => {
    const self = `https://${env.MAP_APP_LINK_HOST}/self`;
    // The reply equals the link that was sent, so a second expansion could bring nothing new; one
    // call is made and the link is searched as text.
    expander.mockResolvedValue({ data: self } as never);
    await open();
    await submit(self);
    expect(expander).toHaveBeenCalledTimes(1);
    expect(autocomplete).toHaveBeenCalledWith(self);
  });

  it('drops a reply that arrives after a newer submit or after the field was emptied', async () => {
    // Holds one resolver per request in the order sent, so the test decides when each reply
    // arrives and can deliver them out of order.
    const answers: ((r: ApiResponse<{ suggestions?: PlaceSuggestion[] }>) => void)[] = [];
    autocomplete.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const store = await open();
    await submit('first');
    await submit('second');
    await act(async () => answers[1]({ status: 200, data: { suggestions: [suggestion('second')] } }));
    // The older request answers last. Taking its reply would replace the results of 'second' with
    // those of a text no longer searched.
    await act(async () => answers[0]({ status: 200, data: { suggestions: [suggestion('first')] } }));
    expect(store.getState().search.addressSearchResult).toEqual([suggestion('second')]);

    await submit('third');
    fireEvent.changeText(field(), '');
    // The field was emptied while 'third' was under way, so its reply must not bring a list back
    // over the favourites.
    await act(async () => answers[2]({ status: 200, data: { suggestions: [suggestion('third')] } }));
    expect(store.getState().search.addressSearchResult).toBeNull();
  });

  it('a favourite sets the trip end at once and heads the recents; the pen opens its editor', async () => {
    favorites.mockResolvedValue(page(favorite('h', 'Home'), [favorite('o', '')]));
    const store = await open();
    await act(async () => fireEvent.press(screen.getByTestId('FavoriteRow-OTHER-o-select')));
    const record = { nickname: null, coord: { x: 102.6, y: 17.9 }, placeId: 'place-o', place: 'Place o', province: 'Vientiane Prefecture', address: 'Address o' };
    expect(setRuvoAddress).toHaveBeenCalledWith(record);
    await act(async () => fireEvent.press(screen.getByTestId('FavoriteRow-HOME-h-select')));
    // Recents are newest first: 'o' was pressed before 'h', so 'h' stands at the head.
    expect(store.getState().search.recentlyUsedLocations.map((l) => [l.placeId, l.nickname])).toEqual([
      ['place-h', 'Home'],
      ['place-o', null],
    ]);

    fireEvent.press(screen.getByTestId('FavoriteRow-HOME-h-edit'));
    // The editor reads its draft from the store, so the pen fills favoriteInput as well as pushing
    // the screen. The id in the push marks an existing favourite; the empty work slot below pushes
    // without one.
    expect(store.getState().input.favoriteInput).toMatchObject({ nickname: 'Home', placeId: 'place-h' });
    expect(pushed).toHaveBeenLastCalledWith('FavoriteInputScreen', { type: 'HOME', id: 'h' });

    fireEvent.press(screen.getByTestId('FavoriteRow-WORK-select'));
    expect(pushed).toHaveBeenLastCalledWith('FavoriteInputScreen', { type: 'WORK' });
  });

  it('"AddNew" offers only the types still free and opens the editor for the one chosen', async () => {
    favorites.mockResolvedValue(page(favorite('h', 'Home')));
    await open();
    fireEvent.press(screen.getByTestId('RuvoAddressSearchScreen-addNew'));
    // Home is taken in this page, so its choice is shown but disabled, while OTHER can still be
    // picked.
    expect(screen.getByTestId('ModalContentFavoriteTypeSelector-HOME').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('ModalContentFavoriteTypeSelector-OTHER'));
    expect(pushed).toHaveBeenCalledWith('FavoriteInputScreen', { type: 'OTHER' });
    expect(screen.queryByTestId('ModalContentFavoriteTypeSelector')).toBeNull();
  });
});
