/*
 * Drives the app in a browser against the sandbox and checks what the user sees when a sign-in or
 * a stored session goes wrong. Each test prepares the server side through `h.control`, acts in the
 * page, then reads the outcome from the screen and from the hooks on `window.__zvr`. The tests
 * share one harness, so each works in its own browser context and closes it at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import lo from '../App/text-tables/lo.json';
import type { ZvrWindow } from './appHooks';
import { harnessForFile, openApp } from './harness';
import { SEED, seedSession } from './session';

declare const window: ZvrWindow;

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };

const shownAlerts = (page: Page) => page.evaluate(() => window.__zvr.alert.shown());
const crashReports = (page: Page) => page.evaluate(() => window.__zvr.crash.reports());
const userState = (page: Page) =>
  page.evaluate(() => window.__zvr.store.getState().user);

/** A signed-in start: the stored session is in place before the app first loads. */
async function openSignedIn(): Promise<{ page: Page; context: BrowserContext; errors: Error[]; seeded: Record<string, unknown> }> {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  const seeded = await seedSession(h, context);
  // The page is returned before any navigation, so a caller can still change the server's tokens,
  // and the error listener is in place when the app loads.
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  return { page, context, errors, seeded };
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('LandingScreen-signIn').click();
  // The fields are looked up inside this screen because other screens use the same `MobileNumber`
  // and `Password` ids.
  const screen = page.getByTestId('SignInScreen');
  await screen.waitFor(visible);
  await screen.getByTestId('MobileNumber').fill(SEED.phone);
  await screen.getByTestId('Password').fill(SEED.password);
  await screen.getByTestId('SignInScreen-signIn').click();
}

test('failures the screens do not handle show in the page alert host', async () => {
  const { page, context, errors } = await openApp(h);
  await page.getByTestId('LandingScreen').waitFor(visible);
  // Status, reply body, expected title: a 400 shows the server's own message, a 500 shows the Lao
  // server-error text even though it carries a message, and a 400 without a body falls back to
  // 'ERROR'.
  const cases: [number, unknown, string][] = [
    [400, { message: 'SOMETHING_NEW' }, 'SOMETHING_NEW'],
    [500, { message: 'SOMETHING_NEW' }, lo.ServerErrorAlertMessage],
    [400, undefined, 'ERROR'],
  ];
  // All three replies are queued up front; each press of the sign-in button below uses up the next
  // one, in this order.
  for (const [status, body] of cases) {
    await h.control('POST', '/reply', { method: 'POST', path: '/ruvo/v3.1/auth/signin', status, body });
  }
  for (const [, , title] of cases) {
    // After the first round the sign-in screen is still open with its fields filled, so pressing
    // the button again is enough.
    if (!(await page.getByTestId('SignInScreen').isVisible())) await signIn(page);
    else await page.getByTestId('SignInScreen-signIn').click();
    const alert = page.getByTestId('system-alert');
    await alert.waitFor(visible);
    assert.equal(await page.getByTestId('system-alert-title').textContent(), title);
    await page.getByTestId('system-alert-button-0').click();
    // Without this wait the next round could read the title of the alert that is just closing.
    await alert.waitFor({ state: 'detached' });
  }
  assert.deepEqual((await shownAlerts(page)).map((a) => [a.title, a.open]), cases.map(([, , t]) => [t, false]));
  // Only the body-less reply is a crash report, and it names the request without its content.
  const reports = await crashReports(page);
  assert.equal(reports.length, 1);
  assert.deepEqual(reports[0].tags, { error_type: 'http_response', error_api_url: '/auth/signin' });
  assert.doesNotMatch(JSON.stringify(reports), /password|[0-9a-f]{64}|2055512345/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('expired tokens are renewed once and the signed-in start goes on', async () => {
  const { page, context, errors, seeded } = await openSignedIn();
  await h.control('PUT', '/tokens', { expireAll: true });
  await page.goto(h.sandbox.url);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  // The main screen may show before the renewal is done, so the store is polled until the old
  // token is replaced.
  await page.waitForFunction(
    (old) => window.__zvr.store.getState().user.authInfo.accessToken !== old,
    seeded.accessToken,
  );
  const user = await userState(page);
  assert.equal(user.requestedNewToken, false);
  assert.deepEqual(await h.control('GET', '/renewals'), { count: 1 });
  assert.equal(user.authInfo.id, seeded.id);
  assert.notEqual(user.authInfo.refreshToken, seeded.refreshToken);
  assert.deepEqual(await shownAlerts(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sign-in elsewhere ends the session with the duplicate notice', async () => {
  const { page, context, errors } = await openSignedIn();
  // The same account signs in on another device.
  const other = await h.browser.newContext();
  // Signing in again from a second context is what invalidates the first page's tokens; closing
  // that context does not undo it.
  await seedSession(h, other);
  await other.close();
  await page.goto(h.sandbox.url);
  await page.getByTestId('SignInScreen').waitFor(visible);
  const state = await page.evaluate(() => window.__zvr.store.getState());
  assert.equal(state.app.isDuplicateModalVisible, true);
  assert.deepEqual(state.user.authInfo, {});
  assert.deepEqual(await shownAlerts(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});
