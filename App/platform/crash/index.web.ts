/*
 * Records crash reports in memory in place of sending them. init stores the options,
 * captureException checks their ignore list and adds a record, and the hook hands out copies.
 */
import { exposeTestHook } from '../testing/hooks';
import type { CrashContext, CrashInitOptions, CrashReporter } from './types';

export type { CrashContext, CrashInitOptions, CrashReporter } from './types';

// The crash SDK would more than double the web bundle: the browser keeps a record that tests read.
export type CrashRecord = { message: string; name: string; tags: Record<string, string>; extra: CrashContext['extra'] };

let initOptions: CrashInitOptions | null = null;
const reports: CrashRecord[] = [];

function ignored(message: string): boolean {
  // Before init there are no patterns, so nothing is ignored.
  return (initOptions?.ignoreErrors ?? []).some((p) => (typeof p === 'string' ? message.includes(p) : p.test(message)));
}

export const crashHook = {
  reports: (): CrashRecord[] => reports.map((r) => ({ ...r, tags: { ...r.tags }, extra: r.extra && { ...r.extra } })),
  initOptions: (): CrashInitOptions | null => initOptions,
  clear: (): void => {
    reports.length = 0;
  },
};

exposeTestHook('crash', crashHook);

export const crash: CrashReporter = {
  init(options) {
    initOptions = options;
  },
  captureException(error, context) {
    // A thrown value that is not an Error is turned into one, so 'not an error' is recorded under
    // the name Error with that text as its message.
    const e = error instanceof Error ? error : new Error(String(error));
    if (ignored(e.message)) return;
    // Tags and extra are copied one level deep, so a caller's later change to its own objects
    // leaves the record alone.
    reports.push({ message: e.message, name: e.name, tags: { ...(context?.tags ?? {}) }, extra: context?.extra && { ...context.extra } });
  },
  wrap: (root) => root,
};
