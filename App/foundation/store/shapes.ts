import { languageCodes, type LanguageCode } from '../i18n/resources';
import type { AddressInput, AuthInfo, Coord, Country, Popup } from '../types';

/** Shape checks for values read back from storage, which another build or a damaged device may have written. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNone = (value: unknown) => value === null || value === undefined || isText(value);
const isNonEmptyText = (value: unknown): value is string => isText(value) && value !== '';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return (languageCodes as readonly unknown[]).includes(value);
}

export function isCoord(value: unknown): value is Coord {
  return isRecord(value) && typeof value.x === 'number' && typeof value.y === 'number';
}

export function isCountry(value: unknown): value is Country {
  return isRecord(value) && isText(value.code) && isText(value.dial) && isText(value.name);
}

export function isAddressInput(value: unknown): value is AddressInput {
  return (
    isRecord(value) &&
    (value.coord === null || isCoord(value.coord)) &&
    isTextOrNone(value.placeId) &&
    isTextOrNone(value.place) &&
    isTextOrNone(value.address) &&
    isTextOrNone(value.nickname) &&
    isTextOrNone(value.province)
  );
}

export function isPopup(value: unknown): value is Popup {
  return (
    isRecord(value) &&
    (value.updated === null || typeof value.updated === 'number') &&
    isTextOrNone(value.id) &&
    isTextOrNone(value.key) &&
    isTextOrNone(value.url)
  );
}

/** A session is usable only with both tokens; any other record means signed out. */
export function isSession(value: unknown): value is AuthInfo {
  return isRecord(value) && isNonEmptyText(value.accessToken) && isNonEmptyText(value.refreshToken);
}

/** The entries of a stored list that have the list's shape; none when it is not a list. */
export function entriesOf<T>(value: unknown, isEntry: (entry: unknown) => entry is T): T[] | undefined {
  return Array.isArray(value) ? value.filter(isEntry) : undefined;
}
