/*
 * Serves a signed-in passenger's own record: push token, language, name, picture, notification
 * choice and mileage figures, plus the upload form for a new picture. `authOf` hands the account
 * routes the live account object, and they change it in place, so the next read shows the change.
 * A picture is kept as an object key and becomes a full address only on the way out.
 */
import type { Router } from 'express';

import { authOf, fail, requireAuth } from '../http';
import { originOf } from './reference';
import { presignFailure, presignUpload, STORAGE_PATH } from './storage';

const LANGS = ['en', 'lo', 'th', 'ko', 'zh'];

/** A stored picture's address from its object key; other addresses stay as they are. */
export function pictureUrl(origin: string, profile: string): string {
  // The key "profile/a.png" becomes origin, `STORAGE_PATH`, "/" and the key. An empty key must
  // stay empty, or it would turn into an address that names no object.
  return profile === '' || /^https?:\/\//.test(profile) ? profile : `${origin}${STORAGE_PATH}/${profile}`;
}

/** The backend sends null, not an empty text, for a picture or an address the account lacks. */
export const pictureOrNull = (origin: string, profile: string): string | null => (profile === '' ? null : pictureUrl(origin, profile));
export const emailOrNull = (email: string): string | null => (email === '' ? null : email);

export function registerAccounts(backend: Router): void {
  // `authOf` in the routes below relies on this check having run first, so it has to stay above
  // them.
  backend.use('/accounts', requireAuth);

  backend.put('/accounts/fcmtoken', (req, res) => {
    const token = req.body?.fcmToken;
    // The key must be present: {} is refused, while {fcmToken: null} clears the stored token. An
    // empty text is refused too, so this route stores null or a non-empty text.
    if (!req.body || !('fcmToken' in req.body) || (token !== null && (typeof token !== 'string' || token === ''))) {
      return fail(res, 400, 'BAD_REQUEST');
    }
    authOf(res).account.fcmToken = token;
    res.json({});
  });

  backend.patch('/accounts', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const keys = Object.keys(body);
    const { account } = authOf(res);
    // One field a call, so a refused value can't leave a half-applied change behind.
    if (keys.length !== 1) return fail(res, 400, 'BAD_REQUEST');
    const [key] = keys;
    const value = body[key];
    if (key === 'langCode' && typeof value === 'string' && LANGS.includes(value)) account.langCode = value;
    else if (key === 'name' && typeof value === 'string' && value.trim() !== '') account.name = value;
    else if (key === 'profile' && typeof value === 'string' && /^profile\/[\w.-]+$/.test(value)) account.profile = value;
    else return fail(res, 400, 'BAD_REQUEST');
    res.json({ profile: pictureUrl(originOf(req), account.profile) });
  });

  backend.get('/accounts/myinfo', (req, res) => {
    const { account } = authOf(res);
    res.json({
      name: account.name,
      countryDial: account.countryDial,
      phone: account.phone,
      email: emailOrNull(account.email),
      profile: pictureOrNull(originOf(req), account.profile),
    });
  });

  backend.get('/accounts/netzero', (_req, res) => {
    // Figures of the seeded history; a new account starts at zero.
    // Display texts, computed and formatted by the backend.
    const seeded = authOf(res).account.id === 'c-1001';
    res.json(
      seeded
        ? { evMileage: '1,284.5', reducedCo2: '122.03', reducedGas: '102.76', plantedTrees: '5.78' }
        : { evMileage: '0', reducedCo2: '0', reducedGas: '0', plantedTrees: '0' },
    );
  });

  backend.get('/accounts/notifications', (_req, res) => {
    const { account } = authOf(res);
    res.json({ notiMkt: account.marketing, notiMktUpdated: account.notiMktUpdated });
  });

  backend.patch('/accounts/notifications', (req, res) => {
    const v = req.body?.notiMkt;
    if (v !== 0 && v !== 1) return fail(res, 400, 'BAD_REQUEST');
    const { account } = authOf(res);
    account.marketing = v;
    account.notiMktUpdated = new Date().toISOString();
    res.json({ notiMkt: account.marketing, notiMktUpdated: account.notiMktUpdated });
  });

  // The upload form of a picture; the key is the rest of the path, its "/" included.
  backend.post('/presigned/*key', requireAuth, (req, res) => {
    const raw = (req.params as { key?: string | string[] }).key;
    // The wildcard can come as an array of path segments: ['profile', 'a.png'] is joined back to
    // "profile/a.png".
    const key = Array.isArray(raw) ? raw.join('/') : (raw ?? '');
    // One folder, one file name, one extension: "help/a-1.jpg" passes, "help/a/b.jpg" and
    // "help/a.b.jpg" don't.
    if (!/^(profile|help)\/[\w-]+\.[\w]+$/.test(key)) return fail(res, 400, 'BAD_REQUEST');
    const failure = presignFailure();
    if (failure !== null) return fail(res, failure, 'PRESIGN_FAILED');
    res.json(presignUpload(originOf(req), key));
  });
}
