import { exposeTestHook } from '../testing/hooks';
import type { PushMessage, PushService } from './types';

export type { PushMessage, PushService } from './types';

// Stand-in push service: one valid token at a time, each get hands out a fresh one,
// a test can make the service fail and inject foreground messages.
let current: string | null = null;
let serial = 0;
let failing = false;
const issued: string[] = [];
const listeners = new Set<(message: PushMessage) => void>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

function mint(): string {
  serial += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `web-push-${serial}-${random}`;
}

export const pushHook = {
  /** Delivers a message as if it arrived in the foreground; returns the listener count. */
  inject(message: PushMessage): number {
    for (const l of [...listeners]) l(message);
    return listeners.size;
  },
  setFailing(value: boolean): void {
    failing = value;
  },
  currentToken: (): string | null => current,
  isValid: (token: string): boolean => token === current,
  issued: (): string[] => [...issued],
  listenerCount: (): number => listeners.size,
  hasBackgroundHandler: (): boolean => backgroundHandler !== null,
  reset(): void {
    current = null;
    failing = false;
    issued.length = 0;
  },
};

export const push: PushService = {
  async getToken() {
    if (failing) throw new Error('messaging/unavailable');
    current = mint();
    issued.push(current);
    return current;
  },
  async deleteToken() {
    if (failing) throw new Error('messaging/unavailable');
    current = null;
  },
  onMessage(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

exposeTestHook('push', pushHook);
