/*
 * Checks that a reply arriving after the user has left the screen that asked for it changes
 * nothing. Both tests follow one order: script a delayed success, start listening for the reply,
 * send the request, leave with Escape and open another screen, and only then wait for the reply
 * and inspect the store and the page. The assertions mean something only after that wait, since
 * before it there is no late reply to ignore.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { arrive, type ZvrWindow } from './appHooks';
import { harnessForFile, openApp } from './harness';
import { SEED } from './session';

declare const window: ZvrWindow;

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
const API = '/ruvo/v3.1';

const state = (page: Page) =>
  page.evaluate(() => window.__zvr.store.getState());

/** Resolves once the app has received the reply of `path` and drawn the frame after it. */
async function replyLanded(page: Page, path: string): Promise<void> {
  // `waitForResponse` sees only responses that come after it is called, so callers start this
  // before pressing the button and await the promise later.
  await page.waitForResponse((res) => res.url().endsWith(`${API}${path}`), { timeout: 20_000 });
  // The first callback runs before a frame is painted and the second before the next one, so one
  // full frame has been drawn by then.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test('a slow sign-in reply after back and sign-up opens no session and moves nothing', async () => {
  const { page, context, errors } = await openApp(h);
  // The reply is a complete success, so a session would open if it were accepted. The 2.5 seconds
  // are the time the test has to leave the screen.
  await h.control('POST', '/reply', {
    method: 'POST',
    path: `${API}/auth/signin`,
    status: 200,
    body: { accessToken: 'at-late', refreshToken: 'rt-late', id: 'c-late' },
    delayMs: 2500,
  });
  await page.getByTestId('LandingScreen-signIn').click();
  await arrive(page, 'SignInScreen');
  const signIn = page.getByTestId('SignInScreen');
  await signIn.getByTestId('MobileNumber').fill(SEED.phone);
  await signIn.getByTestId('Password').fill('any-password');
  const landed = replyLanded(page, '/auth/signin');
  await signIn.getByTestId('SignInScreen-signIn').click();
  // The loading sign shows that the request is under way before the screen is left.
  await page.getByTestId('QLLoading').waitFor(visible);

  await page.keyboard.press('Escape');
  await arrive(page, 'LandingScreen');
  await page.getByTestId('LandingScreen-createAccount').click();
  await page.getByTestId('SignUpFirstStepScreen').waitFor(visible);
  await landed;

  assert.deepEqual((await state(page)).user.authInfo, {});
  assert.equal(await page.getByTestId('SignUpFirstStepScreen').isVisible(), true);
  // `count` also finds hidden elements, so this rules out a sign-in screen still mounted
  // underneath.
  assert.equal(await page.getByTestId('SignInScreen').count(), 0);
  assert.equal(await page.getByTestId('RuvoMainScreen').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a slow code reply after leaving sign-up draws no code box on password reset', async () => {
  const { page, context, errors } = await openApp(h);
  await h.control('POST', '/reply', { method: 'POST', path: `${API}/auth/signup/authcode`, status: 200, body: {}, delayMs: 2500 });
  await page.getByTestId('LandingScreen-createAccount').click();
  await arrive(page, 'SignUpFirstStepScreen');
  const step = page.getByTestId('SignUpFirstStepScreen');
  await step.getByTestId('MobileNumber').fill('2055598765');
  const landed = replyLanded(page, '/auth/signup/authcode');
  await step.getByTestId('CodeStep-sendCode').getByRole('button').click();
  await page.getByTestId('QLLoading').waitFor(visible);

  await page.keyboard.press('Escape');
  await arrive(page, 'LandingScreen');
  await page.getByTestId('LandingScreen-signIn').click();
  await arrive(page, 'SignInScreen');
  await page.getByTestId('SignInScreen-forgotPassword').click();
  await page.getByTestId('ResetPasswordFirstStepScreen').waitFor(visible);
  await landed;

  // The flag sits in the store's `app` part and not in a screen, so a late reply that set it could
  // reach the password reset screen too.
  assert.equal((await state(page)).app.isAuthCodeRequested, false);
  assert.equal(await page.getByTestId('ResetPasswordFirstStepScreen').getByTestId('AuthCode').count(), 0);
  assert.equal(await page.getByTestId('ResetPasswordFirstStepScreen').isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});
