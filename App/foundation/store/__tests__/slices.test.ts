/*
 * Checks the slice reducers as pure functions, without a store, storage or middleware. The seven
 * reducers are combined under the keys the state uses, and each test folds a list of actions over
 * a starting state and compares the result. Comparing whole states lets a test also see slices an
 * action should have left alone. `toEqual` compares contents, while `toBe` demands the very same
 * object, which is how an unchanged list or slice is recognised. The toast tests replace the
 * clock, because toast ids are drawn from it.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import type { TextKey } from '../../i18n';
import type { AddressInput, Country, DriverOffer, ToastInput } from '../../types';
import {
  addToast,
  appReducer,
  emptyPopup,
  initialAppState,
  popupFromServer,
  removeToast,
  setFocusedInput,
  setPopup,
} from '../slices/appSlice';
import {
  helpReducer,
  initialHelpState,
  resetHelpSlice,
  setDescription,
  setImageData,
  setSubject,
} from '../slices/helpSlice';
import { inputReducer } from '../slices/inputSlice';
import { mapReducer } from '../slices/mapSlice';
import {
  addRecentlyUsedCountries,
  addRecentlyUsedLocation,
  deleteRecentlyUsedLocationByPlaceId,
  initialSearchState,
  searchReducer,
} from '../slices/searchSlice';
import {
  addDriverOffer,
  initialTransportState,
  removeDriverOffer,
  addDriverOffers,
  transportReducer,
} from '../slices/transportSlice';
import {
  defaultCountry,
  initialSignUpInfo,
  resetAuthInfo,
  resetSignUpInfo,
  setAuthInfo,
  setSignUpInfo,
  userReducer,
} from '../slices/userSlice';

const reducer = combineReducers({
  app: appReducer,
  help: helpReducer,
  input: inputReducer,
  map: mapReducer,
  search: searchReducer,
  transport: transportReducer,
  user: userReducer,
});
type State = ReturnType<typeof reducer>;
/**
 * An undefined state with an action no slice handles makes every reducer return its initial value.
 */
const initial = (): State => reducer(undefined, { type: '@@init' });
/**
 * `reduce` also passes an index and the array; the combined reducer reads just the state and the
 * action, so it can be handed over directly.
 */
const run = (state: State, ...actions: UnknownAction[]) => actions.reduce(reducer, state);

/**
 * Fixed values apart from driver and price, so two offers in a test differ by exactly those two.
 */
const offer = (did: string, price: number): DriverOffer => ({
  did,
  price,
  pickup: 800,
  vehicleType: 0,
  brand: 'Ruvo',
  model: 'E5',
  pax: 3,
  rating: 4.8,
  created: '2025-01-01T00:00:00Z',
});
const place = (placeId: string | null, place: string): AddressInput => ({
  nickname: null,
  coord: { x: 102.6, y: 17.96 },
  placeId,
  place,
  address: place,
});
const thai: Country = { code: 'TH', dial: '66', name: 'Thailand' };

describe('offer list', () => {
  // A null start means no offer list exists yet, and both adding and removing turn it into a list.
  // In the batch case, d1 at 3 replaces d1 at 1 and moves behind d2, d3 is appended, then d1 at 5
  // moves to the end: d2, d3, d1. The case removing the number 7 shows that ids are matched as
  // texts.
  it.each<[string, DriverOffer[] | null, UnknownAction[], DriverOffer[]]>([
    ['add on a null list makes a one-offer list', null, [addDriverOffer(offer('d1', 10000))], [offer('d1', 10000)]],
    [
      'a driver offering again keeps only the later offer, moved to the end',
      [offer('d1', 10000), offer('d2', 12000)],
      [addDriverOffer(offer('d1', 11000))],
      [offer('d2', 12000), offer('d1', 11000)],
    ],
    [
      'remove drops that driver wherever it stands',
      [offer('d1', 1), offer('d2', 2), offer('d3', 3)],
      [removeDriverOffer('d2')],
      [offer('d1', 1), offer('d3', 3)],
    ],
    ['remove of an absent driver turns null into an empty list', null, [removeDriverOffer('d9')], []],
    ['remove by a number finds the driver whose id is that text', [offer('7', 1), offer('d2', 2)], [removeDriverOffer(7)], [offer('d2', 2)]],
    [
      'a batch applies as its offers one after another',
      [offer('d1', 1), offer('d2', 2)],
      [addDriverOffers([offer('d1', 3), offer('d3', 4), offer('d1', 5)])],
      [offer('d2', 2), offer('d3', 4), offer('d1', 5)],
    ],
  ])('%s', (_name, start, actions, expected) => {
    const state = run({ ...initial(), transport: { ...initialTransportState, driverOffers: start } }, ...actions);
    expect(state.transport.driverOffers).toEqual(expected);
  });
});

