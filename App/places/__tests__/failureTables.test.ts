/*
 * Pins what a backend failure code turns into: `refusalOf` gives a refusal or null for an
 * estimation, `addFailureToast` a toast name or undefined for a favourite.
 */
import type { ApiFailure } from '@/foundation/api';
import { addFailureToast } from '../favorites/favoriteRules';
import { refusalOf } from '../RuvoAddressSettingScreenModule/estimation';

/**
 * The cast lets a case carry just a status, a message code and the extra data it needs, such as
 * `penalty`.
 */
const failure = (message: string, extra: object = {}) => ({ status: 400, data: { message, ...extra } }) as ApiFailure;

describe('failure tables', () => {
  it.each([
    ['TRAVEL_TOO_SHORT', {}, { kind: 'tooClose' }],
    ['INVALID_SERVICE_AREA', {}, { kind: 'differentCities' }],
    ['CANNOT_REQUEST_TRANSPORT', { penalty: 7 }, { kind: 'restricted', until: null }],
    ['SERVER_ERROR', {}, null],
    // Names every object carries are no codes of the table.
    ['toString', {}, null],
    ['constructor', {}, null],
  ])('the estimation refusal of %s %j', (code, extra, refusal) => {
    expect(refusalOf(failure(code, extra))).toEqual(refusal);
  });

  // `hasOwnProperty` must give undefined too, not the method inherited from Object.prototype.
  it.each([
    ['FAVORITE_COUNT_EXCEEDED', 'FavoriteAddErrorToast'],
    ['BAD_REQUEST', undefined],
    ['hasOwnProperty', undefined],
  ])('the toast of a refused favourite for %s', (code, toast) => {
    expect(addFailureToast(code)).toBe(toast);
  });
});
