import type { OverTheAirUpdates } from './types';

// A web page is updated by loading it again; nothing to check.
export const overTheAirUpdates: OverTheAirUpdates = {
  start: () => () => undefined,
};
