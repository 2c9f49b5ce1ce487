import { useCallback, useRef, useState } from 'react';

import { errorCode, FALLBACK_CODE, isSuccess, type ApiResponse } from '@/foundation/api/types';
import { useVisit } from './visit';

/** A backend reply as a screen reads it: its body, or the failure's code. */
export type Outcome<T> = { ok: true; data: T } | { ok: false; code: string };

/**
 * - `action`: while a task runs under its key, another one under that key sends nothing;
 * - `load`: a new task under the key takes over, and an older one's replies count no more.
 */
export type RequestMode = 'action' | 'load';

/** Sends one backend call inside a task; resolves only while the task still counts. */
export type Send = <T>(call: Promise<ApiResponse<T>> | (() => Promise<ApiResponse<T>>)) => Promise<Outcome<T>>;

/** Awaits any other promise inside a task under the same rule as `send`. */
export type Wait = <T>(work: Promise<T>) => Promise<T>;

export type Requests = {
  /**
   * Runs `work` under `key`. Each `send` / `wait` inside it resolves only while the task still
   * counts: the screen has kept the focus since the task began (it was not left, covered or
   * closed) and, for a load, no newer load under the key began. Otherwise the task ends there,
   * silently, and changes nothing more. Resolves `true` when the work ran to its end.
   */
  task: (key: string, work: (send: Send, wait: Wait) => Promise<void>, mode?: RequestMode) => Promise<boolean>;
  /** One call as a task: the outcome while it counts, else undefined (skipped, superseded or left). */
  run: <T>(key: string, call: () => Promise<ApiResponse<T>>, mode?: RequestMode) => Promise<Outcome<T> | undefined>;
  /** Whether a task under `key` is running now (a state: the screen draws from it). */
  running: (key: string) => boolean;
};

/** What a failed reply's code is, `FALLBACK_CODE` when it names none. */
export function outcomeOf<T>(res: ApiResponse<T>): Outcome<T> {
  return isSuccess(res) ? { ok: true, data: res.data } : { ok: false, code: errorCode(res) ?? FALLBACK_CODE };
}

/** Thrown inside a task that no longer counts; caught by the task itself. */
class Stale extends Error {}

export type RequestsOptions = {
  /**
   * For a view of a route that stays mounted under the screens pushed over it (the home
   * route's trip views): replies still count while it is covered; only unmounting ends them.
   */
  whileMounted?: boolean;
};

/**
 * A screen's backend requests with the rules every screen keeps: one action in flight per key,
 * only the latest load per key, nothing applied once the screen was left, and failures as codes
 * (map them to the screen's notice through a small table). A thrown error inside the work passes
 * through after the task is released.
 */
export function useRequests({ whileMounted = false }: RequestsOptions = {}): Requests {
  const begin = useVisit(whileMounted);
  const generation = useRef(new Map<string, number>());
  const inFlight = useRef(new Map<string, number>());
  const [runningKeys, setRunningKeys] = useState<ReadonlySet<string>>(() => new Set());

  const mark = useCallback((key: string, on: boolean) => {
    setRunningKeys((keys) => {
      if (keys.has(key) === on) return keys;
      const next = new Set(keys);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  const task = useCallback<Requests['task']>(
    async (key, work, mode = 'action') => {
      if (mode === 'action' && inFlight.current.has(key)) return false;
      const gen = (generation.current.get(key) ?? 0) + 1;
      generation.current.set(key, gen);
      const visitCounts = begin();
      const check = () => {
        if (!visitCounts() || generation.current.get(key) !== gen) throw new Stale();
      };
      const wait: Wait = async (promise) => {
        const value = await promise;
        check();
        return value;
      };
      const send: Send = async (call) => outcomeOf(await wait(typeof call === 'function' ? call() : call));

      inFlight.current.set(key, gen);
      mark(key, true);
      try {
        await work(send, wait);
        return true;
      } catch (error) {
        if (error instanceof Stale) return false;
        throw error;
      } finally {
        if (inFlight.current.get(key) === gen) {
          inFlight.current.delete(key);
          mark(key, false);
        }
      }
    },
    [begin, mark],
  );

  const run = useCallback(
    async <T>(key: string, call: () => Promise<ApiResponse<T>>, mode?: RequestMode): Promise<Outcome<T> | undefined> => {
      let outcome: Outcome<T> | undefined;
      await task(
        key,
        async (send) => {
          outcome = await send(call);
        },
        mode,
      );
      return outcome;
    },
    [task],
  );

  const running = useCallback((key: string) => runningKeys.has(key), [runningKeys]);

  return { task, run, running };
}
