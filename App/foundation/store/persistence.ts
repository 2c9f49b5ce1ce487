import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import type { KeyValueStorage } from '../../platform/storage';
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

const kindOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

/** A field that starts empty (null) takes any stored value; any other keeps its kind. */
function sameKind(initial: unknown, stored: unknown): boolean {
  return initial === null || kindOf(initial) === kindOf(stored);
}

function sliceConfig<S>(
  key: string,
  fields: readonly (keyof S & string)[],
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
        // A damaged value of another kind than the field's (null for the popup record, a text
        // for a list) would break the first reader: the field keeps its initial value instead.
        if (!sameKind(original[field], inbound[field])) continue;
        taken[field] = inbound[field];
      }
      return autoMergeLevel1(taken as S, original, reduced, config);
    },
  };
}

export function createRootReducer(storages: PersistStorages, timeout: number) {
  const { plain, secure } = storages;
  const slices = combineReducers({
    app: persistReducer(sliceConfig<AppSlice>('app', persistedFields.app, plain, timeout), appReducer),
    help: helpReducer,
    input: inputReducer,
    map: mapReducer,
    search: persistReducer(
      sliceConfig<SearchSlice>('search', persistedFields.search, plain, timeout),
      searchReducer,
    ),
    transport: persistReducer(
      sliceConfig<TransportSlice>('transport', persistedFields.transport, plain, timeout),
      transportReducer,
    ),
    user: persistReducer(sliceConfig<UserSlice>('user', persistedFields.user, secure, timeout), userReducer),
  });
  type Slices = ReturnType<typeof slices>;
  // The entry "root" holds no fields: the slices keep their own entries.
  return persistReducer<Slices, UnknownAction>(
    { key: 'root', storage: plain, whitelist: [], timeout },
    slices as Reducer<Slices, UnknownAction>,
  );
}
