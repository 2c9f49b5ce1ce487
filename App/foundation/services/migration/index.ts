import { deviceStorage } from '@/platform/storage';
import { TransportStatus } from '../../enums';
import { isAddressInput, isCountry, isSession } from '../../store/shapes';
import type { AddressInput, AuthInfo, Country } from '../../types';

/** Keys an older version of the app kept its values under; nothing writes them any more. */
export const olderKeys = {
  ruvoStatus: 'ruvoStatus',
  appVersion: 'appVersion',
  recentlyUsedCountries: 'recentlyUsedCountries',
  recentlyUsedLocations: 'recentlyUsedLocations',
  language: 'language',
  authInfo: 'authInfo',
} as const;

// A store that answers with an error counts as holding nothing.
async function readText(key: string): Promise<string | null> {
  try {
    return await deviceStorage.getItem(key);
  } catch {
    return null;
  }
}

async function remove(key: string): Promise<void> {
  try {
    await deviceStorage.removeItem(key);
  } catch {
    // Left in place, the value is taken over again at the next opportunity.
  }
}

async function readJson(key: string): Promise<unknown> {
  const text = await readText(key);
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const ruvoStatusByStage = new Map<string, number>([
  ['started', TransportStatus.DISPATCHED],
  ['departed', TransportStatus.DEPARTED],
  ['completed', TransportStatus.ARRIVED],
]);

/** The older trip stage as a trip status: "started" dispatched, "departed" departed, "completed" arrived; else none. */
export async function getRuvoStatus(): Promise<number | undefined> {
  const stage = await readText(olderKeys.ruvoStatus);
  return stage === null ? undefined : ruvoStatusByStage.get(stage);
}

/** The version whose optional update prompt was dismissed; an empty text counts as none. */
export async function getStorageAppVersion(): Promise<string | undefined> {
  const version = await readText(olderKeys.appVersion);
  return version ? version : undefined;
}

/** The older recently used countries, only when the entry is a list of country records. */
export async function getRecentlyUsedCountries(): Promise<Country[] | undefined> {
  const list = await readJson(olderKeys.recentlyUsedCountries);
  return Array.isArray(list) && list.every(isCountry) ? list : undefined;
}

/** The older recently used places, only when the entry is a list of place records. */
export async function getRecentlyUsedLocations(): Promise<AddressInput[] | undefined> {
  const list = await readJson(olderKeys.recentlyUsedLocations);
  return Array.isArray(list) && list.every(isAddressInput) ? list : undefined;
}

/** The older language code; an empty text counts as none. */
export async function getLocalLanguage(): Promise<string | undefined> {
  const language = await readText(olderKeys.language);
  return language ? language : undefined;
}

/** The older session, only when it is a record holding both tokens. */
export async function getAuthInfo(): Promise<AuthInfo | undefined> {
  const record = await readJson(olderKeys.authInfo);
  return isSession(record) ? record : undefined;
}

export const removeRuvoStatus = () => remove(olderKeys.ruvoStatus);
export const removeStorageAppVersion = () => remove(olderKeys.appVersion);
export const removeRecentlyUsedCountries = () => remove(olderKeys.recentlyUsedCountries);
export const removeRecentlyUsedLocations = () => remove(olderKeys.recentlyUsedLocations);
export const removeLocalLanguage = () => remove(olderKeys.language);
export const removeAuthInfo = () => remove(olderKeys.authInfo);

/**
 * The takeover rule of every older key: a usable value is stored with `apply` and only then
 * is the key removed; a value that cannot be taken over stays where it is. Resolves whether
 * the value was taken over.
 */
export async function takeOver<T>(
  read: () => Promise<T | undefined>,
  apply: (value: T) => void,
  remove: () => Promise<void>,
): Promise<boolean> {
  const value = await read();
  if (value === undefined) return false;
  apply(value);
  await remove();
  return true;
}