describe('recently used lists', () => {
  // The list starts with the default country, not empty. Adding Thailand gives Thailand, Laos;
  // adding Laos again moves it forward and the length stays two.
  it.each<[string, UnknownAction[], Country[]]>([
    ['a known country moves first without a copy', [addRecentlyUsedCountries(thai), addRecentlyUsedCountries(defaultCountry)], [defaultCountry, thai]],
    ['a new country lengthens the list', [addRecentlyUsedCountries(thai)], [thai, defaultCountry]],
  ])('%s', (_name, actions, expected) => {
    expect(run(initial(), ...actions).search.recentlyUsedCountries).toEqual(expected);
  });

  // With A, B and then A2 under ids a, b, a, the list goes from a to b, a and then to a, b,
  // because the repeated id replaces its older entry. Null counts as an id like any other, so two
  // places without one cannot stand side by side.
  it.each<[string, UnknownAction[], (string | null)[]]>([
    ['newest first, one per place id', [addRecentlyUsedLocation(place('a', 'A')), addRecentlyUsedLocation(place('b', 'B')), addRecentlyUsedLocation(place('a', 'A2'))], ['a', 'b']],
    ['places without an id share one key', [addRecentlyUsedLocation(place(null, 'P1')), addRecentlyUsedLocation(place('a', 'A')), addRecentlyUsedLocation(place(null, 'P2'))], [null, 'a']],
    ['delete by id', [addRecentlyUsedLocation(place('a', 'A')), addRecentlyUsedLocation(place('b', 'B')), deleteRecentlyUsedLocationByPlaceId('a')], ['b']],
  ])('%s', (_name, actions, expected) => {
    expect(run(initial(), ...actions).search.recentlyUsedLocations.map((l) => l.placeId)).toEqual(expected);
  });

  it('deleting an unknown place id keeps the very same list', () => {
    const before = run(initial(), addRecentlyUsedLocation(place('a', 'A')));
    const after = run(before, deleteRecentlyUsedLocationByPlaceId('zz'));
    // The same array, not an equal copy: selectors compare by reference, so a new array would
    // redraw its readers for nothing.
    expect(after.search.recentlyUsedLocations).toBe(before.search.recentlyUsedLocations);
  });
});

describe('resets touch only their own fields', () => {
  // A state with real content in the user, search, help and app slices, so a reset reaching beyond
  // its own fields has something to destroy.
  const busy = () =>
    run(
      initial(),
      setAuthInfo({ accessToken: 'a', refreshToken: 'r', id: 7 }),
      setSignUpInfo({ ...initialSignUpInfo, phone: '2055512345', country: thai, termsAgreements: [true, true, true, true] }),
      addRecentlyUsedLocation(place('a', 'A')),
      setSubject('Lost bag'),
      setDescription('Left in the car'),
      setImageData(['https://img/1.png']),
      setFocusedInput('Password'),
    );

  // Each row gives the action, the part it resets, the expected value and the slices it must not
  // touch. The slice that owns the reset part is missing from the last list because it does
  // change.
  it.each<[string, UnknownAction, (s: State) => unknown, unknown, (keyof State)[]]>([
    ['resetAuthInfo signs out', resetAuthInfo(), (s) => s.user.authInfo, {}, ['app', 'help', 'input', 'map', 'search', 'transport']],
    ['resetSignUpInfo restores the default country and four false flags', resetSignUpInfo(), (s) => s.user.signUpInfo, { ...initialSignUpInfo, country: defaultCountry, termsAgreements: [false, false, false, false] }, ['app', 'help', 'input', 'map', 'search', 'transport']],
    ['resetHelpSlice clears the whole draft', resetHelpSlice(), (s) => s.help, initialHelpState, ['app', 'input', 'map', 'search', 'transport', 'user']],
  ])('%s', (_name, action, pick, expected, untouched) => {
    const before = busy();
    const after = reducer(before, action);
    expect(pick(after)).toEqual(expected);
    // `combineReducers` passes on a slice's own object when its reducer returns it unchanged, so
    // identity proves the slice was not rebuilt.
    for (const slice of untouched) expect(after[slice]).toBe(before[slice]);
  });
});

