/*
 * Checks what the app store leaves on the device between runs and how it comes back when the
 * stored text is partial, damaged or slow to arrive. A restart is played by building a second
 * store over the same storage, with an in-memory map behind the secure store and the AsyncStorage
 * mock behind the plain one; both are emptied before each test. Tests fill entries by dispatching
 * or by hand, wait for the persistor to report `bootstrapped`, then read the slices or the raw
 * entries. Dispatched changes need a `flush()` before the raw text is read. Entries are JSON twice
 * over: an object whose values are themselves JSON texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import type { TextKey } from '@/foundation/i18n';
import { deviceStorage, type KeyValueStorage } from '@/platform/storage';
import { createAppStore, type RootState } from '../createStore';
import {
  addToast,
  setAppLanguage,
  setFocusedInput,
  setLatestAppVersion,
  setPopup,
} from '../slices/appSlice';
import {
  addRecentlyUsedCountries,
  addRecentlyUsedLocation,
  deleteRecentlyUsedLocationByPlaceId,
} from '../slices/searchSlice';
import {
  addDriverOffer,
  setHasUnreadChats,
  setTransportId,
  setTransportStatus,
} from '../slices/transportSlice';
import { defaultCountry, resetAuthInfo, setAuthInfo } from '../slices/userSlice';

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory name outer variables that
 * begin with `mock`, so the prefix has to stay. The map is touched when a method is called, by
 * which time it exists.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecure.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecure.delete(key),
}));

const session = { accessToken: 'acc-1', refreshToken: 'ref-1', id: 42, name: 'Noy', fcmUpdated: null };
const place = { nickname: null, coord: { x: 102.6, y: 17.96 }, placeId: 'pl-1', place: 'Patuxai', address: 'Vientiane' };

/**
 * Resolves once the persistor has finished restoring. The direct `check()` after subscribing
 * covers a restore that ended earlier, which would send no further notice; resolving twice does no
 * harm.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
}

// Stores of earlier tests must not write into the next test's storage.
const opened: Persistor[] = [];
/**
 * Stores built here are recorded for the clean-up after each test; one built by calling
 * `createAppStore` directly would go on writing into the next test.
 */
