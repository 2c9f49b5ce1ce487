import type { Router } from 'express';

import { bearer, fail, issueSession, renewSession, requireFields } from '../http';
import { state } from '../state';

const LANGS = ['en', 'lo', 'th', 'ko', 'zh'];

export function registerAuth(backend: Router): void {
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
    if (bad || req.body.agent !== 'app' || !LANGS.includes(req.body.langCode)) return fail(res, 400, bad ?? 'INVALID_PARAMETER');
    const account = state.accounts.find(
      (a) => !a.deleted && a.countryDial === req.body.countryDial && a.phone === req.body.phone,
    );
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
      email: account.email,
      profile: account.profile,
    });
  });

  // Renewal: the refresh token comes as the bearer.
  backend.get('/auth/tokens', (req, res) => {
    const token = bearer(req);
    const session = token ? state.sessions.find((s) => s.refreshToken === token) : undefined;
    if (!session || session.ended) return fail(res, 401, 'INVALID_REFRESH_TOKEN');
    if (session.replaced) return fail(res, 401, 'DUPLICATE_SIGNIN_DETECTED');
    const renewed = renewSession(session);
    res.json({ accessToken: renewed.accessToken, refreshToken: renewed.refreshToken });
  });
}
