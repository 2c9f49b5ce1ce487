/*
 * Runs the favourites list with its real paging hook against a mocked getFavorites, inside a real
 * navigation container and store. Two prepared pages carry the paging cases: the first ends with
 * cursor "2", the second with null. openList mounts the screen and waits for the first load,
 * endReached asks for the next page, and refocus goes to the editor and back, which triggers a
 * reload. The tests then look at the rows shown, the cursors requested and the home and work flags
 * in the store.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getFavorites, type ApiResponse } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { navigationRef, push } from '@/foundation/navigation';
import { setAppLanguage } from '@/foundation/store';
import type { Favorite } from '@/foundation/types';
import { createWidgetStore, renderWithStore, type WidgetStore } from '@/ui/testing/widgetStore';
import { MyFavoritesScreen } from '../MyFavoritesScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
// push goes straight to the navigation container and is still a mock, so a test can both follow
// the route change and read the params.
jest.mock('@/foundation/navigation', () => {
  const actual = jest.requireActual('@/foundation/navigation');
  const { StackActions: S } = jest.requireActual('@react-navigation/native');
  return { ...actual, push: jest.fn((name: string, params?: object) => actual.navigationRef.dispatch(S.push(name, params))) };
});
jest.mock('@/foundation/api', () => ({ ...jest.requireActual('@/foundation/api'), getFavorites: jest.fn() }));

type Page = { home: Favorite | null; work: Favorite | null; others: Favorite[]; nextCursor: string | null };
const favorites = getFavorites as jest.MockedFunction<typeof getFavorites>;
/**
 * Texts are derived from the id, so favorite('a') is "Name a" at "Place a"; extra comes last and
 * overrides them.
 */
const favorite = (id: string, extra: Partial<Favorite> = {}): Favorite => ({
  id,
  name: `Name ${id}`,
  placeId: `p-${id}`,
  place: `Place ${id}`,
  province: 'Vientiane Capital',
  address: `Address ${id}`,
  coord: { x: 102.6, y: 17.96 },
  ...extra,
});
const reply = (page: Page): ApiResponse<Page> => ({ status: 200, data: page });
/**
 * The cast is needed because an error body does not have the shape of a Page.
 */
const failed: ApiResponse<Page> = { status: 500, data: { message: 'SERVER_ERROR' } } as ApiResponse<Page>;

/**
 * Without a name, the row is expected to show the place instead, here "Place h".
 */
const home = favorite('h', { name: '' });
/**
 * The two pages disagree on purpose: home is set and work missing here, the reverse in the second,
 * so a page that failed to renew them would show.
 */
const first: Page = { home, work: null, others: [favorite('a'), favorite('b')], nextCursor: '2' };
const second: Page = { home: null, work: favorite('w'), others: [favorite('c')], nextCursor: null };

const Stack = createNativeStackNavigator();
const Stub = ({ route }: { route: { name: string } }) => <Text testID={route.name}>{route.name}</Text>;

beforeAll(initI18n);
beforeEach(() => {
  jest.clearAllMocks();
  // Also the answer to every reload that a test does not prepare for, such as the one after
  // refocus.
  favorites.mockResolvedValue(reply(first));
});

async function openList() {
  const store = createWidgetStore();
  store.dispatch(setAppLanguage('en'));
  renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="MyFavoritesScreen" component={MyFavoritesScreen} />
        <Stack.Screen name="FavoriteInputScreen" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // An empty act gives the mocked reply time to resolve and the screen time to render it.
  await act(async () => undefined);
  return store;
}

/**
 * The pattern allows nothing after the id: "FavoriteEditRow-OTHER-a" matches, while its button
 * "FavoriteEditRow-OTHER-a-edit" does not, so each row counts once.
 */
const others = () => screen.queryAllByTestId(/^FavoriteEditRow-OTHER-\w+$/).map((row) => row.props.testID);
/**
 * No layout or scrolling happens under test, so the list's event is fired by hand.
 */
const endReached = async () => act(async () => fireEvent(screen.getByTestId('MyFavoritesScreen-list'), 'endReached'));
const flags = (store: WidgetStore) => {
  const { hasFavoriteHome, hasFavoriteWork } = store.getState().input;
  return { hasFavoriteHome, hasFavoriteWork };
};
/** Opens the editor over the list and comes back: the list regains the focus. */
async function refocus() {
  await act(async () => navigationRef.dispatch(StackActions.push('FavoriteInputScreen', { type: 'OTHER' })));
  await act(async () => navigationRef.dispatch(CommonActions.goBack()));
}

