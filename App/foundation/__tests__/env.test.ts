/*
 * Checks the configuration of a local build: frozen, aimed at loopback addresses, and with keys of
 * the right form.
 */
import { env } from '../config/env';

describe('env', () => {
  it('is read-only and points a local build at the sandbox on loopback', () => {
    expect(Object.isFrozen(env)).toBe(true);
    expect(env.isDevelopment).toBe(true);
    expect(env.BASE_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/ruvo\/v3\.1$/);
    expect(env.SOCKET_URL).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/v3\.1\/client$/);
  });

  it('keeps the backend and places bases apart from every other base', () => {
    // toContain compares whole strings here, so two bases may share a beginning but must not be
    // equal.
    const bases = [env.VERSION_URL, env.GOOGLE_GEOCODING_URL, env.ORS, env.SOCKET_URL];
    expect(bases).not.toContain(env.BASE_URL);
    expect(bases).not.toContain(env.GOOGLE_PLACES_URL);
    expect(env.BASE_URL).not.toBe(env.GOOGLE_PLACES_URL);
  });

  it('has local keys of the forms the services expect', () => {
    // These patterns check form and length only, so another value of the same form passes as well.
    expect(env.API_KEY).toMatch(/^[A-Za-z0-9]{39}$/);
    expect(env.SMS_HMAC_KEY).toMatch(/^[0-9a-f]{64}$/);
    expect(env.MESSAGING_SENDER_ID).toMatch(/^\d{12}$/);
    expect(env.WEB_APP_ID).toMatch(/^1:\d{12}:web:[0-9a-f]{22}$/);
    expect(env.MEASUREMENT_ID).toMatch(/^G-[A-Z0-9]{10}$/);
    expect(env.HELP_CENTER_NUMBER).toMatch(/^856\d+$/);
    expect(env.STORE_URL).toContain('apps.apple.com');
  });
});
