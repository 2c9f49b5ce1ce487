import type { KeysPort } from './types';

export type { KeyHandler, KeysPort } from './types';

// A phone's keys are its on-screen keyboard: no key reaches the app outside a text field.
export const keys: KeysPort = {
  addKeyHandler: () => () => {},
  isSendKey: () => false,
  enterSends: false,
};
