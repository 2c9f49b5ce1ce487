import { exposeTestHook } from '../testing/hooks';
import type { Analytics, AnalyticsParams } from './types';

export type { Analytics, AnalyticsParams } from './types';

export type RecordedEvent = { name: string; params: AnalyticsParams };

/** How the stand-in answers: take the report, refuse it, or never settle (a hung service). */
export type AnalyticsBehaviour = 'ok' | 'fail' | 'hang';

const events: RecordedEvent[] = [];
const screenViews: string[] = [];
let behaviour: AnalyticsBehaviour = 'ok';

function answer(): Promise<void> {
  if (behaviour === 'fail') return Promise.reject(new Error('analytics unavailable'));
  if (behaviour === 'hang') return new Promise<void>(() => undefined);
  return Promise.resolve();
}

/** The browser has no analytics service: reports are recorded for tests to read. */
export const analytics: Analytics = {
  logScreenView(screenName) {
    screenViews.push(screenName);
    return answer();
  },
  logEvent(name, params) {
    events.push({ name, params: { ...params } });
    return answer();
  },
};

export const analyticsHook = {
  events: (): RecordedEvent[] => events.map((e) => ({ name: e.name, params: { ...e.params } })),
  screenViews: (): string[] => [...screenViews],
  clear(): void {
    events.length = 0;
    screenViews.length = 0;
  },
  setBehaviour(next: AnalyticsBehaviour): void {
    behaviour = next;
  },
};

exposeTestHook('analytics', analyticsHook);
