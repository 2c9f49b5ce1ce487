/*
 * Checks that a missing value, a string and a textual coordinate give null, and that absent fields
 * are filled with null.
 */
import { pickerAddressOf } from '../pickerAddress';

describe('pickerAddressOf', () => {
  it.each([
    [undefined, null],
    ['{"coord":{"x":1,"y":2}}', null],
    [{ coord: { x: '102.6', y: 17.9 }, place: 'P' }, null],
    [{ coord: { x: 102.6, y: 17.9 }, place: 'P', nickname: 'N' }, { coord: { x: 102.6, y: 17.9 }, placeId: null, place: 'P', address: null, nickname: 'N' }],
  ])('%j', (data, record) => {
    expect(pickerAddressOf(data)).toEqual(record);
  });
});
