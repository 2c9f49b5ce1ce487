/** Lifetime of a verification code, in seconds. */
export const AUTH_CODE_SECONDS = 180;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "mm:ss" left of the code's lifetime after `count` whole seconds. */
export function formatRemaining(count: number): string {
  const c = Math.min(AUTH_CODE_SECONDS, Math.max(0, Math.floor(count)));
  const minutes = Math.trunc(3 - c / 60);
  const seconds = (AUTH_CODE_SECONDS - c) % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/**
 * Elapsed time read from the clock while running, so late, throttled or skipped ticks
 * cannot make the countdown drift: a tick only asks for a fresh reading.
 */
export type CountdownClock = {
  resume(now: number): void;
  pause(now: number): void;
  isRunning(): boolean;
  /** Whole seconds elapsed, capped at the code's lifetime. */
  elapsedSeconds(now: number): number;
};

export function createCountdownClock(): CountdownClock {
  let banked = 0;
  let since: number | null = null;
  const elapsedMs = (now: number) => banked + (since === null ? 0 : Math.max(0, now - since));
  return {
    resume(now) {
      if (since === null) since = now;
    },
    pause(now) {
      banked = elapsedMs(now);
      since = null;
    },
    isRunning: () => since !== null,
    elapsedSeconds: (now) => Math.min(AUTH_CODE_SECONDS, Math.floor(elapsedMs(now) / 1000)),
  };
}
