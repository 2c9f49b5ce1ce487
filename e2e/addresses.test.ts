/*
 * Checks that the browser's address, history and tab title keep step with the app's stack of
 * screens, signed in and signed out. `newContext` prepares the sandbox and, if asked, a session;
 * `standsAt` then waits after a move until routes, address and title all match, so the next move
 * starts from a settled page. Where a move changes none of the three, the tests read the position
 * in history from `window.__zvr.back.historyEntry()` instead. The last test looks at the
 * operator's pages, which are served beside the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import en from '../App/text-tables/en.json';
import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { go } from './myPage';
import { seedSession } from './session';

declare const window: ZvrWindow;

// The address bar follows the screen in the deep-link form; reload, back and forward keep to it.
const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
const APP = 'ZOVENA Ruvo';

async function newContext(signedIn: boolean): Promise<BrowserContext> {
  await h.control('POST', '/reset');
  // No server popup over the home map.
  await h.control('PUT', '/popup', { popup: null });
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Asia/Vientiane' });
  // The session is put on the context before it has a page, so the first load is already signed
  // in.
  if (signedIn) await seedSession(h, context, 'en');
  return context;
}

/** Waits until the shown stack is `routes` at `path`, with the tab titled `title` (and the app's name). */
async function standsAt(page: Page, routes: string[], path: string, title: string | null): Promise<void> {
  // Arrays cannot be compared with `===`, so both sides are compared as JSON text, which also
  // fixes the order: the first route is the bottom of the stack, the last the screen shown.
  await page.waitForFunction((want) => JSON.stringify(window.__zvr.navigation.routes()) === want, JSON.stringify(routes), { timeout: 20_000 });
  // The query counts as part of the address, as in `?noticeId=n-2`.
  await page.waitForFunction((want) => `${location.pathname}${location.search}` === want, path, { timeout: 20_000 });
  // With a null title the tab must show the app's name alone, without the separator.
  await page.waitForFunction((want) => document.title === want, title === null ? APP : `${title} · ${APP}`, { timeout: 20_000 });
}

test('a screen opened by its address survives a reload; back and forward walk its stack, after a reload too', async () => {
  const context = await newContext(true);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  // The dotted address names two screens, and opening it builds both, with my page below the
  // notices.
  await page.goto(`${h.sandbox.url}/mypage.noticemain`);
  await standsAt(page, ['MyPageScreen', 'NoticeMainScreen'], '/mypage.noticemain', en.Notice);

  await go(page, 'NoticeMainScreen', 'NoticeRow-n-2', 'NoticeDetailScreen');
  const detail = ['MyPageScreen', 'NoticeMainScreen', 'NoticeDetailScreen'];
  await standsAt(page, detail, '/mypage.noticemain.noticedetail?noticeId=n-2', en.Notice);
  await page.getByTestId('NoticeDetailScreen-titleBlock').getByText('New EV tuk-tuks in Vientiane').waitFor(visible);

  // The notice can be rebuilt after a reload because its id travels in the address.
  await page.reload();
  await standsAt(page, detail, '/mypage.noticemain.noticedetail?noticeId=n-2', en.Notice);
  await page.getByTestId('NoticeDetailScreen-titleBlock').getByText('New EV tuk-tuks in Vientiane').waitFor(visible);

  await page.goBack();
  await standsAt(page, ['MyPageScreen', 'NoticeMainScreen'], '/mypage.noticemain', en.Notice);
  // The page was opened directly at the notices, yet back reaches my page: the screens below an
  // opened address get history entries of their own.
  await page.goBack();
  await standsAt(page, ['MyPageScreen'], '/mypage', en.MyPages);
  await page.goForward();
  await standsAt(page, ['MyPageScreen', 'NoticeMainScreen'], '/mypage.noticemain', en.Notice);
  await page.goForward();
  await standsAt(page, detail, '/mypage.noticemain.noticedetail?noticeId=n-2', en.Notice);

  // A reload on my page forgets the screens left above it: forward finds them by their addresses.
  await page.goBack();
  await page.goBack();
  await standsAt(page, ['MyPageScreen'], '/mypage', en.MyPages);
  await page.reload();
  await standsAt(page, ['MyPageScreen'], '/mypage', en.MyPages);
  await page.goForward();
  await standsAt(page, ['MyPageScreen', 'NoticeMainScreen'], '/mypage.noticemain', en.Notice);
  await page.goForward();
  await standsAt(page, detail, '/mypage.noticemain.noticedetail?noticeId=n-2', en.Notice);
  await page.getByTestId('NoticeDetailScreen-titleBlock').getByText('New EV tuk-tuks in Vientiane').waitFor(visible);

  // The screen's own back button moves the address too.
  await page.getByTestId('NoticeDetailScreen').getByTestId('QLHeader-left').click();
  await standsAt(page, ['MyPageScreen', 'NoticeMainScreen'], '/mypage.noticemain', en.Notice);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an address a link could not open, or one opened signed out, shows the first screen at "/"', async () => {
  const context = await newContext(true);
  const page = await context.newPage();
  // The request screen needs its estimation, which no address carries; a notice needs its id.
  for (const path of ['/ruvomain.ruvorequest', '/mypage.noticedetail', '/nosuchscreen']) {
    await page.goto(`${h.sandbox.url}${path}`);
    await page.getByTestId('RuvoMainScreen').waitFor(visible);
    // An address that cannot be opened does not stay in the bar; it gives way to "/" with the home
    // screen alone.
    await standsAt(page, ['RuvoMainScreen'], '/', null);
  }
  await context.close();

  const signedOut = await newContext(false);
  const landing = await signedOut.newPage();
  await landing.goto(`${h.sandbox.url}/mypage.profile`);
  await standsAt(landing, ['LandingScreen'], '/', null);
  // Signed-out screens have no address of their own; forward still reopens the one left.
  await go(landing, 'LandingScreen', 'LandingScreen-signIn', 'SignInScreen');
  await standsAt(landing, ['LandingScreen', 'SignInScreen'], '/', null);
  await landing.goBack();
  await standsAt(landing, ['LandingScreen'], '/', null);
  await landing.goForward();
  await standsAt(landing, ['LandingScreen', 'SignInScreen'], '/', null);
  // Both screens share the address "/", so the entry number shows where the page stands: a first
  // screen is at 1, the sign-in screen above it at 2.
  assert.equal(await landing.evaluate(() => window.__zvr.back.historyEntry()), 2);
  await signedOut.close();
});

