/*
 * Drives the web app in a browser against the sandbox and checks which screen a start or a link
 * ends on. Tests that change sandbox state reset it first, set it through h.control and only then
 * load the page, so the app starts on that state. Where a session, an opening link or a blocked
 * request must be in place beforehand, the test builds its own browser context instead of calling
 * openApp.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenNameMapping } from '../App/foundation/services/deeplink';
import type { ZvrWindow } from './appHooks';
import { harnessForFile, openApp } from './harness';
import { seedSession } from './session';

declare const window: ZvrWindow;

const h = harnessForFile();

/**
 * as const keeps the state as the literal 'visible'; widened to string, it would not fit the
 * options waitFor takes.
 */
const visible = { state: 'visible' as const, timeout: 20_000 };

test('maintenance reported by the version server shows the maintenance screen and no navigator', async () => {
  await h.control('POST', '/reset');
  await h.control('PUT', '/version', {
    maintenanceStatus: 1,
    maintenanceStart: '2026-05-09T18:00:00.000Z',
    maintenanceEnd: '2026-05-09T22:00:00.000Z',
  });
  const { page, context, errors } = await openApp(h, { reset: false });
  await page.getByTestId('MaintenanceScreen').waitFor(visible);
  // The times are set in UTC and shown seven hours ahead: 18:00 on 9 May becomes 10/05, 01:00, and
  // 22:00 becomes 10/05, 05:00, a span of 4 hours.
  assert.match(await page.getByTestId('MaintenanceDate').innerText(), /10\/05, 01:00 ~ 10\/05, 05:00 \(4 /);
  // count() does not wait, so it is read only once the maintenance screen is up.
  assert.equal(await page.getByTestId('LandingScreen').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('when the page\'s own version request fails, the app asks again and applies that reply', async () => {
  await h.control('POST', '/reset');
  await h.control('PUT', '/version', { maintenanceStatus: 1, maintenanceStart: '2026-05-09T18:00:00.000Z', maintenanceEnd: '2026-05-09T22:00:00.000Z' });
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'lo-LA' });
  let asked = 0;
  // Routed before the page exists, so the very first request is caught. That one is aborted and
  // later ones go through to the sandbox, so the maintenance screen can only come from the second
  // reply.
  await context.route('**/quilarta/zezarizare?*', (route) => {
    asked += 1;
    return asked === 1 ? route.abort() : route.continue();
  });
  const page = await context.newPage();
  await page.goto(h.sandbox.url);
  await page.getByTestId('MaintenanceScreen').waitFor(visible);
  assert.equal(asked, 2);
  await context.close();
});

test('a build below the oldest allowed version gets the forced update prompt over the navigator', async () => {
  await h.control('POST', '/reset');
  await h.control('PUT', '/version', { old: '9.0.0', new: '9.1.0', test: '9.1.0' });
  const { page, context } = await openApp(h, { reset: false });
  await page.getByTestId('UpdatePrompt').waitFor(visible);
  // Attached asks only that the landing screen is in the page, whatever the prompt over it does to
  // its visibility.
  await page.getByTestId('LandingScreen').waitFor({ state: 'attached', timeout: 20_000 });
  // Forced: only "Update", which opens the store and leaves the prompt up.
  assert.equal(await page.getByTestId('ModalContentImageCenter-left').count(), 0);
  await page.getByTestId('ModalContentImageCenter-main').click();
  const opened = await page.evaluate(() => window.__zvr.links.opened());
  assert.equal(opened.length, 1);
  assert.equal(await page.getByTestId('UpdatePrompt').isVisible(), true);
  await context.close();
});

test('without a session the signed-out navigator opens on the landing screen', async () => {
  const { page, context, errors } = await openApp(h);
  await page.getByTestId('LandingScreen').waitFor(visible);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in start follows the opening link and later links to their routes', async () => {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  await seedSession(h, context);
  // An init script runs before the page's own scripts, so it has to be added before goto for the
  // link to be there when the app starts.
  await context.addInitScript(() => {
    window.__zvrInitialLink = 'zovenaruvo://mypage.activity';
  });
  const page = await context.newPage();
  await page.goto(h.sandbox.url);
  await page.getByTestId('ActivityScreen').waitFor(visible);
  // Escape stands in for the back key: it walks the link's route list backwards.
  await page.keyboard.press('Escape');
  await page.getByTestId('MyPageScreen').waitFor(visible);
  // The receipt asks for the trip the link names.
  const asked = page.waitForRequest((r) => r.url().endsWith('/transports/T1/completed'));
  // The request waiter is created before this emit because it sees only requests sent after it
  // starts. The link's transportId=T1 must turn up as T1 in the request path, and the extra x=1
  // must not get in the way.
  await page.evaluate(() =>
    window.__zvr.linking.emit(
      'zovenaruvo://ruvomain.ruvocompleted?transportId=T1&x=1',
    ),
  );
  await page.getByTestId('RuvoCompletedScreen').waitFor(visible);
  await asked;
  await context.close();
});

// Parameters a link must carry for its route; routes that take a whole record fall back home.
const LINK_QUERY: Record<string, string> = {
  RuvoCanceledScreen: '?transportId=T1',
  RuvoCompletedScreen: '?transportId=T1',
  FavoriteInputScreen: '?type=HOME',
  AccountDeleteThirdStepScreen: '?deleteReason=moving',
  HelpCenterDetailScreen: '?helpId=H1',
  HelpCenterUpdateScreen: '?helpId=H1',
  NoticeDetailScreen: '?noticeId=N1',
};
/**
 * None of these has an entry in LINK_QUERY, so their links go out without parameters and must land
 * on RuvoMainScreen.
 */
const FALLS_BACK_HOME = new Set(['RuvoRequestScreen', 'RuvoChatScreen', 'AddressSearchByMapScreen', 'RuvoCancelReasonScreen', 'PartnershipScreen']);

test('a link reaches every signed-in route that a link may open', async () => {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  await seedSession(h, context);
  const page = await context.newPage();
  await page.goto(h.sandbox.url);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  for (const [segment, route] of Object.entries(screenNameMapping)) {
    if (!route || route === 'MaintenanceScreen' || route === 'RuvoMainScreen') continue;
    const expected = FALLS_BACK_HOME.has(route) ? 'RuvoMainScreen' : route;
    // Start each link from another screen, so the fallback home is a visible change too.
    await page.evaluate((u) => window.__zvr.linking.emit(u), 'zovenaruvo://settings');
    await page.getByTestId('SettingsScreen').waitFor(visible);
    // For NoticeDetailScreen the link ends in ?noticeId=N1; a route without an entry gets nothing
    // appended.
    await page.evaluate(
      (u) => window.__zvr.linking.emit(u),
      `zovenaruvo://${segment}${LINK_QUERY[route] ?? ''}`,
    );
    await page.getByTestId(expected).waitFor(visible);
  }
  await context.close();
});
