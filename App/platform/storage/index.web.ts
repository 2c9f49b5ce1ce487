import { exposeTestHook } from '../testing/hooks';
import { deviceStorage } from './plain';
import type { KeyValueStorage } from './types';

export { deviceStorage };
export type { KeyValueStorage };

// A browser has no keychain: the session entry stays in localStorage beside the others.
export const secureStorage: KeyValueStorage = deviceStorage;

/** Lets tests read and seed stored entries (e.g. an older version's keys). */
export const storageTestHook = {
  read: (key: string) => deviceStorage.getItem(key),
  write: (key: string, value: string) => deviceStorage.setItem(key, value),
  remove: (key: string) => deviceStorage.removeItem(key),
};

exposeTestHook('storage', storageTestHook);
