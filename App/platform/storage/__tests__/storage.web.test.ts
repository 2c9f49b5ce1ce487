/*
 * Checks that in a browser both storages write to `window.localStorage` under the unchanged key,
 * with AsyncStorage's mock switched off.
 */
import { deviceStorage, secureStorage } from '..';

jest.unmock('@react-native-async-storage/async-storage');

beforeEach(() => window.localStorage.clear());

it('keeps the session entry in localStorage in a browser', async () => {
  await secureStorage.setItem('persist:user', 'tokens');
  expect(window.localStorage.getItem('persist:user')).toBe('tokens');
  await deviceStorage.setItem('language', 'en');
  expect(window.localStorage.getItem('language')).toBe('en');
});
