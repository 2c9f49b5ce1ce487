import { exposeTestHook } from '../testing/hooks';
import type { CloudApp, CloudAppOptions } from './types';

// No cloud SDK on the web: the options are only kept, so tests can read them.
let initialized: CloudAppOptions | null = null;

export const cloudHook = { options: () => initialized };

export const cloudApp: CloudApp = {
  initialize(options) {
    if (initialized) return;
    initialized = { ...options, apiKey: options.apiKey ? '(set)' : '' };
  },
};

exposeTestHook('cloud', cloudHook);
