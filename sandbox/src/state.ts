import { createHash, randomBytes } from 'node:crypto';

/** Everything the stand-in backend remembers; `resetState` brings back the seed. */

export const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');
export const newId = (bytes = 12): string => randomBytes(bytes).toString('hex');

export type Account = {
  id: string;
  name: string;
  countryCode: string;
  countryDial: string;
  phone: string;
  /** SHA-256 digest as the app sends it. */
  password: string;
  email: string;
  profile: string;
  langCode: string;
  fcmToken: string | null;
  marketing: number;
  notiMktUpdated: string;
  underDeletion: boolean;
  deleted: boolean;
};

export type Session = {
  id: string;
  accountId: string;
  accessToken: string;
  accessExpires: number;
  refreshToken: string;
  /** Set when a later sign-in of the same account replaced this session. */
  replaced: boolean;
  ended: boolean;
};

export type CodeRecord = { code: string; purpose: string; expires: number; used: boolean };

export type StoredReply = { status: number; body: unknown; raw?: string; delayMs?: number; times: number };

export type SandboxState = {
  accounts: Account[];
  sessions: Session[];
  /** Verification codes by "purpose:target" (target: dial+phone or e-mail). */
  codes: Map<string, CodeRecord>;
  /** The last code sent to each target, for the control API. */
  lastCodes: Map<string, string>;
  /** Replies set by tests for "METHOD /path", taken before the route runs. */
  replies: Map<string, StoredReply[]>;
  accessTokenTtlMs: number;
  codeTtlMs: number;
  /** Free-form areas the route files keep their own records in. */
  areas: Map<string, unknown>;
};

export const SEED_PASSWORD = 'Ruvo1234!';

function seedAccounts(): Account[] {
  const base = {
    email: '',
    profile: '',
    langCode: 'lo',
    fcmToken: null,
    marketing: 0,
    notiMktUpdated: '2026-01-05T03:00:00.000Z',
    underDeletion: false,
    deleted: false,
  };
  return [
    { ...base, id: 'c-1001', name: 'Somchai Phommachanh', countryCode: 'LA', countryDial: '856', phone: '2055512345', password: sha256(SEED_PASSWORD), email: 'somchai@example.la' },
    { ...base, id: 'c-1002', name: 'Noy Vongsa', countryCode: 'LA', countryDial: '856', phone: '2099988877', password: sha256(SEED_PASSWORD) },
    { ...base, id: 'c-1003', name: 'Kham Leaving', countryCode: 'LA', countryDial: '856', phone: '2077700000', password: sha256(SEED_PASSWORD), underDeletion: true },
  ];
}

export const state: SandboxState = {
  accounts: [],
  sessions: [],
  codes: new Map(),
  lastCodes: new Map(),
  replies: new Map(),
  accessTokenTtlMs: 10 * 60 * 1000,
  codeTtlMs: 180 * 1000,
  areas: new Map(),
};

const resetHooks: (() => void)[] = [];

/** Route files register how their own area starts after a reset. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
  hook();
}

export function resetState(): void {
  state.accounts = seedAccounts();
  state.sessions = [];
  state.codes = new Map();
  state.lastCodes = new Map();
  state.replies = new Map();
  state.accessTokenTtlMs = 10 * 60 * 1000;
  state.codeTtlMs = 180 * 1000;
  for (const hook of resetHooks) hook();
}

export function area<T>(name: string, init: () => T): { get: () => T; reset: () => void } {
  const reset = () => {
    state.areas.set(name, init());
  };
  onReset(reset);
  return { get: () => state.areas.get(name) as T, reset };
}

resetState();
