/*
 * Drives the favourite editor inside a real navigation container and a real store, with the three
 * writing API calls and the toasts replaced by mocks. openEditor puts a draft into the store and
 * pushes the editor over a stub list, so a test can leave, save or delete and then check three
 * things: the routes left, the draft left and the requests sent. The draft lives in the store and
 * not in the route, which is why so many cases check that it is emptied when the editor goes. The
 * params carry only the type and, for a saved favourite, its id.
 */
import { CommonActions, NavigationContainer, StackActions, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deleteFavoritesById, postFavorites, putFavoritesById, type ApiResponse } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { navigationRef } from '@/foundation/navigation';
import { setAppLanguage, setFavoriteInput, setIsKeyboardVisible } from '@/foundation/store';
import { emptyAddressInput } from '@/foundation/store/slices/inputSlice';
import type { AddressInput } from '@/foundation/types';
import { popupToast } from '@/foundation/utils/toast';
import { createWidgetStore, renderWithStore, type WidgetStore } from '@/ui/testing/widgetStore';
import { FavoriteInputScreen } from '../FavoriteInputScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
// Pushes unthrottled: a test moves faster than a passenger can.
jest.mock('@/foundation/navigation', () => {
  // Jest lifts mock factories above the imports, so the real modules have to be required in here.
  const actual = jest.requireActual('@/foundation/navigation');
  const { StackActions: S } = jest.requireActual('@react-navigation/native');
  return { ...actual, push: jest.fn((name: string, params?: object) => actual.navigationRef.dispatch(S.push(name, params))) };
});
// The real module is spread first, so helpers and constants keep working and just the three
// requests are replaced.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  postFavorites: jest.fn(),
  putFavoritesById: jest.fn(),
  deleteFavoritesById: jest.fn(),
}));
jest.mock('@/foundation/utils/toast', () => ({ popupToast: { success: jest.fn(), error: jest.fn() } }));

/**
 * The casts change the type alone; these are the same jest.fn objects the mock factory made.
 */
const post = postFavorites as jest.MockedFunction<typeof postFavorites>;
const put = putFavoritesById as jest.MockedFunction<typeof putFavoritesById>;
const remove = deleteFavoritesById as jest.MockedFunction<typeof deleteFavoritesById>;
const ok: ApiResponse = { status: 200, data: {} };
/**
 * A reply that did arrive but failed. The message is what tells one refusal from another, as with
 * FAVORITE_COUNT_EXCEEDED below.
 */
const refused = (message: string): ApiResponse => ({ status: 400, data: { message } });

const coord = { x: 102.6, y: 17.96 };
/**
 * An address as picked but never named: nickname is null, and the empty province must not turn up
 * in a request body.
 */
const address: AddressInput = { nickname: null, coord, placeId: 'p-1', place: 'Patuxai', address: 'Lane Xang Ave', province: '' };
/**
 * Has a name but no address, which is enough to make leaving ask and too little to save.
 */
const nameOnly: AddressInput = { ...emptyAddressInput, nickname: 'Gym' };
/**
 * A complete draft, as the editor holds it for a saved favourite; its province is expected in the
 * body.
 */
const edited: AddressInput = { ...address, nickname: 'Arch', province: 'Vientiane Capital' };

const Stack = createNativeStackNavigator();
const Stub = ({ route }: { route: { name: string } }) => <Text testID={route.name}>{route.name}</Text>;

beforeAll(initI18n);
beforeEach(() => {
  // Clearing wipes the recorded calls but keeps implementations, so the push replacement above
  // goes on working.
  jest.clearAllMocks();
  // Success is the default reply; a test that needs a failure queues it with a Once variant, which
  // is used up before this one.
  for (const f of [post, put, remove]) f.mockResolvedValue(ok);
});

