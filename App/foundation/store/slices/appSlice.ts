/*
 * Keeps the state that concerns the whole app: clock offset, language, version and maintenance
 * data, the server popup, and a queue of toasts. Most reducers simply store their payload; those
 * for popups and toasts also guard a rule. popupFromServer is a pure function outside the reducers
 * that combines two popups, while setPopup makes its own comparison with the popup held in the
 * state. Of these fields, the language, the latest version and the popup are restored at launch,
 * and the rest start from initialAppState.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Popup, Toast, ToastInput } from '../../types';

export type AppSlice = {
  /**
   * Added to Date.now() by getCurrentTime: a device clock of 1000 with an offset of 250 reads as
   * 1250. It is not persisted, so it is 0 after a launch until it is set.
   */
  serverTimeOffset: number;
  setupCompleted: boolean;
  appLanguage: string | null;
  latestAppVersion: string | null;
  needVersionCheck: boolean;
  maintenanceStart: string;
  maintenanceEnd: string;
  popup: Popup;
  popupVisible: boolean;
  isKeyboardVisible: boolean;
  focusedInput: string | null;
  isAuthCodeRequested: boolean;
  /**
   * Oldest first with rising ids, because addToast appends and gives an id above all those queued.
   */
  toastQueue: Toast[];
  isDuplicateModalVisible: boolean;
  isSessionExpiredModalVisible: boolean;
};

export const emptyPopup: Popup = { id: null, key: null, url: null, updated: null };

/**
 * A persisted field also keeps its value from here when the stored one is absent or fails its
 * shape check.
 */
export const initialAppState: AppSlice = {
  serverTimeOffset: 0,
  setupCompleted: false,
  appLanguage: null,
  latestAppVersion: null,
  needVersionCheck: false,
  maintenanceStart: '',
  maintenanceEnd: '',
  popup: emptyPopup,
  popupVisible: false,
  isKeyboardVisible: false,
  focusedInput: null,
  isAuthCodeRequested: false,
  toastQueue: [],
  isDuplicateModalVisible: false,
  isSessionExpiredModalVisible: false,
};

/**
 * Lays the server's popup over the stored one. A popup with another key is a new popup,
 * so the stored "Later" time must not carry over to it.
 */
export function popupFromServer(stored: Popup, incoming: Partial<Popup>): Popup {
  // Fields the server leaves out keep their stored values, as the incoming ones are spread last.
  const merged: Popup = { ...stored, ...incoming };
  // Stored key "a" with time 1000 and incoming key "b" without a time gives null; a time that the
  // server does send is kept.
  if (merged.key !== stored.key && incoming.updated === undefined) merged.updated = null;
  return merged;
}

const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    setServerTimeOffset(state, action: PayloadAction<number>) {
      state.serverTimeOffset = action.payload;
    },
    setSetupCompleted(state, action: PayloadAction<boolean>) {
      state.setupCompleted = action.payload;
    },
    setAppLanguage(state, action: PayloadAction<string | null>) {
      state.appLanguage = action.payload;
    },
    setLatestAppVersion(state, action: PayloadAction<string | null>) {
      state.latestAppVersion = action.payload;
    },
    setNeedVersionCheck(state, action: PayloadAction<boolean>) {
      state.needVersionCheck = action.payload;
    },
    setMaintenanceStart(state, action: PayloadAction<string>) {
      state.maintenanceStart = action.payload;
    },
    setMaintenanceEnd(state, action: PayloadAction<string>) {
      state.maintenanceEnd = action.payload;
    },
    setPopup(state, action: PayloadAction<Popup>) {
      // The copy lets the time be cleared below without changing the dispatched action.
      const next = { ...action.payload };
      // A new popup (other key) that arrives still holding the old popup's "Later" time
      // would stay hidden for up to a day; it starts with none instead.
      if (
        next.key !== state.popup.key &&
        next.updated !== null &&
        next.updated === state.popup.updated
      ) {
        next.updated = null;
      }
      state.popup = next;
    },
    setPopupVisible(state, action: PayloadAction<boolean>) {
      state.popupVisible = action.payload;
    },
    setIsKeyboardVisible(state, action: PayloadAction<boolean>) {
      state.isKeyboardVisible = action.payload;
    },
    setFocusedInput(state, action: PayloadAction<string | null>) {
      state.focusedInput = action.payload;
    },
    setIsAuthCodeRequested(state, action: PayloadAction<boolean>) {
      state.isAuthCodeRequested = action.payload;
    },
    addToast(state, action: PayloadAction<ToastInput>) {
      const queue = state.toastQueue;
      // Clock plus queue length can repeat an id still on screen (a toast removed meanwhile);
      // stepping past every queued id keeps each toast removable on its own.
      let id = Date.now() + queue.length;
      // One pass is enough, since id only grows and ends above each toast visited. With toast 1001
      // queued and the clock at 1000, the first guess 1000 + 1 collides and becomes 1002.
      for (const toast of queue) if (toast.id >= id) id = toast.id + 1;
      // The message is copied so that the queue does not share it with the payload, and id comes
      // last so that it wins over one in the payload.
      queue.push({ ...action.payload, message: { ...action.payload.message }, id });
    },
    removeToast(state, action: PayloadAction<number>) {
      // Leaving early keeps the same state object for an unknown id; filter would build a new
      // array and notify subscribers for nothing.
      if (!state.toastQueue.some((toast) => toast.id === action.payload)) return;
      state.toastQueue = state.toastQueue.filter((toast) => toast.id !== action.payload);
    },
    setIsDuplicateModalVisible(state, action: PayloadAction<boolean>) {
      state.isDuplicateModalVisible = action.payload;
    },
    setIsSessionExpiredModalVisible(state, action: PayloadAction<boolean>) {
      state.isSessionExpiredModalVisible = action.payload;
    },
  },
});

export const {
  setServerTimeOffset,
  setSetupCompleted,
  setAppLanguage,
  setLatestAppVersion,
  setNeedVersionCheck,
  setMaintenanceStart,
  setMaintenanceEnd,
  setPopup,
  setPopupVisible,
  setIsKeyboardVisible,
  setFocusedInput,
  setIsAuthCodeRequested,
  addToast,
  removeToast,
  setIsDuplicateModalVisible,
  setIsSessionExpiredModalVisible,
} = appSlice.actions;

export const appReducer = appSlice.reducer;
