/*
 * Checks what the app keeps in localStorage between loads and how it starts when that storage is
 * damaged. State is changed through the exposed store or planted before the app starts, and is
 * then compared in two places: the live store and the raw `persist:` entries. A reload is what
 * proves that a value was really restored and not just still in memory.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import lo from '../App/text-tables/lo.json';
import type { ZvrWindow } from './appHooks';
import { harnessForFile, openApp } from './harness';
import { seedSession } from './session';

declare const window: ZvrWindow;

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };

const state = (page: Page) =>
  page.evaluate(() => window.__zvr.store.getState());
/**
 * Decodes only the outer layer: the values returned are still JSON text, so a caller parses a
 * field again to look inside it. A missing entry gives null.
 */
const entry = (page: Page, name: string) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(`persist:${key}`);
    return text === null ? null : (JSON.parse(text) as Record<string, string>);
  }, name);

test('a reload keeps the chosen language, and only the stored fields are written', async () => {
  const { page, context, errors } = await openApp(h);
  await page.getByTestId('LandingScreen').waitFor(visible);
  await page.evaluate(() => {
    const { store } = window.__zvr;
    store.dispatch({ type: 'app/setAppLanguage', payload: 'ko' });
    store.dispatch({ type: 'app/setFocusedInput', payload: 'Password' });
  });
  // Storage is written some time after the dispatch, so the entry is read only once the new
  // language is in it.
  await page.waitForFunction(() => localStorage.getItem('persist:app')?.includes('ko'));
  const app = await entry(page, 'app');
  // The focused input was dispatched as well, and its absence from these keys shows that it is not
  // stored.
  assert.deepEqual(Object.keys(app ?? {}).sort(), ['_persist', 'appLanguage', 'latestAppVersion', 'popup']);
  assert.deepEqual(Object.keys((await entry(page, 'root')) ?? {}), ['_persist']);

  await page.reload();
  await page.getByTestId('LandingScreen').waitFor(visible);
  assert.equal((await state(page)).app.appLanguage, 'ko');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload keeps the session, which stays in localStorage in a browser', async () => {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  const authInfo = await seedSession(h, context, 'en');
  const page = await context.newPage();
  await page.goto(h.sandbox.url);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);

  await page.reload();
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  const after = await state(page);
  assert.equal(after.user.authInfo.accessToken, authInfo.accessToken);
  assert.equal(after.app.appLanguage, 'en');
  const user = await entry(page, 'user');
  // Parsed a second time because authInfo is itself stored as JSON text within the user entry.
  assert.equal((JSON.parse(user?.authInfo ?? '{}') as { refreshToken?: string }).refreshToken, authInfo.refreshToken);
  assert.equal(await page.getByTestId('LandingScreen').count(), 0);
  await context.close();
});

test('a start over storage damaged in every entry ends signed out, with its texts', async () => {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  const errors: Error[] = [];
  // Each entry as a build writes it, every field in its own JSON text, and each damaged its own way.
  const entry = (fields: Record<string, unknown>) =>
    JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));
  // The damage ranges from values of the wrong type, through bad list items and a 100,000
  // character string where a list belongs, to JSON cut off midway and an entry holding just null.
  const damaged: [string, string][] = [
    ['persist:app', entry({ appLanguage: 7, latestAppVersion: { v: 1 }, popup: { key: 'k', updated: 'later' } })],
    ['persist:search', entry({ recentlyUsedCountries: [null, 5, 'LA'], recentlyUsedLocations: 'x'.repeat(100_000) })],
    ['persist:transport', '{"hasUnreadChats":'],
    ['persist:user', entry({ authInfo: { id: 42, name: 'Noy', accessToken: '' } })],
    ['persist:root', 'null'],
  ];
  // Init scripts run on every navigation, so the guard keeps a later load from damaging the
  // storage again. The planted root entry is the text null, which differs from a missing item.
  await context.addInitScript((entries) => {
    if (localStorage.getItem('persist:root') !== null) return;
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, damaged);
  const page = await context.newPage();
  page.on('pageerror', (err) => errors.push(err));
  await page.goto(h.sandbox.url);
  await page.getByTestId('LandingScreen').waitFor(visible);

  // The stored language was the number 7, so the app must fall back to Lao, and the button shows
  // it.
  assert.equal(await page.getByTestId('LandingScreen-signIn').textContent(), lo.SignIn);
  const { app, search, user } = await state(page);
  assert.deepEqual(user.authInfo, {});
  assert.equal(app.appLanguage, 'lo');
  assert.equal(app.latestAppVersion, null);
  assert.deepEqual(app.popup, { id: null, key: null, url: null, updated: null });
  // Spreading the actual state into the expected one limits the check to the two lists; other
  // search fields match themselves.
  assert.deepEqual(search, { ...search, recentlyUsedCountries: [], recentlyUsedLocations: [] });
  await page.getByTestId('LandingScreen-signIn').click();
  await page.getByTestId('SignInScreen').waitFor(visible);
  assert.deepEqual(errors, []);
  await context.close();
});
