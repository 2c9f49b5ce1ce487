/*
 * Checks the time, number and text formatters against tables of inputs and exact results. The two
 * zone groups load the module again before each test, with the device clock mocked first, while
 * the last group shares one load because none of its functions reads the offset.
 */
import { loadInZone } from './timeZone';

/**
 * A type-only import is erased, so it does not load the module before a zone is set.
 */
type Mod = typeof import('../index');
// A fresh require per zone: the offset is fixed when the module loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (): Mod => require('../index');

// `loadInZone` leaves its `getTimezoneOffset` spy in place; without this the zone would leak into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('in Asia/Vientiane (UTC+7)', () => {
  let m: Mod;
  beforeEach(() => {
    m = loadInZone('Asia/Vientiane', load);
  });

  it('takes the offset once, negative east of UTC', () => {
    // UTC+7 reports -420 minutes, and -420 × 60 × 1000 is -25,200,000 ms.
    expect(m.timeZoneGap).toBe(-25_200_000);
  });

  // Functions are named as text because `m` is still unset when the table is built. 17:04 UTC plus
  // seven hours is 00:04 the next day; a text without Z gains and loses the same gap, so it shows
  // as written.
  it.each([
    ['formatFullDateTime', '2024-03-05T17:04:09.000Z', '06/03/2024, 00:04'],
    ['formatFullDateTime', '2024-03-05T16:59:59.999Z', '05/03/2024, 23:59'],
    ['formatDateTime', '2024-12-31T18:30:00Z', '01/01, 01:30'],
    ['formatTime', '2024-03-05T17:04:09Z', '00:04'],
    ['formatFullDate', '2024-03-05', '05/03/2024'],
    ['formatFullDate', '2024-03-05T17:00:00Z', '06/03/2024'],
    ['formatFullDateTime', '2024-03-05T10:00:00', '05/03/2024, 10:00'],
    ['formatFullDateTime', '2024-02-29T23:59:59', '29/02/2024, 23:59'],
  ] as const)('%s of %s gives %s', (fn, input, expected) => {
    expect(m[fn](input)).toBe(expected);
  });

  // Wrong forms stop at `isISOString`; well-formed but impossible values, such as 30 February or
  // hour 25, pass it and become NaN in `parseTimeText`.
  it.each([
    '2024-03-05T17:04:09+07:00',
    '2024-03-05 17:04:09',
    '2024-03-05T17:04:09.123456Z',
    '2024-03-05t17:04:09z',
    '2024-13-05T00:00:00Z',
    '2024-02-30',
    '2023-02-29',
    '2024-03-05T25:00:00Z',
    '2024-03-05T23:60:00Z',
    '',
    '٢٠٢٤-٠٣-٠٥',
  ])('every time formatter gives the empty text for %p', (input) => {
    for (const fn of ['formatFullDateTime', 'formatFullDate', 'formatDateTime', 'formatTime'] as const) {
      expect(m[fn](input)).toBe('');
    }
  });

  it.each([null, undefined, 1709658249000, {}])('time formatters give the empty text for non-text %p', (input) => {
    expect(m.formatFullDateTime(input)).toBe('');
    expect(m.formatTime(input)).toBe('');
  });

  // The local year counts: 17:30 UTC on 31 December is already 00:30 in 2025, so the first pair
  // does not differ. An unreadable text gives an empty key and hence false.
  it.each([
    ['2024-12-31T17:30:00Z', '2025-01-01T02:00:00Z', false],
    ['2024-12-31T16:59:00Z', '2024-12-31T17:00:00Z', true],
    ['2024-06-01T00:00:00Z', '2024-12-31T16:00:00Z', false],
    ['not a time', '2024-01-01T00:00:00Z', false],
  ])('isDifferentYear(%s, %s) is %s', (a, b, expected) => {
    expect(m.isDifferentYear(a, b)).toBe(expected);
  });

  it.each([
    ['2024-12-31T17:30:00Z', '2025-01-01'],
    ['2024-03-05T16:59:59Z', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T10:00:00', '2024-03-05'],
  ])('getLocalISOKey of %s is %s', (input, expected) => {
    expect(m.getLocalISOKey(input)).toBe(expected);
  });
});

describe('five hours west of UTC', () => {
  let m: Mod;
  beforeEach(() => {
    m = loadInZone('America/Bogota', load);
  });

  // A date alone is midnight UTC, so five hours less gives 19:00 on the 4th.
  it('has a positive offset and shows a date alone as the evening before', () => {
    expect(m.timeZoneGap).toBe(18_000_000);
    expect(m.formatFullDate('2024-03-05')).toBe('04/03/2024');
    expect(m.formatFullDateTime('2024-03-05')).toBe('04/03/2024, 19:00');
    expect(m.formatFullDateTime('2024-03-05T10:00:00')).toBe('05/03/2024, 10:00');
  });
});

describe('formatters without time', () => {
  const m = load();

  // The empty text gives '0' because `Number('')` is 0. The expected grouping needs a default
  // locale with comma separators and a decimal point.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [1500000, '1,500,000'],
    [25000.5, '25,000.5'],
    [1.23456, '1.235'],
    ['20000', '20,000'],
    ['', '0'],
    [-3000, '-3,000'],
    // Not a number: empty, never "NaN" after the kip sign.
    ['12abc', ''],
    [NaN, ''],
    [Infinity, ''],
  ])('formatNumberWithCommas(%p) gives %p', (input, expected) => {
    expect(m.formatNumberWithCommas(input)).toBe(expected);
  });

  // A missing distance gives a plain '0', while a real zero keeps its decimal.
  it.each([
    [1249, '1.2'],
    [0, '0.0'],
    [999, '1.0'],
    [12345, '12.3'],
    [null, '0'],
    [undefined, '0'],
  ])('formatMeterToKm(%p) gives %p', (input, expected) => {
    expect(m.formatMeterToKm(input)).toBe(expected);
  });

  // The first character must match `\w`, which includes the underscore but not '#'. The rest may
  // be empty, hence '7-', but may not hold a line break, which leaves the text unchanged.
  it.each([
    ['A12345', 'A-12345'],
    [12345, '1-2345'],
    ['7', '7-'],
    ['', ''],
    ['#123', '#123'],
    ['_x', '_-x'],
    ['A1\n23', 'A1\n23'],
    [null, undefined],
    [undefined, undefined],
  ])('formatOrderNumber(%p) gives %p', (input, expected) => {
    expect(m.formatOrderNumber(input)).toBe(expected);
  });

  // One zero at most is dropped, so '00123' keeps its second.
  it.each([
    ['0123', '123'],
    ['00123', '0123'],
    ['123', '123'],
    ['', ''],
  ])('formatMobileNumberWithoutLeadingZero(%p) gives %p', (input, expected) => {
    expect(m.formatMobileNumberWithoutLeadingZero(input)).toBe(expected);
  });

  it.each([
    ['history', 'History'],
    ['inquiry', 'Inquiry'],
    ['Home', 'Home'],
    ['élan', 'élan'],
    ['', ''],
  ])('formatUpperStartLetter(%p) gives %p', (input, expected) => {
    expect(m.formatUpperStartLetter(input)).toBe(expected);
  });
});
