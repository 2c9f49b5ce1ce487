/*
 * Drives the app's signed-out screens in a browser against the sandbox backend: registration,
 * sign-in, password reset, the notices that interrupt them, and the language switch. The tests
 * share one harness, and each opens the app anew and closes its browser context at the end.
 * Expected wording comes from the app's own text tables, in Lao unless a test has switched
 * language. Outcomes are read from the screen, and where the screen cannot show them, from the
 * sandbox's account list or the browser's storage.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import en from '../App/text-tables/en.json';
import lo from '../App/text-tables/lo.json';
import ko from '../App/text-tables/ko.json';
import th from '../App/text-tables/th.json';
import zh from '../App/text-tables/zh.json';
import { arrive, nextFrame } from './appHooks';
import { harnessForFile, openApp } from './harness';
import { SEED } from './session';
import { proveNumber, signIn } from './signIn';

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
/**
 * Must have no account when the first test starts: a registered number on sign-up leads to the
 * notice tested further down instead of the second step.
 */
const NEW_PHONE = '2055598765';

test('a new passenger signs up, signs in, and signs in again after the stored state is cleared', async () => {
  const { page, context, errors } = await openApp(h);
  await page.getByTestId('LandingScreen-createAccount').click();
  await proveNumber(h, page, 'SignUpFirstStepScreen', NEW_PHONE);

  await page.getByTestId('SignUpSecondStepScreen').waitFor(visible);
  await page.getByTestId('Name').fill('  Noy Test  ');
  // The field drops the spaces around the name: "  Noy Test  " reads back as "Noy Test", and the
  // account record checked below must hold that same form.
  assert.equal(await page.getByTestId('Name').inputValue(), 'Noy Test');
  await page.getByTestId('Password').fill('pass1234');
  await page.getByTestId('ConfirmPassword').fill('pass1234');
  const join = page.getByTestId('SignUpSecondStepScreen-join');
  // Checked once the name and both passwords are filled, so the missing consents are what keeps
  // the button disabled.
  assert.equal(await join.isDisabled(), true, 'no consents yet');
  await page.getByTestId('Terms-all').click();
  await join.click();

  // Back on the landing screen, still signed out, with the success toast.
  await arrive(page, 'LandingScreen');
  await page.getByText(lo.AccountCreatedToast).waitFor(visible);
  const { accounts } = await h.control<{ accounts: { phone: string; name: string; marketing: number }[] }>('GET', '/accounts');
  const created = accounts.find((a) => a.phone === NEW_PHONE);
  // If no account has this number, `created` is undefined and the comparison fails on two
  // undefined fields. The 1 for marketing shows that ticking "all" took in the optional consent
  // too.
  assert.deepEqual({ name: created?.name, marketing: created?.marketing }, { name: 'Noy Test', marketing: 1 });

  await page.getByTestId('LandingScreen-signIn').click();
  await signIn(page, NEW_PHONE, 'pass1234');
  await page.getByTestId('RuvoMainScreen').waitFor(visible);

  // A fresh start without stored state: signed out again, and the account still opens.
  await page.evaluate(() => localStorage.clear());
  // Clearing storage does not touch the state the running app holds in memory; the reload makes it
  // start from the emptied storage.
  await page.reload();
  await page.getByTestId('LandingScreen').waitFor(visible);
  await page.getByTestId('LandingScreen-signIn').click();
  await signIn(page, NEW_PHONE, 'pass1234');
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wrong password is refused on the form; a reset password opens the account', async () => {
  const { page, context, errors } = await openApp(h);
  await page.getByTestId('LandingScreen-signIn').click();
  await signIn(page, SEED.phone, 'not-the-password');
  await page.getByTestId('PasswordError').waitFor(visible);
  assert.equal(await page.getByTestId('PasswordError').innerText(), lo.SignInFailedErrorMessage);
  // The refusal also disables the button until the form is edited, which is why the last sign-in
  // of this test fills the password again before pressing it.
  assert.equal(await page.getByTestId('SignInScreen-signIn').isDisabled(), true);

  await page.getByTestId('SignInScreen-forgotPassword').click();
  await proveNumber(h, page, 'ResetPasswordFirstStepScreen', SEED.phone);
  await page.getByTestId('ResetPasswordSecondStepScreen').waitFor(visible);
  // The trailing space is deliberate: the confirmation has none, and the sign-in at the end uses
  // "fresh5678", so the reset goes through only if the space is dropped.
  await page.getByTestId('NewPassword').fill('fresh5678 ');
  await page.getByTestId('ConfirmPassword').fill('fresh5678');
  // "Confirm" waits for the keyboard to go.
  await page.getByTestId('ConfirmPassword').blur();
  await page.getByTestId('ResetPasswordSecondStepScreen-confirm').click();
  await page.getByTestId('PasswordResetNotice').getByTestId('ModalContentImageCenter-main').click();

  // The old password must now be refused. The phone number stays in the form, so the retry
  // replaces the password alone.
  await signIn(page, SEED.phone, SEED.password);
  await page.getByTestId('PasswordError').waitFor(visible);
  await page.getByTestId('Password').fill('fresh5678');
  await page.getByTestId('SignInScreen-signIn').click();
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a registered number on sign-up gets a notice the back key cannot close, leading to sign-in', async () => {
  const { page, context, errors } = await openApp(h);
  await page.getByTestId('LandingScreen-createAccount').click();
  await arrive(page, 'SignUpFirstStepScreen');
  const step = page.getByTestId('SignUpFirstStepScreen');
  await step.getByTestId('MobileNumber').fill(SEED.phone);
  await step.getByTestId('CodeStep-sendCode').getByRole('button').click();
  const notice = page.getByTestId('AlreadyRegisteredNotice').getByTestId('ModalContentImageCenter');
  await notice.waitFor(visible);

  // In the browser, Escape plays the part of the device's back key.
  await page.keyboard.press('Escape');
  // Once the key has been handled and drawn; a notice it closed would be fading out and refuse the press below.
  await nextFrame(page);
  assert.equal(await notice.isVisible(), true);
  // The key must not have gone past the notice either, taking the passenger off the step beneath
  // it.
  assert.equal(await page.getByTestId('SignUpFirstStepScreen').isVisible(), true);

  await notice.getByTestId('ModalContentImageCenter-main').click();
  await arrive(page, 'SignInScreen');
  // The landing screen lies beneath.
  await page.getByTestId('QLHeader-left').click();
  await page.getByTestId('LandingScreen').waitFor(visible);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sign-in on another device ends this session with the duplicate notice', async () => {
  const { page, context } = await openApp(h);
  await page.getByTestId('LandingScreen-signIn').click();
  await signIn(page, SEED.phone, SEED.password);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);

  // Signs in to the same account straight from the test process, with no second browser. The
  // endpoint takes the password as a hex SHA-256 digest, not as typed.
  const elsewhere = await fetch(`${h.sandbox.url}/ruvo/v3.1/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      countryCode: 'LA',
      countryDial: '856',
      phone: SEED.phone,
      password: createHash('sha256').update(SEED.password).digest('hex'),
      langCode: 'lo',
      agent: 'app',
    }),
  });
  // Without this check, a rejected request would only show up later as a notice that never
  // appears.
  assert.equal(elsewhere.status, 200);

  // The next backend call of this session (the start-of-session work after a restart) is refused.
  await page.reload();
  const notice = page.getByTestId('DuplicateSignInNotice').getByTestId('ModalContentImageCenter');
  await notice.waitFor(visible);
  // `count()` below does not wait, so the page's requests have to settle first; otherwise a second
  // notice that came late would be missed.
  await page.waitForLoadState('networkidle');
  // Only the duplicate notice: nothing more is asked once the session has ended.
  assert.equal(await page.getByTestId('SessionExpiredNotice').getByTestId('ModalContentImageCenter').count(), 0);
  await notice.getByTestId('ModalContentImageCenter-main').click();
  await notice.waitFor({ state: 'hidden' });
  await page.getByTestId('QLHeader-left').click();
  await page.getByTestId('LandingScreen').waitFor(visible);
  await context.close();
});

test('the landing screen switches through every language and back to Lao', async () => {
  const { page, context, errors } = await openApp(h);
  const signInButton = page.getByTestId('LandingScreen-signIn');
  await signInButton.waitFor(visible);
  assert.equal(await signInButton.innerText(), lo.SignIn);

  // Lao comes last because the app starts in it: placed first, its round would pass without any
  // switch. It also leaves "lo" as the value the storage check after the loop looks for.
  for (const [code, texts] of [['en', en], ['th', th], ['ko', ko], ['zh', zh], ['lo', lo]] as const) {
    await page.getByTestId('LandingScreen-language').click();
    await page.getByTestId(`LanguageRow-${code}`).click();
    await page.getByTestId('ModalContentLanguageSelector-select').click();
    // Waiting for this text shows the new language has been drawn; the `innerText()` after it
    // reads once and does not retry.
    await page.getByText(texts.CreateAccount, { exact: true }).waitFor(visible);
    assert.equal(await signInButton.innerText(), texts.SignIn);
  }
  // The store is written to storage a moment after it changes.
  await page.waitForFunction(() => /"appLanguage":"\\"lo\\""/.test(localStorage.getItem('persist:app') ?? ''));
  assert.deepEqual(errors, []);
  await context.close();
});
