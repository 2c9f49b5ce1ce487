/*
 * Gives the HTTP clients a thin layer of functions over the shared store, some reading the current
 * state and the others dispatching an action. Callers hold no copy of the sign-in data, so what
 * one request stores is what the next one reads.
 */
import type { AuthInfo, LanguageCode } from '../types';
import { translate, type TextKey } from '../i18n';
import {
  getCurrentTime,
  resetAuthInfo,
  setAuthInfo,
  setIsDuplicateModalVisible,
  setIsSessionExpiredModalVisible,
  setNeedVersionCheck,
  setRequestedNewToken,
  store,
} from '../store';

/** What the HTTP clients read from and write to the shared state, read at the moment of use. */
export const session = {
  authInfo: (): AuthInfo => store.getState().user.authInfo,
  // An empty record counts as signed out, and `?? {}` makes a null one count the same; a single
  // key, whatever its value, counts as signed in.
  signedIn: (): boolean => Object.keys(store.getState().user.authInfo ?? {}).length > 0,
  renewing: (): boolean => store.getState().user.requestedNewToken,
  setRenewing: (flag: boolean): void => void store.dispatch(setRequestedNewToken(flag)),
  setAuthInfo: (info: AuthInfo): void => void store.dispatch(setAuthInfo(info)),
  clear: (): void => void store.dispatch(resetAuthInfo()),
  showDuplicateNotice: (): void => void store.dispatch(setIsDuplicateModalVisible(true)),
  showExpiredNotice: (): void => void store.dispatch(setIsSessionExpiredModalVisible(true)),
  requestVersionCheck: (): void => void store.dispatch(setNeedVersionCheck(true)),
  now: (): number => getCurrentTime(),
  /** The language sent to outside services. */
  language: (): LanguageCode => (store.getState().app.appLanguage as LanguageCode | null) ?? 'lo',
  translate: (key: TextKey): string => translate(key),
};
