/*
 * Tests the countdown's text and its clock without real or fake timers: times are passed in as
 * plain milliseconds, so a pause or a lost tick is just a gap between two numbers.
 */
import { createCountdownClock, formatRemaining } from '../countdown';

describe('formatRemaining', () => {
  it.each([
    [0, '03:00'],
    [1, '02:59'],
    [60, '02:00'],
    [61, '01:59'],
    [179, '00:01'],
    [180, '00:00'],
    [250, '00:00'],
  ])('after %i s shows %s', (count, shown) => {
    expect(formatRemaining(count)).toBe(shown);
  });
});

describe('createCountdownClock', () => {
  it('reads elapsed time from the clock however few ticks arrived', () => {
    const clock = createCountdownClock();
    clock.resume(10_000);
    // one reading after a long gap (throttled or suspended timer)
    expect(clock.elapsedSeconds(10_000 + 61_500)).toBe(61);
  });

  // The pause banks 30 s, the 70 s until the next resume add nothing, and one more second gives
  // 31.
  it('stands still while paused and goes on from the banked time', () => {
    const clock = createCountdownClock();
    clock.resume(0);
    clock.pause(30_000);
    expect(clock.elapsedSeconds(90_000)).toBe(30);
    clock.resume(100_000);
    expect(clock.elapsedSeconds(101_000)).toBe(31);
  });

  // Had the second resume restarted the clock, the first reading would be 10 instead of 60.
  it('a second resume keeps the first start and the count caps at 180', () => {
    const clock = createCountdownClock();
    clock.resume(0);
    clock.resume(50_000);
    expect(clock.elapsedSeconds(60_000)).toBe(60);
    expect(clock.elapsedSeconds(500_000)).toBe(180);
  });
});
