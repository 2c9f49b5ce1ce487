/*
 * Runs the web app in a real browser and checks what belongs to the browser rather than to the
 * app's own flows: links, history, keyboards, the clipboard, accessible names and page width. The
 * tests share one harness, but each opens its own context and closes it as its last step. Where a
 * wide window without touch is needed the context comes from openDesktop, which resets the sandbox
 * before loading the page; otherwise it comes from openApp. Some state is read inside the page
 * through window.__zvr, the rest through test ids, roles and attributes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import lo from '../App/text-tables/lo.json';
import { arrive, nextFrame, type ZvrWindow } from './appHooks';
import { type Harness, harnessForFile, openApp } from './harness';
import { SEED } from './session';

/**
 * Type only, with nothing behind it at run time here. It lets the callbacks given to evaluate and
 * waitForFunction, which run in the page, read __zvr with types; the Node process running the
 * tests has no window.
 */
declare const window: ZvrWindow;

const h = harnessForFile();

/**
 * "as const" keeps state a literal type, which waitFor asks for; a plain string would not compile.
 */
const visible = { state: 'visible' as const, timeout: 20_000 };
const hidden = { state: 'hidden' as const, timeout: 20_000 };

/**
 * history.back() only queues the move and returns at once, so a caller has to wait for the
 * resulting screen before it checks anything or goes back again.
 */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

const opened = (page: Page) => page.evaluate(() => window.__zvr.links.opened());

/** A desktop browser: a mouse, no touch, a wide window. */
async function openDesktop(h: Harness): Promise<{ context: BrowserContext; page: Page }> {
  // The reset comes before the page loads, so the app does not start on data that is about to be
  // wiped.
  await h.control('POST', '/reset');
  // A new context has its own cookies and storage, so no session carries over from another test.
  // The caller owns it and must close it.
  const context = await h.browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'lo-LA' });
  const page = await context.newPage();
  await page.goto(h.sandbox.url);
  return { context, page };
}

