/*
 * Checks the phone ticker over both of its interval sources: a faked background-timer library,
 * where two tickers must hold separate intervals, and the plain interval used when the native
 * module is absent. The ticker module keeps its source after first use, so each case requires it
 * afresh, after the registry is reset and the native entry removed.
 */
import { NativeModules } from 'react-native';

describe('ticker on phones', () => {
  afterEach(() => {
    jest.resetModules();
    delete NativeModules.RNBackgroundTimer;
  });

  it('runs each user on its own background interval', () => {
    const timers = new Map<number, () => void>();
    let next = 0;
    const lib = {
      setInterval: jest.fn((cb: () => void) => {
        next += 1;
        // Live intervals by id: an entry goes only when its own id is cleared.
        timers.set(next, cb);
        return next;
      }),
      clearInterval: jest.fn((id: number) => timers.delete(id)),
    };
    // An empty object will do, as the ticker only tests for a truthy entry.
    NativeModules.RNBackgroundTimer = {};
    jest.doMock('react-native-background-timer', () => ({ __esModule: true, default: lib }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh module per case
    const { ticker } = require('../index') as typeof import('../index');

    const a = ticker.createTicker();
    const b = ticker.createTicker();
    a.start(jest.fn(), 1000);
    b.start(jest.fn(), 1000);
    expect(lib.setInterval).toHaveBeenCalledWith(expect.any(Function), 1000);
    a.stop();
    expect(timers.size).toBe(1);
    expect(b.isRunning()).toBe(true);
    b.stop();
    expect(timers.size).toBe(0);
  });

  it('falls back to a plain interval without the native module', () => {
    jest.useFakeTimers();
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh module per case
    const { ticker } = require('../index') as typeof import('../index');
      const t = ticker.createTicker();
      const tick = jest.fn();
      t.start(tick, 1000);
      jest.advanceTimersByTime(2000);
      expect(tick).toHaveBeenCalledTimes(2);
      t.stop();
    } finally {
      jest.useRealTimers();
    }
  });
});
