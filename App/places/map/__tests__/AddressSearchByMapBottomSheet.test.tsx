/*
 * Renders the sheet on a real store and checks what it shows and what a confirmation does. The
 * favourite request, navigation's pop, the trip setter, the toasts, analytics and push are
 * replaced by mocks, while the reducers, texts and confirming hook run as they are. Each test
 * renders its own store through renderSheet, presses by testID, then reads the store and the
 * recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { postFavorites, type ApiResponse } from '@/foundation/api';
import { initI18n, translate, type TextKey } from '@/foundation/i18n';
import { pop } from '@/foundation/navigation';
import { setRuvoAddress } from '@/foundation/services/ruvo';
import { setFavoriteInput, setHasFavoriteHome, setSelectedAddressType } from '@/foundation/store';
import { marginButtonBottom, toSize } from '@/foundation/theme';
import { popupToast } from '@/foundation/utils/toast';
import { createWidgetStore, renderWithStore } from '@/ui/testing/widgetStore';
import { AddressSearchByMapBottomSheet } from '../AddressSearchByMapBottomSheet';
import type { PickerAddress } from '../pickerAddress';

// Only postFavorites is replaced; the rest of the module stays real, so replies are still judged
// by its own code.
jest.mock('@/foundation/api', () => ({ ...jest.requireActual('@/foundation/api'), postFavorites: jest.fn() }));
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), pop: jest.fn() }));
jest.mock('@/foundation/services/ruvo', () => ({ ...jest.requireActual('@/foundation/services/ruvo'), setRuvoAddress: jest.fn() }));
jest.mock('@/foundation/utils/toast', () => ({ popupToast: { success: jest.fn(), error: jest.fn() } }));
// logEvent returns a promise, so a caller may await it or chain on it.
jest.mock('@/platform/analytics', () => ({ analytics: { logEvent: jest.fn().mockResolvedValue(undefined) } }));
jest.mock('@/platform/push', () => ({ push: {} }));

const post = postFavorites as jest.MockedFunction<typeof postFavorites>;

// The texts must be loaded before the first translate call, in the sheet as well as in the
// expectations.
beforeAll(initI18n);
// Clears the recorded calls but not the implementations: logEvent keeps resolving, and the tests
// that expect no call start from zero.
beforeEach(() => jest.clearAllMocks());

/**
 * Has no nickname and an empty province on purpose: the tests below follow how each of them is
 * passed on.
 */
const place: PickerAddress = {
  coord: { x: 102.61, y: 17.97 },
  placeId: 'p-1',
  place: 'Patuxai',
  province: '',
  address: 'Lane Xang Ave',
};

function renderSheet(props: { type?: 'ruvo' | 'favorite'; addressData?: PickerAddress; invalidArea?: boolean } = {}) {
  const store = createWidgetStore();
  // Sets the trip end, so the confirm text of a 'ruvo' sheet is SetAsDestination.
  store.dispatch(setSelectedAddressType('destination'));
  // Stands in for the screen's loading layer and records each onConfirming call.
  const setLoadingVisible = jest.fn();
  renderWithStore(
    <AddressSearchByMapBottomSheet
      type={props.type ?? 'ruvo'}
      addressData={props.addressData ?? place}
      invalidArea={props.invalidArea ?? false}
      onHeight={jest.fn()}
      onConfirming={setLoadingVisible}
    />,
    store,
  );
  return { store, setLoadingVisible };
}
const confirm = () => screen.getByTestId('AddressSearchByMapBottomSheet-confirm');
const disabled = (el: ReturnType<typeof confirm>) => el.props.accessibilityState?.disabled === true;

/**
 * Works from a row without a choice: with a type already chosen the first press would drop it and
 * the selector would not open.
 */
async function chooseType(name: 'HOME' | 'WORK' | 'OTHER') {
  fireEvent.press(screen.getByTestId('AddressSearchByMapBottomSheet-favorite'));
  fireEvent.press(screen.getByTestId(`ModalContentFavoriteTypeSelector-${name}`));
}

