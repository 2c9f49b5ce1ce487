/*
 * Runs the sign-in life of a passenger: signing in, renewing tokens, signing up, changing
 * password, e-mail or phone, and leaving. Changes proved by a code take two or three calls: one
 * sends the code through `sendCode`, an optional one tests it with `checkCode`, and the last tests
 * it again, applies the change and spends it with `useCode`. Codes are filed under purpose and
 * target, so both ends must build the same pair. Accounts, sessions and codes live in the shared
 * `state`; request times, retired tokens and the renewal count live in areas of their own.
 */
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import { control } from '../controlRouter';
import { authOf, bearer, fail, issueSession, renewSession, requireAuth, requireFields } from '../http';
import { area, newId, state, type Account } from '../state';
import { ongoingOf } from '../trips/store';
import { versionArea } from './version';
import { emailOrNull, pictureOrNull } from './accounts';
import { originOf } from './reference';

const LANGS = ['en', 'lo', 'th', 'ko', 'zh'];
/** The sandbox's copy of the local signing key of verification-code requests. */
export const SMS_HMAC_KEY = '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef';
/** How far the signed time may be from the server's clock. */
const STAMP_WINDOW_MS = 5 * 60 * 1000;
/** As the app tells passengers: at most three codes a day per number. */
const CODE_LIMIT = 3;
const CODE_LIMIT_WINDOW_MS = 24 * 60 * 60 * 1000;

/**
 * Times of the codes sent, by target and not by purpose: a sign-up code and a password code to one
 * number count towards the same limit.
 */
const requests = area('auth-code-requests', () => new Map<string, number[]>());
/** Access tokens replaced by a renewal, with their session: a late request with one is told to renew, not signed out. */
const retired = area('retired-access-tokens', () => new Map<string, string>());
const renewals = area('token-renewals', () => ({ count: 0 }));

// Test control: how many renewals were granted since the last reset.
control.get('/renewals', (_req, res) => void res.json({ count: renewals.get().count }));

const PHONE = { countryCode: 'string', countryDial: 'string', phone: 'string' } as const;

/**
 * Country as two capitals, dial code as 1 to 4 digits, number as 6 to 14 digits without a leading
 * zero: "20123456" passes, "020123456" doesn't. Takes unknown values, so query parameters can be
 * tested as well as bodies.
 */
function phoneOk(body: { countryCode?: unknown; countryDial?: unknown; phone?: unknown }): boolean {
  return (
    typeof body.countryCode === 'string' &&
    /^[A-Z]{2}$/.test(body.countryCode) &&
    typeof body.countryDial === 'string' &&
    /^\d{1,4}$/.test(body.countryDial) &&
    typeof body.phone === 'string' &&
    /^[1-9]\d{5,13}$/.test(body.phone)
  );
}

/**
 * Dial code and number run together, "856" and "20123456" giving "85620123456". Codes are filed
 * under this text, so a change here must reach every place that builds it.
 */
const phoneTarget = (b: { countryDial: string; phone: string }) => `${b.countryDial}${b.phone}`;

/**
 * Accounts under deletion are still found, so callers that must turn them away test
 * `underDeletion` themselves.
 */
const liveAccount = (dial: string, phone: string): Account | undefined =>
  state.accounts.find((a) => !a.deleted && a.countryDial === dial && a.phone === phone);

/** Checks "x-api-data" (the signed time in ms) and "x-api-signature" as the backend does. */
export function signatureOk(req: Request): boolean {
  const data = req.header('x-api-data');
  const signature = req.header('x-api-signature');
  // The shape test also fixes the length at 64, which `timingSafeEqual` needs: it throws on
  // buffers of unequal length.
  if (!data || !signature || !/^\d+(\.\d+)?$/.test(data) || !/^[0-9a-f]{64}$/.test(signature)) return false;
  const expected = createHmac('sha256', SMS_HMAC_KEY).update(data, 'utf8').digest('hex');
  if (!timingSafeEqual(Buffer.from(expected), Buffer.from(signature))) return false;
  // The clock offset of the version area shifts the server's time: with an offset of 600000 ms, a
  // stamp from the real clock is ten minutes behind and falls outside the five-minute window.
  const serverNow = Date.now() + versionArea.get().clockOffsetMs;
  return Math.abs(Number(data) - serverNow) <= STAMP_WINDOW_MS;
}