describe('toast queue', () => {
  const toast: ToastInput = { iconName: 'check_circle', message: { key: 'Saved' as TextKey }, bottomOffset: 16 };
  let now: jest.SpyInstance<number, []>;
  beforeEach(() => {
    // The clock stands still at 1000, which forces several toasts into one millisecond; a test
    // moves it on by giving the mock a new value.
    now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
  });
  // Gives the real clock back to the tests that follow.
  afterEach(() => now.mockRestore());

  it('two toasts in one millisecond get t and t + 1 and are removed one by one', () => {
    const two = run(initial(), addToast(toast), addToast({ ...toast, iconName: 'close_circle' }));
    expect(two.app.toastQueue.map((t) => t.id)).toEqual([1_000, 1_001]);
    // Removing 1000 must leave the second toast; with a shared id both would vanish together.
    expect(run(two, removeToast(1_000)).app.toastQueue.map((t) => t.iconName)).toEqual(['close_circle']);
  });

  it('never repeats an id still in the queue after others were removed', () => {
    // Queue [1000, 1001, 1002]; two removed; one ms later clock + length would give 1002 again.
    let s = run(initial(), addToast(toast), addToast(toast), addToast(toast), removeToast(1_000), removeToast(1_001));
    // The clock now reads 1001 while 1002 is still queued, so the new id has to avoid the ids
    // present and not merely follow the time.
    now.mockReturnValue(1_001);
    s = run(s, addToast({ ...toast, message: { key: 'Other' as TextKey } }));
    const ids = s.app.toastQueue.map((t) => t.id);
    expect(new Set(ids).size).toBe(2);
    // Removing 1002 takes away the older toast alone. Had the new one received that id too, the
    // queue would be empty.
    expect(run(s, removeToast(1_002)).app.toastQueue.map((t) => t.message.key)).toEqual(['Other']);
  });

  it('removing an unknown id keeps the queue as it was', () => {
    const s = run(initial(), addToast(toast));
    expect(run(s, removeToast(42)).app.toastQueue).toBe(s.app.toastQueue);
  });
});

describe('server popup', () => {
  // The stored popup, put off at time 5000; the cases below differ in whether the incoming `key`
  // matches this one.
  const later = { id: 'p1', key: 'https://img/p1.png', url: 'https://ruvo/p1', updated: 5_000 };

  it('a popup with a new key starts without the old "Later" time', () => {
    const stored = { ...initialAppState, popup: later };
    const incoming = { id: 'p2', key: 'https://img/p2.png', url: null };
    // The key changed from p1.png to p2.png, so the 5000 is dropped. The merged record checked
    // next still carries that 5000, and the reducer has to clear it by comparing keys.
    expect(popupFromServer(later, incoming)).toEqual({ ...incoming, updated: null });
    // Also when a caller lays the records over each other itself.
    expect(appReducer(stored, setPopup({ ...later, ...incoming })).popup.updated).toBeNull();
  });

  it.each([
    ['the same popup keeps its "Later" time', { id: 'p1', key: later.key, url: later.url }, 5_000],
    ['"Later" on the stored popup records its time', { ...later, updated: 9_000 }, 9_000],
  ])('%s', (_name, incoming, updated) => {
    // With the key unchanged the time survives: an incoming record without `updated` keeps 5000,
    // and one bringing 9000 replaces it. The reducer and `popupFromServer` must agree on both.
    const stored = { ...initialAppState, popup: later };
    expect(appReducer(stored, setPopup({ ...later, ...incoming })).popup.updated).toBe(updated);
    expect(popupFromServer(later, incoming).updated).toBe(updated);
  });

  it('the first popup ever takes its fields as sent', () => {
    // The empty popup has a null key, so any real key counts as new, and the missing `updated`
    // becomes null rather than staying undefined.
    expect(popupFromServer(emptyPopup, { id: 'p1', key: 'k', url: 'u' })).toEqual({ id: 'p1', key: 'k', url: 'u', updated: null });
  });
});

it('every slice starts from the values the app expects', () => {
  const s = initial();
  expect(s.app.popup).toEqual({ id: null, key: null, url: null, updated: null });
  expect(s.search).toEqual(initialSearchState);
  // Written out as literals on purpose of comparison: the check above uses the slice's own
  // constant and would follow any change made to it.
  expect(s.search.recentlyUsedCountries).toEqual([{ code: 'LA', dial: '856', name: 'Laos' }]);
  expect(s.input.startPointInput).not.toHaveProperty('province');
  expect(s.input.selectedAddressType).toBe('startPoint');
  expect(s.map.mapType).toBe('hybrid');
  // Lists the whole slice, so a field added with a defined initial value must be added here as
  // well.
  expect(s.transport).toEqual({ paymentType: 0, transportId: '', transportStatus: null, driverOffers: null, hasUnreadChats: false });
});
