import * as SecureStore from 'expo-secure-store';

import { deviceStorage } from './plain';
import type { KeyValueStorage } from './types';

export { deviceStorage };
export type { KeyValueStorage };

// The secure store accepts only letters, digits, ".", "-" and "_" in keys.
function secureKey(key: string): string {
  return key.replace(/[^\w.-]/g, '_');
}

/**
 * Values that must not sit in plain storage (session tokens), kept in the platform's
 * keychain / keystore. A value an earlier build left in plain storage under the same key
 * is moved over on first read and then deleted from plain storage.
 */
export const secureStorage: KeyValueStorage = {
  async getItem(key) {
    const stored = await SecureStore.getItemAsync(secureKey(key));
    if (stored !== null) return stored;
    const plain = await deviceStorage.getItem(key);
    if (plain === null) return null;
    await SecureStore.setItemAsync(secureKey(key), plain);
    await deviceStorage.removeItem(key);
    return plain;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(secureKey(key), value);
  },
  async removeItem(key) {
    await SecureStore.deleteItemAsync(secureKey(key));
    await deviceStorage.removeItem(key);
  },
};
