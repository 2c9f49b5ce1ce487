import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import type { KeyValueStorage } from '@/platform/storage';
import { entriesOf, isAddressInput, isCountry, isLanguageCode, isPopup, isSession, isText } from './shapes';
import { appReducer, type AppSlice } from './slices/appSlice';
import { helpReducer } from './slices/helpSlice';
import { inputReducer } from './slices/inputSlice';
import { mapReducer } from './slices/mapSlice';
import { searchReducer, type SearchSlice } from './slices/searchSlice';
import { transportReducer, type TransportSlice } from './slices/transportSlice';
import { userReducer, type UserSlice } from './slices/userSlice';

/** The stored fields of each persisted slice; every other field starts fresh at each launch. */
export const persistedFields = {
  app: ['appLanguage', 'latestAppVersion', 'popup'],
  search: ['recentlyUsedCountries', 'recentlyUsedLocations'],
  transport: ['hasUnreadChats'],
  user: ['authInfo'],
} as const satisfies {
  app: readonly (keyof AppSlice)[];
  search: readonly (keyof SearchSlice)[];
  transport: readonly (keyof TransportSlice)[];
  user: readonly (keyof UserSlice)[];
};

export type PersistStorages = {
  /** entries "root", "app", "search", "transport" */
  plain: KeyValueStorage;
  /** the entry "user", which holds the session tokens */
  secure: KeyValueStorage;
};

/**
 * What each stored field may be restored as: the value to take, or undefined when it is
 * damaged and the field keeps its initial value. Each value is checked by the shape the
 * slice holds there, so no reader meets a value it cannot use.
 */
type Restorers<S, F extends keyof S> = { readonly [K in F]: (stored: unknown) => S[K] | undefined };
type Fields<E extends keyof typeof persistedFields> = (typeof persistedFields)[E][number];

const when =
  <T>(test: (v: unknown) => v is T) =>
  (v: unknown): T | undefined =>
    test(v) ? v : undefined;
const isTextOrNull = (v: unknown): v is string | null => v === null || isText(v);

const restorers = {
  app: {
    appLanguage: when(isLanguageCode),
    latestAppVersion: when(isTextOrNull),
    popup: when(isPopup),
  } satisfies Restorers<AppSlice, Fields<'app'>>,
  search: {
    // A damaged entry is dropped; the rest of the list stays.
    recentlyUsedCountries: (v) => entriesOf(v, isCountry),
    recentlyUsedLocations: (v) => entriesOf(v, isAddressInput),
  } satisfies Restorers<SearchSlice, Fields<'search'>>,
  transport: {
    hasUnreadChats: when((v): v is boolean => typeof v === 'boolean'),
  } satisfies Restorers<TransportSlice, Fields<'transport'>>,
  user: {
    // A record without both tokens cannot open a session: signed out.
    authInfo: (v) => (isSession(v) ? v : {}),
  } satisfies Restorers<UserSlice, Fields<'user'>>,
};

function sliceConfig<S, F extends keyof S & string>(
  key: string,
  fields: readonly F[],
  restore: Restorers<S, F>,
  storage: KeyValueStorage,
  timeout: number,
): PersistConfig<S> {
  const whitelist = [...fields];
  return {
    key,
    storage,
    whitelist,
    timeout,
    // A stored field replaces the whole field; anything else in the entry is not ours to restore.
    stateReconciler: (inbound, original, reduced, config) => {
      const taken: Partial<S> = {};
      for (const field of whitelist) {
        if (!Object.prototype.hasOwnProperty.call(inbound, field)) continue;
        const value = restore[field](inbound[field]);
        if (value === undefined) continue;
        taken[field] = value;
      }
      return autoMergeLevel1(taken as S, original, reduced, config);
    },
  };
}

export function createRootReducer(storages: PersistStorages, timeout: number) {
  const { plain, secure } = storages;
  const slices = combineReducers({
    app: persistReducer(sliceConfig<AppSlice, Fields<'app'>>('app', persistedFields.app, restorers.app, plain, timeout), appReducer),
    help: helpReducer,
    input: inputReducer,
    map: mapReducer,
    search: persistReducer(
      sliceConfig<SearchSlice, Fields<'search'>>('search', persistedFields.search, restorers.search, plain, timeout),
      searchReducer,
    ),
    transport: persistReducer(
      sliceConfig<TransportSlice, Fields<'transport'>>('transport', persistedFields.transport, restorers.transport, plain, timeout),
      transportReducer,
    ),
    user: persistReducer(sliceConfig<UserSlice, Fields<'user'>>('user', persistedFields.user, restorers.user, secure, timeout), userReducer),
  });
  type Slices = ReturnType<typeof slices>;
  // The entry "root" holds no fields: the slices keep their own entries.
  return persistReducer<Slices, UnknownAction>(
    { key: 'root', storage: plain, whitelist: [], timeout },
    slices as Reducer<Slices, UnknownAction>,
  );
}
