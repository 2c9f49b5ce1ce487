/*
 * Pins down the pure rules behind an offer card: when an offer lapses, how many seconds are left,
 * how a rating becomes five stars, and how the vehicle is named. Times are passed in as numbers,
 * so most countdown cases need no timers; tables hold the inputs beside the expected result.
 */
import { countdownText, offerDeadline, secondsLeft, starRow, vehicleLine } from '../offerRules';

const CREATED = '2026-03-01T10:00:00.000Z';
const at = (iso: string) => Date.parse(iso);

describe('countdown of an offer', () => {
  // The offset is added to the device clock: 10:00:08.400 less 5 s is 3.4 s after creation, which
  // leaves 6.6 s, cut to 6. Past the deadline the result goes negative: 300 s after creation gives
  // −290.
  it.each([
    ['3.4 s after creation', at('2026-03-01T10:00:03.400Z'), 0, 6],
    ['device clock 5 s fast, offset −5,000 ms', at('2026-03-01T10:00:08.400Z'), -5000, 6],
    ['at creation', at(CREATED), 0, 10],
    ['exactly 10 s after', at('2026-03-01T10:00:10.000Z'), 0, 0],
    ['long after (fetched after a restart)', at('2026-03-01T10:05:00.000Z'), 0, -290],
  ])('%s', (_case, device, offset, expected) => {
    expect(secondsLeft(offerDeadline(CREATED), device + offset)).toBe(expected);
  });

  it.each([
    ['stamped 5 s ahead of the clock', at('2026-03-01T09:59:55.000Z'), [10, 9, 5]],
    ['stamped 1 ms ahead', at('2026-03-01T09:59:59.999Z'), [10, 9, 5]],
    ['stamped a day ahead', at('2026-02-28T10:00:00.000Z'), [10, 9, 5]],
    ['stamped at the moment it is seen', at(CREATED), [10, 9, 5]],
    ['stamped 3.4 s before', at('2026-03-01T10:00:03.400Z'), [6, 5, 1]],
  ])('never more than its full length: %s shows %p at 0, 1 and 5 s after first sight', (_case, seenAt, shown) => {
    // The moment of first sight caps the deadline. Seen 5 s before its stamp, an offer would have
    // 15 s; it gets 10.
    const deadline = offerDeadline(CREATED, seenAt);
    expect([0, 1000, 5000].map((later) => secondsLeft(deadline, seenAt + later))).toEqual(shown);
  });

  it.each([[undefined], [null], ['not a time'], [12345]])('an unreadable creation time %p counts as lapsed', (created) => {
    // The result must be 0 rather than NaN, so that such an offer lapses instead of staying.
    expect(secondsLeft(offerDeadline(created), Date.now())).toBe(0);
  });

  it('catches up when ticks come late: the deadline, not the tick count, decides', () => {
    const deadline = offerDeadline(CREATED);
    // One tick arriving 4.5 s after first sight (a throttled tab) reads the clock.
    expect(secondsLeft(deadline, at('2026-03-01T10:00:01.000Z'))).toBe(9);
    expect(secondsLeft(deadline, at('2026-03-01T10:00:05.500Z'))).toBe(4);
  });

  // Text has two digits and stops at 00, even though the seconds themselves may be negative.
  it.each([
    [9, '09'],
    [10, '10'],
    [0, '00'],
    [-3, '00'],
  ])('%i shows as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('star row', () => {
  // A half star starts at a fraction of .5 and never rounds up to a full one. The text is rounded
  // separately, so 4.49 reads 4.5 but draws no half star.
  it.each([
    [4.0, 4, 0, 1, '4.0'],
    [4.3, 4, 0, 1, '4.3'],
    [4.5, 4, 1, 0, '4.5'],
    [4.7, 4, 1, 0, '4.7'],
    [4.49, 4, 0, 1, '4.5'],
    [5, 5, 0, 0, '5.0'],
    [0, 0, 0, 5, '0.0'],
    [0.5, 0, 1, 4, '0.5'],
    // Out of the scale or not a number: kept to 0–5, never a negative count of stars.
    [7.2, 5, 0, 0, '5.0'],
    [-1, 0, 0, 5, '0.0'],
    [Number.NaN, 0, 0, 5, '0.0'],
    ['4.5', 0, 0, 5, '0.0'],
    [undefined, 0, 0, 5, '0.0'],
  ])('rating %p: %i full, %i half, %i empty, "%s"', (rating, full, half, empty, text) => {
    const row = starRow(rating);
    expect(row).toEqual({ full, half, empty, text });
    expect(row.full + row.half + row.empty).toBe(5);
  });
});

describe('vehicle line', () => {
  // For type 0 the model picks between two keys, with the larger one when it is missing, and the
  // detail stays empty. Otherwise the detail starts with a space, to follow the translated name;
  // with brand and model both missing, two spaces remain.
  it.each([
    [0, 'Ruvo', 'E5', { key: 'EVTUKTUK5', detail: '' }],
    [0, 'Ruvo', 'M5', { key: 'EVTUKTUK5', detail: '' }],
    [0, 'Ruvo', 'T7', { key: 'EVTUKTUK7', detail: '' }],
    [0, 'Ruvo', undefined, { key: 'EVTUKTUK7', detail: '' }],
    [1, 'Toyota', 'Vios', { key: 'SEDAN', detail: ' Toyota Vios' }],
    [2, 'Hyundai', 'Tucson', { key: 'SUV', detail: ' Hyundai Tucson' }],
    [6, 'Honda', 'Wave', { key: 'BIVARO', detail: ' Honda Wave' }],
    [3, undefined, undefined, { key: 'PICKUP', detail: '  ' }],
    // VehicleType has no 5: no key, no "undefined".
    [5, 'Some', 'Car', { key: null, detail: '' }],
    [99, 'Some', 'Car', { key: null, detail: '' }],
  ])('type %i, %p %p', (type, brand, model, line) => {
    expect(vehicleLine(type, brand, model)).toEqual(line);
  });
});
