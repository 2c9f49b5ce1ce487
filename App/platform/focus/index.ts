import type { FocusPort } from './types';

export type { FocusPort, FocusTarget } from './types';

// Phones have no keyboard focus to carry between screens and sheets.
export const focus: FocusPort = {
  focus: () => {},
  focusFirst: () => {},
  trapWithin: () => ({ stop: () => {} }),
};
