/*
 * Runs secure storage against an in-memory keychain beside AsyncStorage, to show which of the two
 * holds a value after each call. Both are emptied before each test, as the tests share one key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '..';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  // A missing entry must be null, not undefined, or the strict null check would skip the move from
  // plain storage.
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    // The real store refuses such keys.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

beforeEach(async () => {
  mockKeychain.clear();
  await AsyncStorage.clear();
});

describe('secure storage on phones', () => {
  it('keeps values out of plain storage, under keys the keychain accepts', async () => {
    await secureStorage.setItem('persist:user', 'tokens');
    expect(await AsyncStorage.getItem('persist:user')).toBeNull();
    expect(await secureStorage.getItem('persist:user')).toBe('tokens');
  });

  it('moves a plain value over on the first read, once', async () => {
    await AsyncStorage.setItem('persist:user', 'old');
    expect(await secureStorage.getItem('persist:user')).toBe('old');
    expect(await AsyncStorage.getItem('persist:user')).toBeNull();
    // A later plain value (should one appear) no longer wins over the moved one.
    await AsyncStorage.setItem('persist:user', 'stale');
    expect(await secureStorage.getItem('persist:user')).toBe('old');
  });

  it('removal clears both places', async () => {
    await secureStorage.setItem('persist:user', 'tokens');
    await AsyncStorage.setItem('persist:user', 'stale');
    await secureStorage.removeItem('persist:user');
    // A plain value left behind would be moved over by this read and come back as "stale".
    expect(await secureStorage.getItem('persist:user')).toBeNull();
  });
});
