import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, startHarness, type Harness } from './harness';
import { seedSession } from './session';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const visible = { state: 'visible' as const, timeout: 20_000 };

type StoreHook = {
  getState: () => { app: { appLanguage: string | null }; user: { authInfo: Record<string, unknown> } };
  dispatch: (action: { type: string; payload?: unknown }) => void;
};
const state = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zvr: { store: StoreHook } }).__zvr.store.getState());
const entry = (page: Page, name: string) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(`persist:${key}`);
    return text === null ? null : (JSON.parse(text) as Record<string, string>);
  }, name);

test('a reload keeps the chosen language, and only the stored fields are written', async () => {
  const { page, context, errors } = await openApp(h);
  await page.getByTestId('LandingScreen').waitFor(visible);
  await page.evaluate(() => {
    const { store } = (window as unknown as { __zvr: { store: StoreHook } }).__zvr;
    store.dispatch({ type: 'app/setAppLanguage', payload: 'ko' });
    store.dispatch({ type: 'app/setFocusedInput', payload: 'Password' });
  });
  await page.waitForFunction(() => localStorage.getItem('persist:app')?.includes('ko'));
  const app = await entry(page, 'app');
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
  assert.equal((JSON.parse(user?.authInfo ?? '{}') as { refreshToken?: string }).refreshToken, authInfo.refreshToken);
  assert.equal(await page.getByTestId('LandingScreen').count(), 0);
  await context.close();
});
