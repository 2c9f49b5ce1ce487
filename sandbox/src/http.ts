/*
 * Shared Express helpers that answer from replies queued by a test, issue and renew sessions, and
 * check access tokens and request bodies against the one `state`. requireAuth turns a bearer token
 * into an account and session and leaves them in res.locals, where authOf picks them up later in
 * the same request. Sessions are changed in place, so a replaced or renewed one counts from the
 * next lookup on.
 */
import type { NextFunction, Request, Response } from 'express';

import { newId, state, type Account, type Session } from './state';

/** The backend's error reply: the code sits in `message`. */
export function fail(res: Response, status: number, code: string): void {
  res.status(status).json({ message: code });
}

/** Sends the reply a test stored for this route, when there is one. */
export function storedReplies(req: Request, res: Response, next: NextFunction): void {
  const key = `${req.method} ${req.path}`;
  // Inside a mounted router `req.path` lacks the mount prefix: for "/b" under "/a" the first key
  // ends in "/b", the second in "/a/b".
  const queue = state.replies.get(key) ?? state.replies.get(`${req.method} ${req.baseUrl}${req.path}`);
  const reply = queue?.[0];
  if (!reply) return next();
  // Counted before any delay, so overlapping requests can't share one use. With `times` 2 the
  // reply serves twice and then leaves the queue; with 0 it is not counted down and stays at the
  // head.
  if (reply.times > 0) {
    reply.times -= 1;
    if (reply.times === 0) queue.shift();
  }
  const send = () => {
    if (reply.raw !== undefined) res.status(reply.status).type('application/json').send(reply.raw);
    else if (reply.status === 204 || reply.body === undefined) res.status(reply.status).end();
    else res.status(reply.status).json(reply.body);
  };
  if (reply.delayMs) setTimeout(send, reply.delayMs);
  else send();
}

export function issueSession(account: Account): Session {
  // One live session per account: a new sign-in replaces the old one.
  for (const s of state.sessions) if (s.accountId === account.id && !s.ended) s.replaced = true;
  const session: Session = {
    id: newId(8),
    accountId: account.id,
    accessToken: `at-${newId()}`,
    accessExpires: Date.now() + state.accessTokenTtlMs,
    refreshToken: `rt-${newId()}`,
    replaced: false,
    ended: false,
  };
  // Added after the loop above, which would otherwise mark this session replaced too.
  state.sessions.push(session);
  return session;
}

/**
 * Overwrites both tokens on the same object, so the old ones stop matching at once.
 */
export function renewSession(session: Session): Session {
  session.accessToken = `at-${newId()}`;
  session.accessExpires = Date.now() + state.accessTokenTtlMs;
  session.refreshToken = `rt-${newId()}`;
  return session;
}

export function bearer(req: Request): string | null {
  const h = req.header('authorization');
  if (!h || !h.startsWith('Bearer ')) return null;
  return h.slice('Bearer '.length);
}

export type Authed = { account: Account; session: Session };

/** Checks the access token as the real backend does and hands the account on. */
export function requireAuth(req: Request, res: Response, next: NextFunction): void {
  const token = bearer(req);
  if (!token) return fail(res, 401, 'UNAUTHORIZED');
  const session = state.sessions.find((s) => s.accessToken === token);
  // The order picks the code: a session both replaced and expired reports the duplicate sign-in.
  if (!session || session.ended) return fail(res, 401, 'INVALID_TOKEN');
  if (session.replaced) return fail(res, 401, 'DUPLICATE_SIGNIN_DETECTED');
  if (Date.now() > session.accessExpires) return fail(res, 401, 'INVALID_ACCESS_TOKEN');
  const account = state.accounts.find((a) => a.id === session.accountId && !a.deleted);
  if (!account) return fail(res, 401, 'INVALID_TOKEN');
  res.locals.auth = { account, session } satisfies Authed;
  next();
}

/**
 * Needs requireAuth to have run first; the cast checks nothing.
 */
export function authOf(res: Response): Authed {
  return res.locals.auth as Authed;
}

type FieldKind = 'string' | 'number' | 'boolean' | 'object' | 'array';

/** Refuses a body the backend would refuse: missing fields or fields of another kind. */
export function requireFields(
  body: unknown,
  fields: Record<string, FieldKind | `${FieldKind}?` | `${FieldKind}|null`>,
): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'INVALID_PARAMETER';
  const record = body as Record<string, unknown>;
  for (const [name, rule] of Object.entries(fields)) {
    // "string?" lets the field be missing but not null; "string|null" lets it be null but not
    // missing.
    const optional = rule.endsWith('?');
    const nullable = rule.endsWith('|null');
    const kind = rule.replace(/\?$|\|null$/, '') as FieldKind;
    const value = record[name];
    if (value === undefined) {
      if (optional) continue;
      return 'INVALID_PARAMETER';
    }
    if (value === null) {
      if (nullable) continue;
      return 'INVALID_PARAMETER';
    }
    // `typeof` calls an array "object", so arrays are told apart first.
    const actual = Array.isArray(value) ? 'array' : typeof value;
    if (actual !== kind) return 'INVALID_PARAMETER';
  }
  return null;
}
