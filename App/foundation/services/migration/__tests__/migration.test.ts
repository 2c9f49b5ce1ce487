/*
 * Checks how entries left in AsyncStorage under six older keys are read, removed and handed over.
 * Readers turn a stored text into a checked value or undefined, removers delete one key, and
 * takeOver joins a reader, a callback and a remover. The cases run against the storage module
 * itself, emptied before each one, and look at what is left there afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getAuthInfo,
  getLocalLanguage,
  getRecentlyUsedCountries,
  getRecentlyUsedLocations,
  getRuvoStatus,
  getStorageAppVersion,
  removeAuthInfo,
  removeLocalLanguage,
  removeRecentlyUsedCountries,
  removeRecentlyUsedLocations,
  removeRuvoStatus,
  removeStorageAppVersion,
  takeOver,
} from '..';

const laos = { code: 'LA', dial: '856', name: 'Laos' };
const place = { nickname: null, coord: { x: 102.6, y: 17.96 }, placeId: 'pl-1', place: 'Patuxai', address: 'Vientiane', province: null };
const session = { accessToken: 'acc', refreshToken: 'ref', id: 1, name: 'Noy' };

beforeEach(() => AsyncStorage.clear());

/**
 * Name, reader, stored text (null: nothing is written) and expected value, where undefined stands
 * for nothing usable.
 */
type Case = [string, () => Promise<unknown>, string | null, unknown];

// A list is accepted or refused as a whole: one country without its dial code and name makes the
// result undefined instead of a shorter list. The "constructor" row guards the stage lookup
// against names that every plain object inherits, which a bare index would find.
describe.each<[string, Case[]]>([
  [
    'trip stage',
    [
      ['"started" is DISPATCHED', getRuvoStatus, 'started', 1],
      ['"departed" is DEPARTED', getRuvoStatus, 'departed', 2],
      ['"completed" is ARRIVED', getRuvoStatus, 'completed', 3],
      ['another text is none', getRuvoStatus, 'canceled', undefined],
      ['an inherited name is none', getRuvoStatus, 'constructor', undefined],
    ],
  ],
  [
    'texts',
    [
      ['a dismissed version', getStorageAppVersion, '3.0.1', '3.0.1'],
      ['an empty version is none', getStorageAppVersion, '', undefined],
      ['a language', getLocalLanguage, 'en', 'en'],
      ['an empty language is none', getLocalLanguage, '', undefined],
    ],
  ],
  [
    'lists',
    [
      ['a list of countries', getRecentlyUsedCountries, JSON.stringify([laos]), [laos]],
      ['a country list with a broken entry', getRecentlyUsedCountries, JSON.stringify([laos, { code: 'TH' }]), undefined],
      ['countries that are not a list', getRecentlyUsedCountries, JSON.stringify({ 0: laos }), undefined],
      ['countries that are not JSON', getRecentlyUsedCountries, '[{', undefined],
      ['a list of places', getRecentlyUsedLocations, JSON.stringify([place]), [place]],
      ['places holding a bad point', getRecentlyUsedLocations, JSON.stringify([{ ...place, coord: { x: 'a' } }]), undefined],
      ['places that are texts', getRecentlyUsedLocations, JSON.stringify(['Patuxai']), undefined],
    ],
  ],
  [
    'session',
    [
      ['a record with both tokens', getAuthInfo, JSON.stringify(session), session],
      ['a record without a refresh token', getAuthInfo, JSON.stringify({ accessToken: 'acc' }), undefined],
      ['an empty record', getAuthInfo, '{}', undefined],
      ['a list', getAuthInfo, JSON.stringify([session]), undefined],
      ['JSON null', getAuthInfo, 'null', undefined],
      ['no entry', getAuthInfo, null, undefined],
    ],
  ],
])('older %s', (_group, cases) => {
  it.each(cases)('%s', async (_name, read, stored, expected) => {
    // Each reader reads its own key: the value goes under all six.
    if (stored !== null) {
      await AsyncStorage.multiSet(
        ['ruvoStatus', 'appVersion', 'recentlyUsedCountries', 'recentlyUsedLocations', 'language', 'authInfo'].map(
          (key) => [key, stored],
        ),
      );
    }
    // Because the promise must resolve, broken JSON such as "[{" has to end in undefined and not
    // in a rejection.
    await expect(read()).resolves.toEqual(expected);
  });
});

it('each remover deletes only its own key', async () => {
  const keys = ['ruvoStatus', 'appVersion', 'recentlyUsedCountries', 'recentlyUsedLocations', 'language', 'authInfo'];
  // Same order as the keys above: the loop pairs them by index, so a new key needs its remover at
  // the same position.
  const removers = [removeRuvoStatus, removeStorageAppVersion, removeRecentlyUsedCountries, removeRecentlyUsedLocations, removeLocalLanguage, removeAuthInfo];
  for (const [i, remove] of removers.entries()) {
    // All six are written again each round, since the round before deleted one of them.
    await AsyncStorage.multiSet(keys.map((key) => [key, 'x']));
    await remove();
    // multiGet also returns a pair for a missing key, with null as its value, so those are
    // filtered out before comparing names.
    const left = (await AsyncStorage.multiGet(keys)).filter(([, v]) => v !== null).map(([k]) => k);
    expect(left).toEqual(keys.filter((k) => k !== keys[i]));
  }
});

it('a store that fails counts as nothing stored and never throws', async () => {
  // The failure applies to a single call; after it the spy goes back to the storage's usual
  // behaviour, so later cases are not affected.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await expect(getAuthInfo()).resolves.toBeUndefined();
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
  await expect(removeAuthInfo()).resolves.toBeUndefined();
});

describe('takeOver', () => {
  it('stores a usable value, then removes its key', async () => {
    await AsyncStorage.setItem('recentlyUsedCountries', JSON.stringify([laos]));
    const apply = jest.fn();
    // True reports that a value was taken; the next checks confirm that it reached the callback
    // and that its key is gone.
    await expect(takeOver(getRecentlyUsedCountries, apply, removeRecentlyUsedCountries)).resolves.toBe(true);
    expect(apply).toHaveBeenCalledWith([laos]);
    expect(await AsyncStorage.getItem('recentlyUsedCountries')).toBeNull();
  });

  // Both texts exist but read as undefined: an unknown trip stage and a session lacking its
  // refresh token. The result must be false, with no callback and the entry unchanged, so an
  // unusable value is not deleted by the attempt.
  it.each([
    ['ruvoStatus', 'canceled', getRuvoStatus, removeRuvoStatus],
    ['authInfo', '{"accessToken":"only"}', getAuthInfo, removeAuthInfo],
  ] as const)('leaves %s holding %s in place, untaken', async (key, stored, read, remove) => {
    await AsyncStorage.setItem(key, stored);
    const apply = jest.fn();
    // The two rows' readers yield different types, so the type argument is widened to fit either.
    await expect(takeOver<unknown>(read, apply, remove)).resolves.toBe(false);
    expect(apply).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(key)).toBe(stored);
  });
});
