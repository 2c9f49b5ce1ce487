/*
 * Gives a browser context a signed-in passenger without using the sign-in form. seedSession signs
 * in over HTTP, wraps the reply as persisted app state and installs it as an init script, so call
 * it before loading the app.
 */
import type { BrowserContext } from 'playwright-core';

import type { Harness } from './harness';

export const SEED = { countryCode: 'LA', countryDial: '856', phone: '2055512345', password: 'Ruvo1234!' };

/** Signs the seeded passenger in against the sandbox and stores the session as the app would. */
export async function seedSession(
  h: Harness,
  context: BrowserContext,
  language = 'lo',
  phone = SEED.phone,
): Promise<Record<string, unknown>> {
  const { createHash } = await import('node:crypto');
  const res = await fetch(`${h.sandbox.url}/ruvo/v3.1/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      countryCode: SEED.countryCode,
      countryDial: SEED.countryDial,
      phone,
      password: createHash('sha256').update(SEED.password).digest('hex'),
      langCode: language,
      agent: 'app',
    }),
  });
  if (!res.ok) throw new Error(`seed sign-in failed: ${res.status}`);
  const authInfo = { ...((await res.json()) as Record<string, unknown>), fcmUpdated: new Date().toISOString() };
  // The stored state is encoded twice: each value is turned into JSON by itself, then the record
  // that holds them.
  const persist = JSON.stringify({ version: -1, rehydrated: true });
  await context.addInitScript(
    ([user, app]) => {
      // Init scripts run again on a reload. Writing just when the key is absent keeps what the app
      // has stored since.
      if (!localStorage.getItem('persist:user')) localStorage.setItem('persist:user', user);
      if (!localStorage.getItem('persist:app')) localStorage.setItem('persist:app', app);
    },
    [
      JSON.stringify({ authInfo: JSON.stringify(authInfo), _persist: persist }),
      JSON.stringify({ appLanguage: JSON.stringify(language), _persist: persist }),
    ],
  );
  return authInfo;
}
