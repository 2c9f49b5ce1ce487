/*
 * Checks the tracker's pure text and read-only rules without rendering anything, covering the
 * order record place, nickname, place and the point where a record starts to count as one.
 */
import { hasTripRecord, trackerRowText, trackerRowTexts } from '../trackerRows';

const input = (nickname: string | null, place: string | null) => ({ nickname, place });

describe('trackerRowText', () => {
  it.each([
    ['the record place first', 'Patuxai', input('Home', 'Talat Sao'), 'Patuxai'],
    ['the nickname when the record has no place', undefined, input('Home', 'Talat Sao'), 'Home'],
    ['the nickname for an empty record place', '', input('Home', 'Talat Sao'), 'Home'],
    ['the place when the nickname is empty', undefined, input('', 'Talat Sao'), 'Talat Sao'],
    ['the place without a nickname', undefined, input(null, 'Talat Sao'), 'Talat Sao'],
    ['nothing for cleared inputs', undefined, input(null, null), ''],
    ['the record place over cleared inputs', 'Pha That Luang', input(null, null), 'Pha That Luang'],
  ])('%s', (_name, recordPlace, given, expected) => {
    expect(trackerRowText(recordPlace, given)).toBe(expected);
  });

  it('reads the start from puPlace and the destination from doPlace', () => {
    expect(trackerRowTexts({ puPlace: 'A', doPlace: 'B' }, input('S', 's'), input('D', 'd'))).toEqual({ startPoint: 'A', destination: 'B' });
    // Without a record, each end falls back by itself: the empty start nickname yields to 's',
    // while the destination's nickname 'D' wins over its place.
    expect(trackerRowTexts(undefined, input('', 's'), input('D', 'd'))).toEqual({ startPoint: 's', destination: 'D' });
  });

  // Having any key at all is what counts: `{ id: 't-1' }` makes the tracker read-only although it
  // names no place, while `{}` leaves it editable.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ puPlace: 'A' }, true],
    [{ id: 't-1' }, true],
  ])('a record %j makes the tracker read-only: %s', (data, expected) => {
    expect(hasTripRecord(data)).toBe(expected);
  });
});
