/*
 * Checks the pure rules behind the favourite editor, without rendering or mocks. They cover the
 * three points where the draft changes hands: building the request body from it, deciding what a
 * back action does with it, and filling it from a saved favourite. Most cases change one field of
 * a complete draft, so a failure points at that field.
 */
import { emptyAddressInput } from '@/foundation/store/slices/inputSlice';
import type { AddressInput } from '@/foundation/types';
import { favoriteBody, favoriteInputOf, leaveDecision } from '../favoriteRules';

const coord = { x: 102.6, y: 17.96 };
/**
 * Complete but never named, so it can be saved while its name goes out as null.
 */
const place: AddressInput = { nickname: null, coord, placeId: 'p-1', place: 'Patuxai', address: 'Lane Xang Ave', province: 'Vientiane Capital' };

describe('the save body', () => {
  // A null in the last column means no body at all: without a point, a place or an address text
  // there is nothing to save.
  it.each<[string, AddressInput, object | null]>([
    [
      'an untouched name goes as null, a known province along',
      place,
      { placeId: 'p-1', place: 'Patuxai', address: 'Lane Xang Ave', coord, name: null, province: 'Vientiane Capital' },
    ],
    ['an erased name stays an empty text', { ...place, nickname: '' }, expect.objectContaining({ name: '' })],
    ['a typed name as typed', { ...place, nickname: ' Arch ' }, expect.objectContaining({ name: ' Arch ' })],
    ['an empty province is left out', { ...place, province: '' }, expect.not.objectContaining({ province: expect.anything() })],
    ['a missing province is left out', { ...place, province: null }, expect.not.objectContaining({ province: expect.anything() })],
    ['a point without place data keeps its placeId none', { ...place, placeId: null }, expect.objectContaining({ placeId: null })],
    ['no point: nothing is sent', { ...place, coord: null }, null],
    ['no place: nothing is sent', { ...place, place: null }, null],
    ['an empty place: nothing is sent', { ...place, place: '' }, null],
    ['an empty address: nothing is sent', { ...place, address: '' }, null],
  ])('%s', (_, draft, body) => {
    expect(favoriteBody(draft)).toEqual(body);
  });

  // favoriteBody serves new and saved favourites alike, and a type belongs to the new ones only.
  it('never carries a type: the editor adds it only for a new favourite', () => {
    expect(favoriteBody(place)).not.toHaveProperty('type');
  });
});

describe('the leave guard', () => {
  // Only the name and the address text count as content, so a bare point passes. The flag matters
  // for a filled form alone: "Arch" with an address gives "ask" when it is false and "reset" when
  // it is true.
  it.each<[string, AddressInput, boolean, string]>([
    ['an untouched form passes without a reset', emptyAddressInput, false, 'pass'],
    ['a name typed and erased, no address: passes', { ...emptyAddressInput, nickname: '' }, false, 'pass'],
    ['a point without address or name passes', { ...emptyAddressInput, coord }, false, 'pass'],
    ['an empty form passes even once leaving is allowed', emptyAddressInput, true, 'pass'],
    ['a name only asks', { ...emptyAddressInput, nickname: 'Gym' }, false, 'ask'],
    ['an address only asks', { ...place, nickname: null }, false, 'ask'],
    ['an edited favourite asks even unchanged', { ...place, nickname: 'Arch' }, false, 'ask'],
    ['a filled form passes with a reset once leaving is allowed', { ...place, nickname: 'Arch' }, true, 'reset'],
  ])('%s', (_, draft, allowed, decision) => {
    expect(leaveDecision(draft, allowed)).toBe(decision);
  });
});

describe('the favourite input of a saved favourite', () => {
  // The province is left out here and added by each case, because only a filled one may reach the
  // draft.
  const saved = { id: 'f-1', name: 'Office', placeId: 'p-2', place: 'That Luang', address: 'That Luang Rd', coord };
  it.each([
    ['a known province is copied', 'Vientiane Capital', { province: 'Vientiane Capital' }],
    ['an empty province is not', '', {}],
    ['a missing province is not', undefined, {}],
  ])('%s', (_, province, extra) => {
    // For "" the expected draft has no province, so copying the empty text over would fail the
    // comparison.
    expect(favoriteInputOf({ ...saved, province })).toEqual({
      nickname: 'Office',
      coord,
      placeId: 'p-2',
      place: 'That Luang',
      address: 'That Luang Rd',
      ...extra,
    });
  });
});