test('on a first screen that takes no back key, back stays on it and the next one leaves; forward keeps it alone', async () => {
  const context = await newContext(true);
  const page = await context.newPage();
  await page.goto(`${h.sandbox.url}/noticemain`);
  await standsAt(page, ['NoticeMainScreen'], '/noticemain', en.Notice);
  await page.goBack();
  // Routes, address and title are the same before and after this back, so only the entry number,
  // falling from 1 to 0, shows that it has been handled.
  await page.waitForFunction(() => window.__zvr.back.historyEntry() === 0);
  await standsAt(page, ['NoticeMainScreen'], '/noticemain', en.Notice);
  await page.goForward();
  await page.waitForFunction(() => window.__zvr.back.historyEntry() === 1);
  await standsAt(page, ['NoticeMainScreen'], '/noticemain', en.Notice);
  await page.goBack();
  // The first back must have settled at entry 0 before the next, since only a back from there
  // leaves the app.
  await page.waitForFunction(() => window.__zvr.back.historyEntry() === 0);
  await page.goBack();
  // A new tab starts on this blank page, so it is what lies before the app in history.
  await page.waitForURL('about:blank');
  await context.close();
});

test('"Exit" goes back past the app\'s first entry, to the page before it', async () => {
  const context = await newContext(true);
  const page = await context.newPage();
  // Loading another page first gives the tab an entry before the app's, which is where "Exit" has
  // to land.
  await page.goto(`${h.sandbox.url}/pages/terms`);
  await page.goto(`${h.sandbox.url}/`);
  await standsAt(page, ['RuvoMainScreen'], '/', null);
  await page.getByTestId('RuvoAddressSettingScreenModule-my').click();
  await standsAt(page, ['MyPageScreen'], '/mypage', en.MyPages);
  await go(page, 'MyPageScreen', 'MyPageMenuRow-Notice', 'NoticeMainScreen');
  await standsAt(page, ['MyPageScreen', 'NoticeMainScreen'], '/mypage.noticemain', en.Notice);
  await page.goBack();
  await standsAt(page, ['MyPageScreen'], '/mypage', en.MyPages);

  await page.keyboard.press('Escape');
  await page.getByTestId('ExitModal').getByTestId('ModalContentImageCenter-main').click();
  // Between my page and the terms lies the app's entry for "/", so a single step back would not be
  // enough.
  await page.waitForURL(`${h.sandbox.url}/pages/terms`);
  await page.locator('#operator-page').waitFor(visible);
  await context.close();
});

test("the operator's pages of a local build are the sandbox's stand-ins, not the app", async () => {
  const context = await newContext(false);
  const page = await context.newPage();
  await page.goto(h.sandbox.url);
  // The link opens a new tab. The wait for it starts together with the click, as an event fired
  // before anyone listens would be lost.
  const [terms] = await Promise.all([context.waitForEvent('page'), page.getByTestId('LandingScreen-termsLink').click()]);
  await terms.locator('#operator-page[data-page="terms"]').waitFor(visible);
  assert.equal(await terms.title(), 'Terms of service');
  // The app mounts in `#root`, so its absence shows that the app's page was not served here.
  assert.equal(await terms.locator('#root').count(), 0);
  for (const [path, title] of [
    ['/pages/privacy', 'Privacy policy'],
    ['/pages/marketing', 'Marketing consent'],
    ['/pages/insurance-en', 'Passenger insurance'],
  ]) {
    // Plain requests are enough for the other pages, as only the served HTML matters; the path
    // passed to each assertion names the page that failed.
    const res = await fetch(`${h.sandbox.url}${path}`);
    assert.equal(res.status, 200, path);
    const html = await res.text();
    assert.match(html, new RegExp(`<title>${title}</title>`), path);
    assert.doesNotMatch(html, /id="root"/, path);
  }
  await context.close();
});