function open(...args: Parameters<typeof createAppStore>) {
  const app = createAppStore(...args);
  opened.push(app.persistor);
  return app;
}
// `splice(0)` hands over the persistors and empties the list in one step. Each is flushed before
// it is paused, so pending writes land now, ahead of the clearing in the next `beforeEach`.
afterEach(async () => {
  for (const persistor of opened.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
});

async function start() {
  const app = open(undefined, 0);
  await restored(app.persistor);
  return app;
}

/**
 * Decodes the outer JSON layer only: a stored language reads as `"en"` with its quotes and needs a
 * second parse. A missing entry gives null.
 */
const entry = async (name: string) => {
  const text = await AsyncStorage.getItem(`persist:${name}`);
  return text === null ? null : (JSON.parse(text) as Record<string, string>);
};
/**
 * Leaves out `_persist`, redux-persist's own bookkeeping. A missing entry and one holding nothing
 * but `_persist` both give an empty list.
 */
const fields = (stored: Record<string, string> | null) =>
  Object.keys(stored ?? {}).filter((k) => k !== '_persist').sort();

// `mockClear` comes last and drops the recorded calls while keeping the mock's implementation, so
// storage still works and counts start at zero.
beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

it('keeps only the listed fields across a restart', async () => {
  const first = await start();
  const popup = { id: 'p1', key: 'https://img/p1.png', url: 'https://ruvo/p1', updated: 123 };
  [
    setAppLanguage('en'),
    setLatestAppVersion('3.2.0'),
    setPopup(popup),
    addRecentlyUsedLocation(place),
    setHasUnreadChats(true),
    setAuthInfo(session),
    // never stored:
    setFocusedInput('Password'),
    setTransportId('t-1'),
    setTransportStatus(1),
    addDriverOffer({ did: 'd1', price: 20000, pickup: 500, vehicleType: 0, brand: 'b', model: 'E5', pax: 3, rating: 5, created: '' }),
    addToast({ iconName: 'check_circle', message: { key: 'Saved' as TextKey }, bottomOffset: 0 }),
  ].forEach(first.store.dispatch);
  // Writes are queued after a dispatch; without the flush the entries below could still be absent
  // or half current.
  await first.persistor.flush();

  expect(fields(await entry('app'))).toEqual(['appLanguage', 'latestAppVersion', 'popup']);
  expect(fields(await entry('search'))).toEqual(['recentlyUsedCountries', 'recentlyUsedLocations']);
  expect(fields(await entry('transport'))).toEqual(['hasUnreadChats']);
  expect(fields(await entry('root'))).toEqual([]);
  // The session sits in the secure store only.
  expect(await entry('user')).toBeNull();
  // The key has an underscore where the plain entries have a colon, because expo-secure-store
  // accepts only letters, digits, `.`, `-` and `_` in keys.
  expect(fields(JSON.parse(mockSecure.get('persist_user') ?? '{}'))).toEqual(['authInfo']);

  // A second store over the same storage is the restart. Fields left out of the entries come back
  // at their initial values, such as `transportId` as an empty text.
  const { app, search, transport, user } = (await start()).store.getState();
  expect(app).toMatchObject({ appLanguage: 'en', latestAppVersion: '3.2.0', popup, focusedInput: null, toastQueue: [] });
  expect(search.recentlyUsedLocations).toEqual([place]);
  expect(transport).toMatchObject({ hasUnreadChats: true, transportId: '', transportStatus: null, driverOffers: null });
  expect(user.authInfo).toEqual(session);
});

it('writes nothing for fields that are not stored, and the whole entry for one that is', async () => {
  const { store, persistor } = await start();
  // Lets any write that follows the restore finish before the mock is cleared, so the calls
  // counted below come from this test's dispatches.
  await persistor.flush();
  const setItem = jest.mocked(AsyncStorage.setItem);
  setItem.mockClear();

  // These three change the app and transport slices, which also have stored fields, so a write
  // triggered by any change in a slice would show here.
  store.dispatch(setFocusedInput('startPoint'));
  store.dispatch(addToast({ iconName: 'close_circle', message: { key: 'Oops' as TextKey }, bottomOffset: 0 }));
  store.dispatch(addDriverOffer({ did: 'd1', price: 1, pickup: 1, vehicleType: 1, brand: '', model: '', pax: 4, rating: 4, created: '' }));
  await persistor.flush();
  expect(setItem).not.toHaveBeenCalled();

  store.dispatch(setAppLanguage('th'));
  await persistor.flush();
  // One changed field rewrites its own slice's entry and no other; the siblings go along with it,
  // as the field list below shows.
  expect(setItem.mock.calls.map(([key]) => key)).toEqual(['persist:app']);
  const app = await entry('app');
  expect(fields(app)).toEqual(['appLanguage', 'latestAppVersion', 'popup']);
  expect(JSON.parse(app?.appLanguage ?? '')).toBe('th');
});

it('writes nothing before an entry is restored, so stored values survive a slow start', async () => {
  // Filled by hand in the stored form: the outer text holds `"ko"` with its quotes, which the
  // second parse turns into ko.
  await AsyncStorage.setItem('persist:app', JSON.stringify({ appLanguage: '"ko"', latestAppVersion: 'null', popup: JSON.stringify({ id: null, key: null, url: null, updated: null }) }));
  // The placeholder gives `release` a type and a value; the Promise executor runs at once and
  // replaces it with the real resolver.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only reads are held back. Writes go straight to the device storage, so one made too early
  // would reach the mock and be caught.
  const slow: KeyValueStorage = {
    getItem: async (key) => {
      await held;
      return deviceStorage.getItem(key);
    },
    setItem: deviceStorage.setItem,
    removeItem: deviceStorage.removeItem,
  };
  const { store, persistor } = open({ plain: slow, secure: slow }, 0);
  // Forgets the seeding call above, which went through the same mock.
  jest.mocked(AsyncStorage.setItem).mockClear();

  store.dispatch(setHasUnreadChats(true));
  store.dispatch(setFocusedInput('Password'));
  // Real time for a wrongly scheduled write to happen; checking straight after the dispatches
  // would pass even if one were pending.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  expect(JSON.parse((await entry('app'))?.appLanguage ?? '')).toBe('ko');

  release();
  await restored(persistor);
  expect(store.getState().app.appLanguage).toBe('ko');
});

// The three texts fail at different depths: the outer parse, the parse of one field, and a parse
// that succeeds but yields no object. The transport entry beside them shows that one bad entry
// does not stop the others.
it.each([
  ['text that is not JSON', '{"appLanguage":'],
  ['a field that is not JSON', '{"appLanguage":"{oops","popup":"null"}'],
  ['JSON null', 'null'],
])('an unreadable app entry (%s) leaves the app slice initial and the rest restored', async (_name, text) => {
  await AsyncStorage.setItem('persist:app', text);
  await AsyncStorage.setItem('persist:transport', JSON.stringify({ hasUnreadChats: 'true' }));
  const { store } = await start();
  expect(store.getState().app.appLanguage).toBeNull();
  expect(store.getState().app.popup).toEqual({ id: null, key: null, url: null, updated: null });
  expect(store.getState().transport.hasUnreadChats).toBe(true);
});

it('a stored field of another kind than its own keeps the initial value, the rest is restored', async () => {
  // Both fields parse without error, unlike the broken texts above: `null` stands where the popup
  // object belongs, and `"x"` where a list belongs.
  await AsyncStorage.setItem('persist:app', JSON.stringify({ appLanguage: '"en"', popup: 'null' }));
  await AsyncStorage.setItem('persist:search', JSON.stringify({ recentlyUsedLocations: '"x"', recentlyUsedCountries: '[]' }));
  const { store } = await start();
  expect(store.getState().app.appLanguage).toBe('en');
  expect(store.getState().app.popup).toEqual({ id: null, key: null, url: null, updated: null });
  expect(store.getState().search.recentlyUsedLocations).toEqual([]);
  // The setters keep working on what was restored.
  store.dispatch(setPopup({ id: 'p', key: 'k', url: 'u', updated: null }));
  expect(store.getState().app.popup.key).toBe('k');
});

it('restores only the listed fields even when an entry holds more', async () => {
  // `transportStatus` is well-formed here but is not a stored field, so its 2 must be ignored and
  // the state stays null.
  await AsyncStorage.setItem('persist:transport', JSON.stringify({ hasUnreadChats: 'true', transportStatus: '2' }));
  const { store } = await start();
  expect(store.getState().transport).toMatchObject({ hasUnreadChats: true, transportStatus: null });
});

it('moves a session left in plain storage to the secure store once', async () => {
  const stored = JSON.stringify({ authInfo: JSON.stringify(session), _persist: '{"version":-1,"rehydrated":true}' });
  await AsyncStorage.setItem('persist:user', stored);
  const { store } = await start();
  expect(store.getState().user.authInfo).toEqual(session);
  expect(await AsyncStorage.getItem('persist:user')).toBeNull();
  // The text is moved as it stood, `_persist` included, rather than decoded and written anew.
  expect(mockSecure.get('persist_user')).toBe(stored);
});

it('ending a session also drops the older version\'s session key', async () => {
  await AsyncStorage.setItem('authInfo', JSON.stringify(session));
  const { store } = await start();
  store.dispatch(resetAuthInfo());
  // The dispatch returns before the storage removal is done, so the check is repeated until the
  // key is gone.
  await waitFor(async () => expect(await AsyncStorage.getItem('authInfo')).toBeNull());
});

it('the first drawn screen already sees the restored values', async () => {
  await AsyncStorage.setItem('persist:app', JSON.stringify({ appLanguage: '"zh"' }));
  const { store, persistor } = open(undefined, 0);
  const seen: (string | null)[] = [];
  // Records the language at every render. `PersistGate` mounts its children after the restore, so
  // the first value must already be zh; without the gate it would be the initial null.
  function Probe() {
    const language = useSelector((s: RootState) => s.app.appLanguage);
    seen.push(language);
    return <Text>{language}</Text>;
  }
  const screen = render(
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <Probe />
      </PersistGate>
    </Provider>,
  );
  await screen.findByText('zh');
  expect(seen[0]).toBe('zh');
});

describe('a damaged stored field keeps its initial value; its good siblings are restored', () => {
  const huge = 'x'.repeat(200_000);
  const popup = { id: 'p1', key: 'https://img/p1.png', url: null, updated: 5 };
  const thai = { code: 'TH', dial: '66', name: 'Thailand' };
  // Each entry as a build writes it: every field in its own JSON text.
  const seed = async (name: string, values: Record<string, unknown>) => {
    const text = JSON.stringify(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
    // The session is read from the secure store under this key; seeding it in plain storage would
    // test the move between stores instead.
    if (name === 'user') mockSecure.set('persist_user', text);
    else await AsyncStorage.setItem(`persist:${name}`, text);
  };
  // Every value here differs from its initial one, so a sibling that was silently reset cannot
  // pass as restored.
  const good = {
    app: { appLanguage: 'en', latestAppVersion: '3.2.0', popup },
    search: { recentlyUsedCountries: [thai], recentlyUsedLocations: [place] },
    transport: { hasUnreadChats: true },
    user: { authInfo: session },
  };
  type Entry = keyof typeof good;
  // One flat table serves all four slices because no field name occurs in two of them; the sibling
  // check below relies on this too.
  const initial = {
    appLanguage: null,
    latestAppVersion: null,
    popup: { id: null, key: null, url: null, updated: null },
    recentlyUsedCountries: [defaultCountry],
    recentlyUsedLocations: [],
    hasUnreadChats: false,
    authInfo: {},
  };

  // Wrong kinds are mixed with right kinds holding unusable values: `fr` is a text yet falls back
  // to null, a popup without `updated` falls back whole, and a session needs both tokens as
  // non-empty texts.
  const damagedFields: [Entry, keyof typeof initial, unknown][] = [
    ['app', 'appLanguage', 7],
    ['app', 'appLanguage', 'fr'],
    ['app', 'appLanguage', ''],
    ['app', 'appLanguage', huge],
    ['app', 'appLanguage', ['en']],
    ['app', 'latestAppVersion', 3],
    ['app', 'latestAppVersion', { v: '3.2.0' }],
    ['app', 'popup', null],
    ['app', 'popup', huge],
    ['app', 'popup', [popup]],
    ['app', 'popup', { ...popup, updated: 'yesterday' }],
    ['app', 'popup', { id: 'p1', key: 'k', url: null }],
    ['app', 'popup', { ...popup, key: { src: 'k' } }],
    ['app', 'popup', { ...popup, id: 12 }],
    ['search', 'recentlyUsedCountries', huge],
    ['search', 'recentlyUsedCountries', null],
    ['search', 'recentlyUsedCountries', { 0: thai }],
    ['search', 'recentlyUsedLocations', huge],
    ['search', 'recentlyUsedLocations', { 0: place }],
    ['transport', 'hasUnreadChats', 'true'],
    ['transport', 'hasUnreadChats', 1],
    ['user', 'authInfo', huge],
    ['user', 'authInfo', [session]],
    ['user', 'authInfo', { id: 42, name: 'Noy' }],
    ['user', 'authInfo', { ...session, accessToken: '' }],
    ['user', 'authInfo', { ...session, refreshToken: 9 }],
    ['user', 'authInfo', { accessToken: 'acc-1' }],
  ];
  // Keeps the 200,000 characters out of the test's title.
  const shown = (v: unknown) => (v === huge ? 'a text of 200,000 characters' : JSON.stringify(v));

  it.each(damagedFields.map(([name, field, damaged]) => ({ name, field, damaged, label: shown(damaged) })))(
    '$name.$field stored as $label',
    async ({ name, field, damaged }) => {
      // All four entries are seeded each time and one field in one of them is damaged, so harm
      // spreading within a slice or to another slice would show.
      for (const [entry, values] of Object.entries(good)) {
        await seed(entry, entry === name ? { ...values, [field]: damaged } : values);
      }
      const state = (await start()).store.getState();
      const slice: Record<string, unknown> = { ...state[name] };
      expect(slice[field]).toEqual(initial[field]);
      for (const [entry, values] of Object.entries(good)) {
        for (const [key, value] of Object.entries(values)) {
          if (key !== field) expect({ ...state[entry as Entry] }).toHaveProperty(key, value);
        }
      }
    },
  );

  it('drops the damaged entries of a recent list and keeps the list working', async () => {
    const other = { ...place, placeId: 'pl-2', province: 'Vientiane Capital' };
    // Lists are judged entry by entry, unlike the single fields above. Of five countries, null,
    // the numeric `dial` and the long text go, leaving two; of six locations, `place` and `other`
    // stay, in their stored order. The extra `province` does not count as damage.
    await seed('search', {
      recentlyUsedCountries: [thai, null, { code: 'KR', dial: 82, name: 'Korea' }, huge, defaultCountry],
      recentlyUsedLocations: [7, place, { ...place, coord: 'here' }, { ...place, placeId: ['x'] }, other, { place: 'no point' }],
    });
    const { store } = await start();
    expect(store.getState().search).toMatchObject({ recentlyUsedCountries: [thai, defaultCountry], recentlyUsedLocations: [place, other] });
    // Starting from Thailand then Laos, adding Laos again moves it to the front; deleting `pl-1`
    // leaves `other` alone.
    store.dispatch(addRecentlyUsedCountries(defaultCountry));
    store.dispatch(deleteRecentlyUsedLocationByPlaceId('pl-1'));
    expect(store.getState().search).toMatchObject({ recentlyUsedCountries: [defaultCountry, thai], recentlyUsedLocations: [other] });
  });
});
