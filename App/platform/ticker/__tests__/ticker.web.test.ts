/*
 * Drives the browser ticker on fake timers: ticks follow the period, tickers do not disturb each
 * other, and a restart leaves a single interval. The set of running tickers belongs to the module
 * and outlives a case, so each case stops what it started; otherwise later counts would include
 * its leftovers.
 */
import { ticker, tickerHook } from '../index.web';

describe('ticker on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks at its period until stopped', () => {
    const t = ticker.createTicker();
    const tick = jest.fn();
    t.start(tick, 1000);
    jest.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    t.stop();
    jest.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(t.isRunning()).toBe(false);
  });

  it('keeps two users apart: stopping one leaves the other ticking', () => {
    const a = ticker.createTicker();
    const b = ticker.createTicker();
    const ta = jest.fn();
    const tb = jest.fn();
    a.start(ta, 1000);
    b.start(tb, 1000);
    a.stop();
    jest.advanceTimersByTime(2000);
    expect(ta).not.toHaveBeenCalled();
    expect(tb).toHaveBeenCalledTimes(2);
    expect(tickerHook.runningCount()).toBe(1);
    b.stop();
    expect(tickerHook.runningCount()).toBe(0);
  });

  it('restarting replaces the callback instead of adding a second interval', () => {
    const t = ticker.createTicker();
    const first = jest.fn();
    const second = jest.fn();
    t.start(first, 1000);
    t.start(second, 1000);
    jest.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Delivers a tick without moving the clock, so the count goes from 1 to 2 through the running
    // set alone.
    tickerHook.tickAll();
    expect(second).toHaveBeenCalledTimes(2);
    t.stop();
  });
});