/** Issues a code for `target` unless too many were asked for; false when refused. */
function sendCode(purpose: string, target: string): boolean {
  const now = Date.now();
  // A time drops out once it is a full 24 hours old. With codes at 0, 1 and 2 h, a request at 23 h
  // is refused and one at 24 h goes through; refused requests aren't recorded, so they don't
  // prolong the wait.
  const recent = (requests.get().get(target) ?? []).filter((t) => now - t < CODE_LIMIT_WINDOW_MS);
  if (recent.length >= CODE_LIMIT) return false;
  requests.get().set(target, [...recent, now]);
  // The upper bound of `randomInt` is excluded, so the range is 0 to 999999; padding turns 42 into
  // "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Replaces an earlier code of the same purpose and target, whose record is lost at once.
  state.codes.set(`${purpose}:${target}`, { code, purpose, expires: now + state.codeTtlMs, used: false });
  state.lastCodes.set(target, code);
  return true;
}

/** The code check shared by every step that takes one: null when it holds. */
function checkCode(purpose: string, target: string, code: unknown): 'AUTH_CODE_NOT_FOUND' | 'INVALID_AUTH_CODE' | null {
  const record = state.codes.get(`${purpose}:${target}`);
  // Missing, used and expired codes get the same answer. The record is only read here, because the
  // check routes run before the final step, which must still find the code unused.
  if (!record || record.used || record.expires < Date.now()) return 'AUTH_CODE_NOT_FOUND';
  if (typeof code !== 'string' || code !== record.code) return 'INVALID_AUTH_CODE';
  return null;
}

/**
 * Kept apart from `checkCode` so that a step can pass the check, be refused for another reason and
 * leave the code usable for the next try.
 */
function useCode(purpose: string, target: string): void {
  const record = state.codes.get(`${purpose}:${target}`);
  if (record) record.used = true;
}

function endSessionOf(res: Response): void {
  authOf(res).session.ended = true;
}