test('links open their addresses: a policy page in a new tab, WhatsApp as its chat page, the phone through the browser', async () => {
  const { page, context, errors } = await openApp(h);
  // Answering the address here keeps the test off the network. The route is set on the context,
  // not on the page, because the chat opens in a second tab that a page route would not cover.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
  await arrive(page, 'LandingScreen');
  // The wait for the new tab starts before the click. If the click were awaited first, the tab
  // could open before anyone listened and the wait would time out.
  const [terms] = await Promise.all([context.waitForEvent('page'), page.getByTestId('LandingScreen-termsLink').click()]);
  assert.equal(terms.url(), `${h.sandbox.url}/pages/terms`);
  await terms.close();

  await page.getByTestId('LandingScreen-signIn').click();
  await arrive(page, 'SignInScreen');
  await page.getByTestId('SignInScreen-helpCenter').click();
  const sheet = page.getByTestId('ModalContentCallSelector');
  await sheet.waitFor(visible);
  const [chat] = await Promise.all([context.waitForEvent('page'), page.getByTestId('ModalContentCallSelector-whatsapp').click()]);
  // A new tab can be reported before it has reached its address, so the address is read only after
  // this wait.
  await chat.waitForURL('https://wa.me/**');
  assert.equal(chat.url(), 'https://wa.me/8562000000000');
  // This button sits in the same sheet, so the sheet must have stayed open after the chat was
  // opened. A phone address opens no page to inspect; the app's own list of opened links is read
  // instead, and only its last entry, so earlier links do not matter.
  await page.getByTestId('ModalContentCallSelector-dial').click();
  assert.deepEqual((await opened(page)).slice(-1), ['tel:8562000000000']);
  // the app's own tab stays where it was
  assert.equal(page.url(), `${h.sandbox.url}/`);
  assert.equal(await page.getByTestId('SignInScreen').isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the browser back button walks the stack and never leaves the app; the tab has the app name', async () => {
  const { page, context } = await openApp(h);
  await arrive(page, 'LandingScreen');
  assert.equal(await page.title(), 'ZOVENA Ruvo');
  assert.equal(await page.locator('link[rel~="icon"]').count(), 1);
  await page.getByTestId('LandingScreen-signIn').click();
  await arrive(page, 'SignInScreen');
  await page.getByTestId('SignInScreen-forgotPassword').click();
  await arrive(page, 'ResetPasswordFirstStepScreen');

  // Two steps back undo the two steps forward. Playwright counts an element as visible even when
  // another covers it, so waiting for the left screen to become hidden is what proves each step.
  await browserBack(page);
  await page.getByTestId('ResetPasswordFirstStepScreen').waitFor(hidden);
  await page.getByTestId('SignInScreen').waitFor(visible);
  await browserBack(page);
  await page.getByTestId('SignInScreen').waitFor(hidden);
  await page.getByTestId('LandingScreen').waitFor(visible);

  // On the first screen back is the phone's back key: the exit question, and the page stays.
  await browserBack(page);
  await page.getByTestId('LandingScreen-exit').getByTestId('ModalContentImageCenter').waitFor(visible);
  // Waits until the app's history entry reads 1 again, so the next back does not run into the
  // handling of this one.
  await page.waitForFunction(() => window.__zvr.back.historyEntry() === 1);
  // A second back, with the exit question already up, must not leave the app either: the address
  // and the landing screen are checked after it.
  await browserBack(page);
  await page.waitForFunction(() => window.__zvr.back.historyEntry() === 1);
  assert.equal(page.url(), `${h.sandbox.url}/`);
  assert.equal(await page.getByTestId('LandingScreen').isVisible(), true);
  await context.close();
});

test('a desktop keyboard hides nothing; a phone keyboard shrinking the viewport hides the bottom of the screen', async () => {
  const desktop = await openDesktop(h);
  await desktop.page.getByTestId('LandingScreen-signIn').click();
  await arrive(desktop.page, 'SignInScreen');
  await desktop.page.getByTestId('Password').focus();
  // The next check expects nothing to have happened, so the app first gets a frame to react to the
  // focus. Read at once, the count could be 0 merely because no handler had run.
  await nextFrame(desktop.page);
  assert.equal(await desktop.page.evaluate(() => window.__zvr.keyboard.counts().shows), 0);
  assert.equal(await desktop.page.getByTestId('SignInScreen-helpCenter').isVisible(), true);
  await desktop.context.close();

  const { page, context } = await openApp(h);
  await page.getByTestId('LandingScreen-signIn').click();
  await arrive(page, 'SignInScreen');
  await page.getByTestId('Password').focus();
  assert.equal(await page.getByTestId('SignInScreen-helpCenter').isVisible(), true, 'no keyboard until the viewport shrinks');
  // Only the height changes, from 812 to 450 and back, with the width held at 375. That is how a
  // phone keyboard opening and closing looks to the page, unlike a rotation.
  await page.setViewportSize({ width: 375, height: 450 });
  await page.getByTestId('SignInScreen-helpCenter').waitFor(hidden);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.getByTestId('SignInScreen-helpCenter').waitFor(visible);
  await context.close();
});

test('Enter in the password signs in; Escape over an alert closes only the alert and keeps the typed text', async () => {
  const { page, context } = await openApp(h);
  await page.getByTestId('LandingScreen-signIn').click();
  await arrive(page, 'SignInScreen');
  const number = page.getByTestId('MobileNumber');
  await number.fill(SEED.phone);
  await page.getByTestId('Password').fill(SEED.password);

  // "times: 1" fails the first sign-in only. The second Enter at the end of the test reaches the
  // sandbox, and without the limit it would meet the same 500 and never get to the main screen.
  await page.route('**/auth/signin', (route) => route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }), { times: 1 });
  await page.getByTestId('Password').press('Enter');
  await page.getByTestId('system-alert').waitFor(visible);
  assert.equal(await page.getByTestId('system-alert-title').innerText(), lo.ServerErrorAlertMessage);
  await page.keyboard.press('Escape');
  await page.getByTestId('system-alert').waitFor(hidden);
  assert.equal(await page.getByTestId('SignInScreen').isVisible(), true);
  assert.equal(await number.inputValue(), SEED.phone);
  // The same Escape must not also act as the back key of the screen below, which would have
  // brought up the exit question.
  assert.equal(await page.getByTestId('LandingScreen-exit').getByTestId('ModalContentImageCenter').count(), 0);

  // Nothing is typed again, so a successful sign-in also shows that the password survived the
  // alert.
  await page.getByTestId('Password').press('Enter');
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  await context.close();
});

/**
 * Each pair is the pasted text and what the box must keep. "+856 20 5551 2345" loses the country
 * code and the spaces, "00856" loses its leading zeros too, and "020-5551-2345" loses the single 0
 * and the dashes; all end as the ten digits 2055512345.
 */
const PASTED: [string, string][] = [
  ['+856 20 5551 2345', '2055512345'],
  ['00856 20 5551 2345', '2055512345'],
  ['020-5551-2345', '2055512345'],
  ['020 5551 2345', '2055512345'],
];

test('the number box keeps the national digits of a pasted number; letters leave it empty', async () => {
  const { page, context } = await openApp(h);
  await page.getByTestId('LandingScreen-signIn').click();
  await arrive(page, 'SignInScreen');
  const number = page.getByTestId('MobileNumber');
  for (const [pasted, kept] of PASTED) {
    // The box must be empty before each paste. With the last number still in it, the wait for a
    // non-empty value below would pass at once, before the new paste had landed.
    await number.fill('');
    await number.focus();
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    // A real paste by keyboard, Command on macOS and Control elsewhere, takes the path a person's
    // paste takes; fill would set the value directly.
    await page.keyboard.press('ControlOrMeta+V');
    await page.waitForFunction(() => (document.querySelector('[data-testid="MobileNumber"]') as HTMLInputElement).value !== '');
    assert.equal(await number.inputValue(), kept, pasted);
  }
  // letters leave nothing, and "Sign in" stays off
  await number.fill('');
  // Sends one key at a time, so each letter meets the box's filter by itself.
  await number.pressSequentially('abc');
  assert.equal(await number.inputValue(), '');
  // With a password in place, the empty number is what is left to keep the button off.
  await page.getByTestId('Password').fill(SEED.password);
  assert.equal(await page.getByTestId('SignInScreen-signIn').isDisabled(), true);
  assert.equal(await number.getAttribute('autocomplete'), 'tel');
  assert.equal(await page.getByTestId('Password').getAttribute('autocomplete'), 'current-password');
  await context.close();
});