describe('MyFavoritesScreen paging', () => {
  it('replaces with the first page, appends later ones, renews home, work and flags each time', async () => {
    const store = await openList();
    expect(favorites).toHaveBeenCalledWith({ nextCursor: null });
    expect(others()).toEqual(['FavoriteEditRow-OTHER-a', 'FavoriteEditRow-OTHER-b']);
    expect(screen.getByText(translate('WORK'))).toBeTruthy();
    expect(screen.getByText('Place h')).toBeTruthy();
    expect(flags(store)).toEqual({ hasFavoriteHome: true, hasFavoriteWork: false });
    // A cursor is still left, so the add button has to wait.
    expect(screen.queryByTestId('FavoriteAddButton')).toBeNull();

    favorites.mockResolvedValueOnce(reply(second));
    await endReached();
    expect(favorites).toHaveBeenLastCalledWith({ nextCursor: '2' });
    expect(others()).toEqual(['FavoriteEditRow-OTHER-a', 'FavoriteEditRow-OTHER-b', 'FavoriteEditRow-OTHER-c']);
    expect(screen.getByText(translate('HOME'))).toBeTruthy();
    // Both flags flip, since the second page has no home but does have a work place.
    expect(flags(store)).toEqual({ hasFavoriteHome: false, hasFavoriteWork: true });
    expect(screen.getByTestId('FavoriteAddButton')).toBeTruthy();

    // No cursor left: the end of the list asks for nothing more.
    await endReached();
    // The two requests are the first load and the second page; with a null cursor loadMore returns
    // before it sends anything.
    expect(favorites).toHaveBeenCalledTimes(2);

    // Back from the editor: the first page only, from the top.
    await refocus();
    expect(favorites).toHaveBeenLastCalledWith({ nextCursor: null });
    // Row c is gone: a load from null replaces the rows instead of appending to them.
    expect(others()).toEqual(['FavoriteEditRow-OTHER-a', 'FavoriteEditRow-OTHER-b']);
  });

  it('a failed page keeps list and cursor and hides the overlay; the next end of the list asks again', async () => {
    await openList();
    favorites.mockResolvedValueOnce(failed);
    await endReached();
    expect(others()).toEqual(['FavoriteEditRow-OTHER-a', 'FavoriteEditRow-OTHER-b']);
    expect(screen.queryByTestId('QLLoading')).toBeNull();
    // The failed load left the cursor at "2", so the list does not count as complete.
    expect(screen.queryByTestId('FavoriteAddButton')).toBeNull();
    favorites.mockResolvedValueOnce(reply(second));
    await endReached();
    // The same cursor is sent again, so the failure skipped no page.
    expect(favorites).toHaveBeenLastCalledWith({ nextCursor: '2' });
    expect(others()).toHaveLength(3);
  });

  it('runs one load at a time: one asked for meanwhile is dropped, its overlay cleared by the running one', async () => {
    await openList();
    let answer: (r: ApiResponse<Page>) => void = () => undefined;
    // Holds the second page open until answer is called, which keeps the in-flight flag set.
    favorites.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await endReached();
    // This call shows the overlay before getData drops it, so the running load is the one that has
    // to hide it.
    await endReached();
    await refocus();
    // The first load and the held page; neither the second end of list nor the reload on focus got
    // through.
    expect(favorites).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('QLLoading')).toBeTruthy();
    await act(async () => answer(reply(second)));
    expect(screen.queryByTestId('QLLoading')).toBeNull();
    // The reply is still treated as a later page, a and b plus c, although a reload was asked for
    // in between.
    expect(others()).toHaveLength(3);
  });

  it('keeps the spinner while the first load fails; the next focus tries again', async () => {
    // Has to be queued before the screen opens, because gaining focus starts the first load.
    favorites.mockResolvedValueOnce(failed);
    await openList();
    // A failure never reaches setFirstLoad(false), so the spinner stays until some load succeeds.
    expect(screen.getByTestId('MyFavoritesScreen-spinner')).toBeTruthy();
    await refocus();
    expect(screen.queryByTestId('MyFavoritesScreen-spinner')).toBeNull();
    expect(others()).toHaveLength(2);
  });

  it('with no favourites: the empty home and work slots and "Add new", nothing else', async () => {
    // A successful but empty reply still ends the first load, and its null cursor brings up the
    // add button.
    favorites.mockResolvedValueOnce(reply({ home: null, work: null, others: [], nextCursor: null }));
    await openList();
    expect(others()).toEqual([]);
    expect(screen.getByTestId('FavoriteEditRow-HOME')).toBeTruthy();
    expect(screen.getByTestId('FavoriteEditRow-WORK')).toBeTruthy();
    expect(screen.getByText(translate('AddNew'))).toBeTruthy();
  });
});

describe('FavoriteEditRow and FavoriteAddButton', () => {
  it('an empty slot creates, a saved favourite is edited by its pen only, "Add new" creates another', async () => {
    // Set as a lasting reply because each return to the list loads it again. The null cursor is
    // needed for the add button.
    favorites.mockResolvedValue(reply({ ...first, others: [favorite('a', { province: '' })], nextCursor: null }));
    const store = await openList();
    const pushed = push as jest.Mock;

    fireEvent.press(screen.getByTestId('FavoriteEditRow-HOME-h-select'));
    // Pressing the body of a saved row must not open the editor; the pen does that.
    expect(pushed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('FavoriteEditRow-WORK-edit')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('FavoriteEditRow-WORK-select')));
    // An empty slot passes its type and no id, which makes the editor treat it as new.
    expect(pushed).toHaveBeenLastCalledWith('FavoriteInputScreen', { type: 'WORK' });
    // Back to the list before the next press, so that each step starts from the same route.
    await act(async () => navigationRef.dispatch(CommonActions.goBack()));

    await act(async () => fireEvent.press(screen.getByTestId('FavoriteEditRow-OTHER-a-edit')));
    expect(pushed).toHaveBeenLastCalledWith('FavoriteInputScreen', { type: 'OTHER', id: 'a' });
    // No province on the favourite: none in the draft.
    expect(store.getState().input.favoriteInput).toEqual({
      nickname: 'Name a',
      coord: { x: 102.6, y: 17.96 },
      placeId: 'p-a',
      place: 'Place a',
      address: 'Address a',
    });
    await act(async () => navigationRef.dispatch(CommonActions.goBack()));

    await act(async () => fireEvent.press(screen.getByTestId('FavoriteAddButton')));
    expect(pushed).toHaveBeenLastCalledWith('FavoriteInputScreen', { type: 'OTHER' });
  });
});