describe('AddressSearchByMapBottomSheet', () => {
  // Each row gives the props, the texts expected, whether the favourite row shows and whether
  // confirm is disabled. With place "" and an address left, the favourite row shows although
  // confirm is disabled.
  it.each([
    ['outside the area', { invalidArea: true }, ['ServiceUnavailableArea', 'PleaseReviseAddress'], false, true],
    ['a place with no name yet', { addressData: { ...place, place: '' } }, [], true, true],
    ['a favourite', { type: 'favorite' as const }, ['Patuxai', 'Lane Xang Ave', 'SetAsFavorite'], false, false],
    ['a trip end', {}, ['Patuxai', 'AddToFavorites', 'SetAsDestination'], true, false],
  ])('%s', (_name, props, texts, favoriteRow, confirmDisabled) => {
    renderSheet(props);
    // Place texts are no keys and come back unchanged.
    for (const t of texts) expect(screen.getByText(translate(t as TextKey))).toBeTruthy();
    // queryByTestId returns null for a missing element where getByTestId would throw, so both
    // outcomes can be compared.
    expect(screen.queryByTestId('AddressSearchByMapBottomSheet-favorite') !== null).toBe(favoriteRow);
    expect(disabled(confirm())).toBe(confirmDisabled);
  });

  it('a favourite keeps the draft name, returns two screens and heads the recents', async () => {
    const { store } = renderSheet({ type: 'favorite', addressData: { ...place, nickname: 'Recent name' } });
    // The draft in the store already has a name, and the picked address brings another one:
    // 'Typed' must win over 'Recent name'.
    act(() => {
      store.dispatch(setFavoriteInput({ nickname: 'Typed', coord: null, placeId: null, place: null, address: null }));
    });
    // The async act waits for the promises started by the press, so the store is read after the
    // confirmation has finished.
    await act(async () => fireEvent.press(confirm()));
    expect(store.getState().input.favoriteInput).toEqual({ ...place, nickname: 'Typed' });
    expect(pop).toHaveBeenCalledWith(2);
    // The recents get the address with the draft's name too, not with the one it came with.
    expect(store.getState().search.recentlyUsedLocations).toEqual([{ ...place, nickname: 'Typed' }]);
    // Picking a favourite's place must leave the trip alone.
    expect(setRuvoAddress).not.toHaveBeenCalled();
  });

  it('a trip end is set once for two presses, without a favourite when none was chosen', async () => {
    const { store, setLoadingVisible } = renderSheet({ addressData: { ...place, nickname: 'Home' } });
    // Both presses fall into one act, so the second comes while the first confirmation is still
    // running.
    await act(async () => {
      fireEvent.press(confirm());
      fireEvent.press(confirm());
    });
    expect(setRuvoAddress).toHaveBeenCalledTimes(1);
    expect(setRuvoAddress).toHaveBeenCalledWith({ ...place, nickname: 'Home' });
    expect(post).not.toHaveBeenCalled();
    // A trip end keeps the name that came with the address, unlike a favourite, which takes the
    // draft's.
    expect(store.getState().search.recentlyUsedLocations[0].nickname).toBe('Home');
    // One pair of calls: the ignored second press must not switch the loading layer on again or
    // off early.
    expect(setLoadingVisible.mock.calls).toEqual([[true], [false]]);
  });

  // Each row gives the reply, the toast expected and its text key. A refusal for the count has a
  // toast of its own; any other refusal shows none.
  it.each([
    ['added', { status: 200, data: {} }, 'success', 'FavoriteAddedToast'],
    ['full', { status: 400, data: { message: 'FAVORITE_COUNT_EXCEEDED' } }, 'error', 'FavoriteAddErrorToast'],
    ['refused otherwise', { status: 400, data: { message: 'BAD_REQUEST' } }, null, null],
  ])('the chosen favourite is posted first (%s) and the trip end is set all the same', async (_name, reply, kind, key) => {
    post.mockResolvedValue(reply as ApiResponse);
    renderSheet();
    // WORK is sent as type 1 in the request body below.
    await chooseType('WORK');
    expect(screen.getByText(`${translate('AddToFavorites')} (${translate('WORK')})`)).toBeTruthy();
    await act(async () => fireEvent.press(confirm()));
    // An empty province is left out.
    expect(post).toHaveBeenCalledWith({ type: 1, placeId: 'p-1', place: 'Patuxai', address: 'Lane Xang Ave', coord: place.coord, name: null });
    // The toast is lifted by this offset from the bottom; the expectation covers it together with
    // the key.
    const offset = marginButtonBottom + toSize(68);
    if (kind) expect(popupToast[kind as 'success' | 'error']).toHaveBeenCalledWith({ key }, offset);
    else expect([...(popupToast.success as jest.Mock).mock.calls, ...(popupToast.error as jest.Mock).mock.calls]).toEqual([]);
    // Runs for every row, so a refused favourite must not hold back the trip end. The nickname
    // missing from the fixture arrives as null.
    expect(setRuvoAddress).toHaveBeenCalledWith({ ...place, nickname: null });
  });

  it('the type sheet offers home only while none is saved; a second press on the row drops the choice', async () => {
    const { store } = renderSheet();
    // The flag is set after rendering, so this also shows that the sheet follows the store while
    // mounted.
    act(() => {
      store.dispatch(setHasFavoriteHome(true));
    });
    fireEvent.press(screen.getByTestId('AddressSearchByMapBottomSheet-favorite'));
    expect(screen.getByTestId('ModalContentFavoriteTypeSelector-HOME').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('ModalContentFavoriteTypeSelector-OTHER'));
    // OTHER is chosen at this point, so the press clears the choice.
    fireEvent.press(screen.getByTestId('AddressSearchByMapBottomSheet-favorite'));
    // The selector closed after the choice and the second press did not open it again.
    expect(screen.queryByTestId('ModalContentFavoriteTypeSelector')).toBeNull();
    // With the choice dropped, confirming must send no favourite.
    await act(async () => fireEvent.press(confirm()));
    expect(post).not.toHaveBeenCalled();
  });
});
