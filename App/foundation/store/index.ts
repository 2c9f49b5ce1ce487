import { useDispatch, useSelector } from 'react-redux';

import { exposeTestHook } from '@/platform/testing/hooks';
import { createAppStore, type AppDispatch, type RootState } from './createStore';

export { createAppStore };
export type { AppDispatch, AppStore, RootState } from './createStore';
export { persistedFields } from './persistence';

export * from './slices/appSlice';
export * from './slices/helpSlice';
export * from './slices/inputSlice';
export * from './slices/mapSlice';
export * from './slices/searchSlice';
export * from './slices/transportSlice';
export * from './slices/userSlice';

/** The one store of the app; restoring starts as soon as this module loads. */
// Under Jest the restore timer would outlive every test file; there, restoring simply waits.
export const { store, persistor } = createAppStore(undefined, process.env.JEST_WORKER_ID === undefined ? 5000 : 0);

/** Device clock in ms corrected by the offset learnt from the version server. */
export function getCurrentTime(): number {
  return Date.now() + store.getState().app.serverTimeOffset;
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

exposeTestHook('store', { getState: store.getState, dispatch: store.dispatch });
