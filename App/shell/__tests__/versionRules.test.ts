/*
 * Table-driven tests pin the start-up rules for version checks, the update prompt, the server
 * clock and the age of the push token. Time is passed in as numbers, so no case depends on the
 * real clock.
 */
import { fcmTokenExpired, judgeVersion, optionalPromptShows, serverTimeOffset } from '../startup/versionRules';

describe('judgeVersion', () => {
  // Row order is installed version, server versions, expected verdict. 3.10.0 is optional because
  // minor 10 beats 9; compared as text it would fall below 3.2.0 and be forced.
  it.each([
    ['3.4.1', { new: '3.4.0', test: '3.4.0', old: '3.0.0' }, 'current'], // patch does not count
    ['3.5.0', { new: '3.4.0', test: '3.5.0', old: '3.0.0' }, 'current'],
    ['3.5.0', { new: '3.4.0', test: '3.4.0', old: '3.0.0' }, 'optional'], // newer than the store
    ['2.9.0', { new: '3.4.0', test: '3.4.0', old: '3.0.0' }, 'forced'],
    ['3.10.0', { new: '3.9.0', test: '3.9.0', old: '3.2.0' }, 'optional'], // numbers, not text
    ['3.1.0', { new: '3.9.0', test: '3.9.0', old: '3.10.0' }, 'forced'],
    ['3.1.0', { new: '3.9.0', test: undefined, old: '3.0.0' }, 'current'], // incomplete reply: pass
    ['3.1.0', { new: 'x', test: '3.9.0', old: '3.0.0' }, 'current'],
  ])('installed %s against %j is %s', (installed, versions, kind) => {
    expect(judgeVersion(installed, versions).kind).toBe(kind);
  });
});

describe('optionalPromptShows', () => {
  // Only major and minor count: 3.4.2 stays hidden after 3.4.0 was dismissed, while 3.5.0 shows.
  it.each([
    [null, '3.4.0', true],
    ['3.4.0', '3.4.2', false],
    ['3.4.0', '3.5.0', true],
    ['3.4.0', '4.0.0', true],
    ['4.0.0', '3.9.0', true], // majors differ
    ['3.12.0', '3.9.0', false],
  ])('dismissed %s, newest %s: %s', (dismissed, newest, shows) => {
    expect(optionalPromptShows(dismissed, newest)).toBe(shows);
  });
});

describe('serverTimeOffset', () => {
  it('is the server time minus the device time at the middle of the round trip', () => {
    // The middle of the trip is 1,000,200, so the offset is 1,000,500 - 1,000,200 = 300.
    expect(serverTimeOffset(1_000_500, 1_000_000, 1_000_400, 0)).toBe(300);
    // An odd round trip keeps its half millisecond; rounding would break this.
    expect(serverTimeOffset(1_000_500, 1_000_000, 1_000_001, 0)).toBe(499.5);
  });

  it.each([undefined, null, 'x', NaN, Infinity])('keeps the old offset for a time stamp of %p', (stamp) => {
    expect(serverTimeOffset(stamp, 1_000_000, 1_000_400, 42.5)).toBe(42.5);
  });
});

describe('fcmTokenExpired', () => {
  const day = 86_400_000;
  const now = Date.parse('2026-06-01T00:00:00.000Z');
  // The limit is strict, and a missing or unreadable date counts as not expired.
  it.each([
    [new Date(now - 61 * day).toISOString(), true],
    [new Date(now - 59 * day).toISOString(), false],
    [new Date(now - 60 * day).toISOString(), false], // exactly 60 days is not past
    [null, false],
    ['not a date', false],
  ])('last upload %p: %p', (fcmUpdated, expired) => {
    expect(fcmTokenExpired(fcmUpdated, now)).toBe(expired);
  });
});