/** The list with the editor pushed on it, the draft as the caller left it. */
async function openEditor(params: object | undefined, draft: AddressInput = emptyAddressInput) {
  const store = createWidgetStore();
  store.dispatch(setAppLanguage('en'));
  // The draft has to be in the store before the push, because the editor reads it from there when
  // it mounts.
  store.dispatch(setFavoriteInput(draft));
  renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="MyFavoritesScreen">
        <Stack.Screen name="MyFavoritesScreen" component={Stub} />
        <Stack.Screen name="FavoriteInputScreen" component={FavoriteInputScreen} />
        <Stack.Screen name="FavoriteAddressSearchScreen" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // Waiting inside act lets the pushed screen mount and its effects finish before a test touches
  // it.
  await act(async () => {
    navigationRef.dispatch(StackActions.push('FavoriteInputScreen', params));
  });
  return store;
}

/**
 * Bottom to top, so the last name is the screen in front.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * A query and not a get: it yields null when the modal is closed, so both states can be asserted.
 */
const modal = () => screen.queryByTestId('FavoriteInputScreen-leaveModal');
const draftOf = (store: WidgetStore) => store.getState().input.favoriteInput;
const run = async (action: NavigationAction) => act(async () => navigationRef.dispatch(action));
/**
 * getByTestId throws when the button is missing, so a press also proves that the button is on
 * screen.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the leave guard', () => {
  // The last column says whether the guard asks. Asking means three things at once: the modal is
  // open, the editor is still on the stack and the draft is untouched.
  it.each<[string, AddressInput, NavigationAction, boolean]>([
    ['an untouched form leaves by back without asking', emptyAddressInput, CommonActions.goBack(), false],
    ['a name only asks on back', nameOnly, CommonActions.goBack(), true],
    ['an edited favourite asks on back, even unchanged', edited, CommonActions.goBack(), true],
    ['a filled form passes a pop of two screens', edited, StackActions.pop(2), false],
    ['a filled form passes a stack reset', edited, CommonActions.reset({ index: 0, routes: [{ name: 'MyFavoritesScreen' }] }), false],
  ])('%s', async (_, draft, action, asks) => {
    const store = await openEditor({ type: 'OTHER' }, draft);
    await run(action);
    // When asking is expected, getByTestId itself fails if the modal is missing; otherwise the
    // query has to give null.
    expect(modal()).toBe(asks ? screen.getByTestId('FavoriteInputScreen-leaveModal') : null);
    expect(routeNames()?.includes('FavoriteInputScreen')).toBe(asks);
    // Whatever removed the editor, no draft outlives it.
    expect(draftOf(store)).toEqual(asks ? draft : emptyAddressInput);
  });

  it('"Close" stays with the form; "Leave" goes at once and the next new favourite opens empty', async () => {
    const store = await openEditor({ type: 'HOME' }, nameOnly);
    await run(CommonActions.goBack());
    // The left button is "Close" and the main one, pressed further down, is "Leave".
    await press('ModalContentImageCenter-left');
    expect(modal()).toBeNull();
    expect(routeNames()).toEqual(['MyFavoritesScreen', 'FavoriteInputScreen']);

    // "Close" must not count as permission: going back a second time has to open the modal again,
    // or the next press finds no button.
    await run(CommonActions.goBack());
    await press('ModalContentImageCenter-main');
    expect(routeNames()).toEqual(['MyFavoritesScreen']);
    expect(draftOf(store)).toEqual(emptyAddressInput);

    // Same store, new editor: the name "Gym" would show up here if leaving had not emptied the
    // draft.
    await run(StackActions.push('FavoriteInputScreen', { type: 'OTHER' }));
    expect(screen.getByTestId('AddressName').props.value).toBe('');
  });
});

describe('saving', () => {
  it('without an address shows the error line and disables "Save" until an address is back from the search', async () => {
    const store = await openEditor({ type: 'WORK' });
    expect(screen.getByText(translate('WORK'))).toBeTruthy();
    // The first press is still accepted; it is this attempt that brings up the error line and then
    // disables the button.
    await press('FavoriteInputScreen-save');
    expect(screen.getByTestId('FavoriteInputScreen-addressError')).toBeTruthy();
    expect(screen.getByTestId('FavoriteInputScreen-save').props.accessibilityState?.disabled).toBe(true);
    expect(post).not.toHaveBeenCalled();

    // Typing a name does not make up for the missing address, so the error has to stay.
    fireEvent.changeText(screen.getByTestId('AddressName'), 'Office');
    expect(screen.getByTestId('FavoriteInputScreen-addressError')).toBeTruthy();

    await press('FavoriteInputScreen-searchAddress');
    expect(routeNames()?.at(-1)).toBe('FavoriteAddressSearchScreen');
    // Plays the part of the search screen: it writes the chosen address into the draft and goes
    // back to the waiting editor.
    await act(async () => {
      // The nickname is given again because the spread address carries a null one, which would
      // wipe the typed "Office".
      store.dispatch(setFavoriteInput({ ...draftOf(store), ...address, nickname: 'Office' }));
      navigationRef.dispatch(CommonActions.goBack());
    });
    expect(screen.queryByTestId('FavoriteInputScreen-addressError')).toBeNull();
    expect(screen.getByText('Lane Xang Ave')).toBeTruthy();
    await press('FavoriteInputScreen-save');
    // WORK is sent as type 1, and the empty province of the address is left out of the body.
    expect(post).toHaveBeenCalledWith({ placeId: 'p-1', place: 'Patuxai', address: 'Lane Xang Ave', coord, name: 'Office', type: 1 });
    expect(popupToast.success).toHaveBeenCalledWith({ key: 'FavoriteAddedToast' });
    // The draft is filled at this point, yet a successful save closes the editor without the leave
    // question.
    expect(routeNames()).toEqual(['MyFavoritesScreen']);
    expect(draftOf(store)).toEqual(emptyAddressInput);
  });

  it('an edited favourite is put by its id without a type, then leaves without asking', async () => {
    await openEditor({ type: 'HOME', id: 'f-1' }, edited);
    await press('FavoriteInputScreen-save');
    // Matches the whole body, so a type sent along would fail here. The id travels in the first
    // argument.
    expect(put).toHaveBeenCalledWith(
      { favoriteId: 'f-1' },
      { placeId: 'p-1', place: 'Patuxai', address: 'Lane Xang Ave', coord, name: 'Arch', province: 'Vientiane Capital' },
    );
    expect(popupToast.success).toHaveBeenCalledWith({ key: 'FavoriteChangedToast' });
    expect(modal()).toBeNull();
    expect(routeNames()).toEqual(['MyFavoritesScreen']);
  });

  // The last column says whether the form stays. The third reply has no status at all, as opposed
  // to a refused one.
  it.each<[string, ApiResponse, boolean]>([
    ['a full list closes with the error toast', refused('FAVORITE_COUNT_EXCEEDED'), false],
    ['any other failure keeps the form', refused('BAD_REQUEST'), true],
    ['no reply at all keeps the form', { data: { message: 'NETWORK_ERROR' } }, true],
  ])('%s', async (_, reply, stays) => {
    // Queued once, ahead of the successful default set before each test.
    post.mockResolvedValueOnce(reply);
    const store = await openEditor({ type: 'OTHER' }, { ...address, nickname: 'Gym' });
    await press('FavoriteInputScreen-save');
    expect(popupToast.success).not.toHaveBeenCalled();
    // Only the full list raises this error toast; in the two cases that stay, popupToast.error is
    // not called.
    expect(popupToast.error).toHaveBeenCalledTimes(stays ? 0 : 1);
    expect(routeNames()?.includes('FavoriteInputScreen')).toBe(stays);
    // A kept form must keep what was typed, so the passenger can try again; a closed one leaves an
    // empty draft.
    expect(draftOf(store)).toEqual(stays ? { ...address, nickname: 'Gym' } : emptyAddressInput);
    expect(screen.queryByTestId('QLLoading')).toBeNull();
  });

  // The address text is there, so the error line does not apply, but favoriteBody gives null
  // without coord and no request can be built.
  it('an address without a point sends nothing and stays', async () => {
    await openEditor({ type: 'OTHER' }, { ...address, coord: null });
    await press('FavoriteInputScreen-save');
    expect(post).not.toHaveBeenCalled();
    expect(screen.queryByTestId('FavoriteInputScreen-addressError')).toBeNull();
    expect(routeNames()?.at(-1)).toBe('FavoriteInputScreen');
  });

  it('an empty address text counts as missing', async () => {
    // The place name "Patuxai" is still filled in; the empty address text alone is enough to bring
    // up the error.
    await openEditor({ type: 'OTHER' }, { ...address, address: '' });
    await press('FavoriteInputScreen-save');
    expect(screen.getByTestId('FavoriteInputScreen-addressError')).toBeTruthy();
    expect(screen.getByTestId('FavoriteInputScreen-searchAddress')).toBeTruthy();
  });
});

describe('deleting', () => {
  it('is offered only for a saved favourite', async () => {
    // The draft is complete but the params hold no id, and it is the id that makes a favourite a
    // saved one.
    await openEditor({ type: 'OTHER' }, address);
    expect(screen.queryByTestId('FavoriteInputScreen-delete')).toBeNull();
  });

  it('deletes at once and leaves; a failure stays', async () => {
    // Refuses the first delete only; the second press gets the successful default.
    remove.mockResolvedValueOnce(refused('BAD_REQUEST'));
    await openEditor({ type: 'WORK', id: 'f-9' }, edited);
    await press('FavoriteInputScreen-delete');
    expect(routeNames()?.at(-1)).toBe('FavoriteInputScreen');
    await press('FavoriteInputScreen-delete');
    expect(remove).toHaveBeenLastCalledWith({ favoriteId: 'f-9' });
    expect(popupToast.success).toHaveBeenCalledWith({ key: 'FavoriteDeletedToast' });
    // Deleting skips the leave question too, although the draft still held a name and an address.
    expect(routeNames()).toEqual(['MyFavoritesScreen']);
  });

  it('shares one in-flight flag with saving: nothing else is sent while a request runs', async () => {
    // The promise callback runs at once, so answer holds the real resolver from the next statement
    // on; the empty function satisfies the compiler until then.
    let answer: (r: ApiResponse) => void = () => undefined;
    put.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openEditor({ type: 'WORK', id: 'f-9' }, edited);
    await press('FavoriteInputScreen-save');
    // The put is still unanswered here, so this second save and the delete after it must both be
    // dropped.
    await press('FavoriteInputScreen-save');
    await press('FavoriteInputScreen-delete');
    expect(put).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    // A refusal is used because success would close the editor, and the next delete press needs it
    // open to show that the flag was released.
    await act(async () => answer(refused('BAD_REQUEST')));
    await press('FavoriteInputScreen-delete');
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('the form', () => {
  it('hides its buttons while the keyboard is up; the clear icon leaves an empty name', async () => {
    const store = await openEditor({ type: 'HOME', id: 'f-1' }, edited);
    act(() => {
      store.dispatch(setIsKeyboardVisible(true));
    });
    expect(screen.queryByTestId('FavoriteInputScreen-save')).toBeNull();
    expect(screen.queryByTestId('FavoriteInputScreen-delete')).toBeNull();
    fireEvent(screen.getByTestId('AddressName'), 'focus');
    await press('AddressNameClear');
    // Erasing gives "" and not null: favoriteBody passes on either as it stands, so an erased name
    // differs from one never typed.
    expect(draftOf(store)).toEqual({ ...edited, nickname: '' });
  });

  it('opens without params as a new favourite, without failing', async () => {
    // Missing params fall back to type OTHER without an id, hence the title and the absent delete
    // button.
    await openEditor(undefined);
    expect(screen.getByText(translate('OTHER'))).toBeTruthy();
    expect(screen.queryByTestId('FavoriteInputScreen-delete')).toBeNull();
  });
});