export function registerAuth(backend: Router): void {
  // Answers requests that carry a replaced access token before a route's own check sees them. A
  // token that isn't retired, or whose session has ended, goes on with `next()`. Being router-wide
  // middleware, it covers just what is registered after it, so `registerAuth` has to run before
  // the routes that need this answer.
  backend.use((req, res, next) => {
    const token = bearer(req);
    const sessionId = token ? retired.get().get(token) : undefined;
    const session = sessionId ? state.sessions.find((s) => s.id === sessionId) : undefined;
    if (!session || session.ended) return next();
    fail(res, 401, session.replaced ? 'DUPLICATE_SIGNIN_DETECTED' : 'INVALID_ACCESS_TOKEN');
  });

  backend.post('/auth/signin', (req, res) => {
    const bad = requireFields(req.body, {
      countryCode: 'string',
      countryDial: 'string',
      phone: 'string',
      password: 'string',
      langCode: 'string',
      agent: 'string',
      fcmToken: 'string?',
    });
    // `bad` is tested first, so the later conditions read a body whose fields have passed; its own
    // code goes out when there is one.
    if (bad || req.body.agent !== 'app' || !LANGS.includes(req.body.langCode)) return fail(res, 400, bad ?? 'INVALID_PARAMETER');
    const account = liveAccount(req.body.countryDial, req.body.phone);
    if (!account) return fail(res, 400, 'CLIENT_NOT_FOUND');
    if (account.underDeletion) return fail(res, 400, 'ACCOUNT_UNDER_DELETION');
    if (account.password !== req.body.password) return fail(res, 400, 'SIGNIN_FAILED');
    if (typeof req.body.fcmToken === 'string') account.fcmToken = req.body.fcmToken;
    account.langCode = req.body.langCode;
    const session = issueSession(account);
    res.json({
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      id: account.id,
      name: account.name,
      countryCode: account.countryCode,
      countryDial: account.countryDial,
      phone: account.phone,
      email: emailOrNull(account.email),
      profile: pictureOrNull(originOf(req), account.profile),
    });
  });

  // Renewal: the refresh token comes as the bearer.
  backend.get('/auth/tokens', (req, res) => {
    const token = bearer(req);
    const session = token ? state.sessions.find((s) => s.refreshToken === token) : undefined;
    if (!session || session.ended) return fail(res, 401, 'INVALID_REFRESH_TOKEN');
    if (session.replaced) return fail(res, 401, 'DUPLICATE_SIGNIN_DETECTED');
    // Noted before `renewSession` gets the session, so the token stored is surely the one being
    // given up.
    retired.get().set(session.accessToken, session.id);
    renewals.get().count += 1;
    const renewed = renewSession(session);
    res.json({ accessToken: renewed.accessToken, refreshToken: renewed.refreshToken });
  });

  backend.post('/auth/signup/authcode', (req, res) => {
    if (!signatureOk(req)) return fail(res, 401, 'INVALID_SIGNATURE');
    if (requireFields(req.body, PHONE) || !phoneOk(req.body)) return fail(res, 400, 'BAD_REQUEST');
    const account = liveAccount(req.body.countryDial, req.body.phone);
    if (account?.underDeletion) return fail(res, 400, 'ACCOUNT_UNDER_DELETION');
    if (account) return fail(res, 400, 'PHONE_ALREADY_USED');
    if (!sendCode('signup', phoneTarget(req.body))) return fail(res, 429, 'TOO_MANY_REQUESTS');
    res.json({});
  });

  backend.post('/auth/signup/authcode/check', (req, res) => {
    if (requireFields(req.body, { ...PHONE, authCode: 'string' }) || !phoneOk(req.body)) return fail(res, 400, 'BAD_REQUEST');
    const wrong = checkCode('signup', phoneTarget(req.body), req.body.authCode);
    if (wrong) return fail(res, 400, wrong);
    res.json({});
  });

  backend.post('/auth/signup', (req, res) => {
    const bad = requireFields(req.body, {
      ...PHONE,
      authCode: 'string',
      name: 'string',
      password: 'string',
      langCode: 'string',
      agent: 'string',
      marketing: 'number',
      email: 'string?',
    });
    const b = req.body;
    // Order matters: `bad` and `phoneOk` come first, so `trim` runs on a name already known to be
    // text. A password is taken just as 64 hex digits.
    if (
      bad ||
      !phoneOk(b) ||
      b.agent !== 'app' ||
      !LANGS.includes(b.langCode) ||
      (b.marketing !== 0 && b.marketing !== 1) ||
      b.name.trim() === '' ||
      !/^[0-9a-f]{64}$/i.test(b.password) ||
      (b.email !== undefined && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(b.email))
    ) {
      return fail(res, 400, 'BAD_REQUEST');
    }
    const target = phoneTarget(b);
    const wrong = checkCode('signup', target, b.authCode);
    if (wrong) return fail(res, 400, wrong);
    // Asked again here, as the number may have been taken between sending the code and this call.
    // It comes before `useCode`, so a refusal doesn't spend the code.
    if (liveAccount(b.countryDial, b.phone)) return fail(res, 400, 'PHONE_ALREADY_USED');
    useCode('signup', target);
    state.accounts.push({
      id: `c-${newId(4)}`,
      name: b.name,
      countryCode: b.countryCode,
      countryDial: b.countryDial,
      phone: b.phone,
      password: b.password,
      email: b.email ?? '',
      profile: '',
      langCode: b.langCode,
      fcmToken: null,
      marketing: b.marketing,
      notiMktUpdated: new Date().toISOString(),
      underDeletion: false,
      deleted: false,
    });
    res.json({});
  });

  backend.post('/auth/password/authcode', (req, res) => {
    if (!signatureOk(req)) return fail(res, 401, 'INVALID_SIGNATURE');
    if (requireFields(req.body, PHONE) || !phoneOk(req.body)) return fail(res, 400, 'BAD_REQUEST');
    const account = liveAccount(req.body.countryDial, req.body.phone);
    if (!account) return fail(res, 400, 'CLIENT_NOT_FOUND');
    if (account.underDeletion) return fail(res, 400, 'ACCOUNT_UNDER_DELETION');
    if (!sendCode('password', phoneTarget(req.body))) return fail(res, 429, 'TOO_MANY_REQUESTS');
    res.json({});
  });

  backend.post('/auth/password/authcode/check', (req, res) => {
    if (requireFields(req.body, { ...PHONE, authCode: 'string' }) || !phoneOk(req.body)) return fail(res, 400, 'BAD_REQUEST');
    const wrong = checkCode('password', phoneTarget(req.body), req.body.authCode);
    if (wrong) return fail(res, 400, wrong);
    res.json({});
  });

  backend.put('/auth/password', (req, res) => {
    if (requireFields(req.body, { ...PHONE, authCode: 'string', password: 'string' }) || !phoneOk(req.body) || !/^[0-9a-f]{64}$/i.test(req.body.password)) {
      return fail(res, 400, 'BAD_REQUEST');
    }
    const target = phoneTarget(req.body);
    const wrong = checkCode('password', target, req.body.authCode);
    if (wrong) return fail(res, 400, wrong);
    const account = liveAccount(req.body.countryDial, req.body.phone);
    if (!account) return fail(res, 400, 'CLIENT_NOT_FOUND');
    useCode('password', target);
    account.password = req.body.password;
    // A new password ends every session of the account.
    for (const s of state.sessions) if (s.accountId === account.id) s.ended = true;
    res.json({});
  });

  backend.patch('/auth/password', requireAuth, (req, res) => {
    if (requireFields(req.body, { currentPassword: 'string', newPassword: 'string' }) || !/^[0-9a-f]{64}$/i.test(req.body.newPassword)) {
      return fail(res, 400, 'BAD_REQUEST');
    }
    const { account, session } = authOf(res);
    // A wrong current password and a new one equal to the old get the same answer.
    if (account.password !== req.body.currentPassword || req.body.newPassword === account.password) {
      return fail(res, 400, 'CANNOT_UPDATE_PASSWORD');
    }
    account.password = req.body.newPassword;
    // The session that made the change stays; the account's others end.
    for (const s of state.sessions) if (s.accountId === account.id && s !== session) s.ended = true;
    res.json({});
  });

  backend.get('/auth/email/authcode', requireAuth, (req, res) => {
    const email = req.query.email;
    if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail(res, 400, 'BAD_REQUEST');
    const { account } = authOf(res);
    // Compared without regard to case. The pattern above already shut out an empty address, so an
    // account without one can't match.
    if (account.email.toLowerCase() === email.toLowerCase()) return fail(res, 400, 'EMAIL_ALREADY_VERIFIED');
    // Deleted accounts give their address free; ones under deletion still hold it.
    if (state.accounts.some((a) => a !== account && !a.deleted && a.email.toLowerCase() === email.toLowerCase())) {
      return fail(res, 400, 'CANNOT_UPDATE_EMAIL');
    }
    // The account id is part of the purpose, so a code asked for by one account is no use to
    // another.
    if (!sendCode(`email:${account.id}`, email)) return fail(res, 429, 'TOO_MANY_REQUESTS');
    res.json({});
  });

  backend.patch('/auth/email', requireAuth, (req, res) => {
    if (requireFields(req.body, { authCode: 'string', email: 'string' })) return fail(res, 400, 'BAD_REQUEST');
    const { account } = authOf(res);
    const wrong = checkCode(`email:${account.id}`, req.body.email, req.body.authCode);
    if (wrong) return fail(res, 400, wrong);
    useCode(`email:${account.id}`, req.body.email);
    account.email = req.body.email;
    res.json({});
  });

  backend.get('/auth/phone/authcode', requireAuth, (req, res) => {
    const q = req.query as Record<string, unknown>;
    if (!phoneOk(q)) return fail(res, 400, 'BAD_REQUEST');
    const { account } = authOf(res);
    const dial = q.countryDial as string;
    const phone = q.phone as string;
    if (account.countryDial === dial && account.phone === phone) return fail(res, 400, 'CANNOT_UPDATE_SAME_NUMBER');
    const other = liveAccount(dial, phone);
    if (other?.underDeletion) return fail(res, 400, 'ACCOUNT_UNDER_DELETION');
    if (other) return fail(res, 400, 'PHONE_ALREADY_USED');
    // Must give the same text as `phoneTarget`, which PUT /auth/phone uses to look the code up.
    if (!sendCode(`phone:${account.id}`, `${dial}${phone}`)) return fail(res, 429, 'TOO_MANY_REQUESTS');
    res.json({});
  });

  backend.put('/auth/phone', requireAuth, (req, res) => {
    if (requireFields(req.body, { ...PHONE, authCode: 'string' }) || !phoneOk(req.body)) return fail(res, 400, 'BAD_REQUEST');
    const { account } = authOf(res);
    const target = phoneTarget(req.body);
    const wrong = checkCode(`phone:${account.id}`, target, req.body.authCode);
    if (wrong) return fail(res, 400, wrong);
    // Also refuses the account's own current number, since `liveAccount` doesn't leave the caller
    // out.
    if (liveAccount(req.body.countryDial, req.body.phone)) return fail(res, 400, 'PHONE_ALREADY_USED');
    useCode(`phone:${account.id}`, target);
    Object.assign(account, { countryCode: req.body.countryCode, countryDial: req.body.countryDial, phone: req.body.phone });
    res.json({});
  });

  backend.post('/auth/goodbye', requireAuth, (req, res) => {
    if (requireFields(req.body, { password: 'string', reason: 'string' })) return fail(res, 400, 'BAD_REQUEST');
    const { account } = authOf(res);
    if (account.password !== req.body.password) return fail(res, 400, 'AUTH_FAILED');
    if (ongoingOf(account.id)) return fail(res, 400, 'TRANSPORT_ONGOING');
    // The account stays in the list, marked: sign-in and code requests for its number answer
    // ACCOUNT_UNDER_DELETION from now on.
    account.underDeletion = true;
    for (const s of state.sessions) if (s.accountId === account.id) s.ended = true;
    res.json({});
  });

  backend.post('/auth/signout', requireAuth, (_req, res) => {
    endSessionOf(res);
    res.json({});
  });
}
