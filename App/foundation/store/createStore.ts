import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { deviceStorage, secureStorage } from '@/platform/storage';
import { removeAuthInfo } from '../services/migration';
import { createRootReducer, type PersistStorages } from './persistence';
import { resetAuthInfo } from './slices/userSlice';

/**
 * Builds the store and starts restoring the persisted slices at once. A slice whose entry
 * has not been read within `restoreTimeout` ms starts from its initial values (0: wait).
 */
export function createAppStore(
  storages: PersistStorages = { plain: deviceStorage, secure: secureStorage },
  restoreTimeout = 5000,
) {
  const listener = createListenerMiddleware();
  // Once a session ends, the older version's session must never sign the passenger back in,
  // even when its removal at takeover failed.
  listener.startListening({
    actionCreator: resetAuthInfo,
    effect: async () => {
      await removeAuthInfo();
    },
  });

  const store = configureStore({
    reducer: createRootReducer(storages, restoreTimeout),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).prepend(listener.middleware),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