test('icon buttons have names, checkboxes and radio rows their checked state, the page its language', async () => {
  const { page, context } = await openApp(h);
  await arrive(page, 'LandingScreen');
  assert.equal(await page.locator('html').getAttribute('lang'), 'lo');
  await page.getByTestId('LandingScreen-signIn').click();
  await arrive(page, 'SignInScreen');
  const screen = page.getByTestId('SignInScreen');
  // Name matching is by default a case-insensitive substring search; "exact" makes an extra
  // character in a button's name fail the test.
  for (const name of [lo.GoBack, lo.ChangeLanguage, lo.ShowPassword]) {
    await screen.getByRole('button', { name, exact: true }).waitFor(visible);
  }
  // Text goes in first, since the clear button is expected once the box holds something.
  await screen.getByRole('textbox', { name: lo.MobileNumber }).fill('2055');
  await screen.getByRole('button', { name: lo.ClearText, exact: true }).waitFor(visible);
  await screen.getByRole('textbox', { name: lo.Password }).fill('abcd');
  await screen.getByRole('button', { name: lo.ShowPassword, exact: true }).click();
  await screen.getByRole('button', { name: lo.HidePassword, exact: true }).waitFor(visible);
  // a button's name is its text, without the glyph beside it
  const glyphs = await page.locator('[aria-hidden="true"]').count();
  assert.ok(glyphs > 0);

  await screen.getByRole('button', { name: lo.ChangeLanguage, exact: true }).click();
  const sheet = page.getByTestId('ModalContentLanguageSelector');
  await sheet.waitFor(visible);
  await sheet.getByRole('button', { name: lo.Close, exact: true }).waitFor(visible);
  // waitFor is strict and fails on several matches, so this also proves that exactly one language
  // row is checked.
  await sheet.getByRole('radio', { checked: true }).waitFor(visible);
  await page.getByTestId('LanguageRow-en').click();
  assert.equal(await page.getByTestId('LanguageRow-en').getAttribute('aria-checked'), 'true');
  await page.getByTestId('ModalContentLanguageSelector-select').click();
  // The page began with lang "lo", so reaching "en" shows that confirming the sheet updated the
  // root element as well.
  await page.waitForFunction(() => document.documentElement.lang === 'en');
  await context.close();
});

test('sign-up consents are checkboxes exposing their checked state', async () => {
  const { page, context } = await openApp(h);
  await page.getByTestId('LandingScreen-createAccount').click();
  await arrive(page, 'SignUpFirstStepScreen');
  const phone = '2055598766';
  await page.getByTestId('MobileNumber').fill(phone);
  await page.getByTestId('CodeStep-sendCode').getByRole('button').click();
  await page.getByTestId('AuthCode').waitFor(visible);
  assert.equal(await page.getByTestId('AuthCode').getAttribute('autocomplete'), 'one-time-code');
  // The sandbox hands over the code that a person would get by message. It is filed under the
  // country code plus the number, here 8562055598766.
  const { code } = await h.control<{ code: string }>('GET', `/codes/856${phone}`);
  await page.getByTestId('AuthCode').fill(code);
  await page.getByTestId('CodeStep-next').click();
  await arrive(page, 'SignUpSecondStepScreen');
  const screen = page.getByTestId('SignUpSecondStepScreen');
  // No consent may start ticked: 0 checked and 4 unchecked. One press on "Terms-all" must then
  // turn all 4.
  assert.equal(await screen.getByRole('checkbox', { checked: true }).count(), 0);
  assert.equal(await screen.getByRole('checkbox', { checked: false }).count(), 4);
  assert.equal(await page.getByTestId('Password').getAttribute('autocomplete'), 'new-password');
  await page.getByTestId('Terms-all').click();
  assert.equal(await screen.getByRole('checkbox', { checked: true }).count(), 4);
  await context.close();
});

test('on a wide window the app is a centred phone-width column', async () => {
  const { page, context } = await openDesktop(h);
  await page.getByTestId('LandingScreen').waitFor(visible);
  const box = await page.getByTestId('app-root').boundingBox();
  assert.ok(box);
  assert.equal(Math.round(box.width), 480);
  // Equal margins on both sides: (1280 - 480) / 2 = 400. Both figures are rounded because a
  // bounding box may hold fractions.
  assert.equal(Math.round(box.x), (1280 - 480) / 2);
  await context.close();
});
