/*
 * Drives the account screens in a browser and checks what they show against what the backend
 * holds. A test opens my page in a chosen language, walks from screen to screen with go(), and
 * reads the result from test ids, ARIA attributes and the hooks on window.__zvr. Through h.control
 * it reads the stored account, and it changes backend data or prepares replies before the press or
 * pull that asks for them. Reads such as count(), checked() and isVisible() do not retry for an
 * expected value, so a wait for the finished screen comes first. The browser context is closed at
 * the end of a test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import lo from '../App/text-tables/lo.json';
import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { go, openMyPage as openMyPageFor } from './myPage';

/**
 * Gives window the type of the app's hooks in this module and emits no code. The callbacks handed
 * to page.evaluate run in the browser, where the real window carries those hooks.
 */
declare const window: ZvrWindow;

/**
 * The account as the backend returns it. Here fcmToken is null once service notifications are
 * turned off, and marketing is a number: 1 for agreed, 0 for denied.
 */
type Account = { id: string; langCode: string; fcmToken: string | null; marketing: number };

/**
 * "as const" keeps state a literal type, which the options of waitFor require; a plain object
 * would widen it to string.
 */
const visible = { state: 'visible', timeout: 20_000 } as const;
/**
 * "detached" asks for the element to leave the DOM, not just to be hidden. The dialogs share the
 * test id ModalContentImageCenter, so an old one still attached could be taken for the next.
 */
const gone = { state: 'detached', timeout: 10_000 } as const;

const h = harnessForFile();

const openMyPage = (language = 'lo') => openMyPageFor(h, language);

/**
 * Asks the backend again on every call, so it must be called after the change under test, and its
 * result is a snapshot. assert.ok also narrows the type: from there on found is no longer possibly
 * undefined.
 */
async function seededAccount(): Promise<Account> {
  const { accounts } = await h.control<{ accounts: Account[] }>('GET', '/accounts');
  const found = accounts.find((a) => a.id === 'c-1001');
  assert.ok(found);
  return found;
}

/** Waits until the dialog has finished opening, so it takes the back key. */
const dialogShown = (page: Page) => page.locator('[role="dialog"]').waitFor(visible);

// The links port loads on its first use; before that nothing was opened.
const opened = (page: Page) => page.evaluate(() => window.__zvr.links?.opened() ?? []);
/**
 * A missing attribute gives null and therefore false, the same as "false". The value is read once,
 * so callers first wait for the text or overlay that marks the end of the change.
 */
const checked = async (page: Page, id: string) => (await page.getByTestId(id).getAttribute('aria-checked')) === 'true';
const disabled = async (page: Page, id: string) => (await page.getByTestId(id).getAttribute('aria-disabled')) === 'true';
/**
 * Gives day/month/year with slashes, as the notification texts show it, in Vientiane's day and not
 * that of the machine running the test. At 18:30 UTC on the 4th it is already 01:30 on the 5th
 * there, so the text begins with 05.
 */
const today = () => new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Vientiane', day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date());

test('the language chosen on my page redraws every screen, reaches the account and survives a reload', async () => {
  const { context, page, errors } = await openMyPage('lo');
  assert.match(await page.getByTestId('MyPageScreen').innerText(), new RegExp(lo.MyPages));
  await go(page, 'MyPageScreen', 'MyPageMenuRow-Language', 'LanguageScreen');
  await page.getByTestId('LanguageScreen-en').waitFor(visible);
  // count() answers at once, so the wait for a language row above is what guarantees that the list
  // is drawn.
  assert.equal(await page.getByTestId('LanguageScreen-lo-check').count(), 1);

  // "Close" sends nothing and leaves the check mark.
  await page.getByTestId('LanguageScreen-en').click();
  await page.getByTestId('LanguageScreen-confirm').getByTestId('ModalContentImageCenter').waitFor(visible);
  // The question is still expected in Lao with the new language's name in it, because nothing has
  // changed before the confirmation.
  assert.match(await page.getByTestId('ModalContentImageCenter').innerText(), new RegExp(`${lo.ChangeLanguageModalContentFirst} English`));
  await page.getByTestId('ModalContentImageCenter-left').click();
  await page.getByTestId('ModalContentImageCenter').waitFor(gone);
  // Checked on both sides: the backend still holds Lao, and below the check mark has not moved on
  // the screen.
  assert.equal((await seededAccount()).langCode, 'lo');
  assert.equal(await page.getByTestId('LanguageScreen-lo-check').count(), 1);

  await page.getByTestId('LanguageScreen-en').click();
  await page.getByTestId('ModalContentImageCenter-main').click();
  // The English title shows that the app is back on my page and redrawn. The account is read
  // straight after it, so this test expects the choice to be stored by the time the title appears.
  await page.getByText('My pages').waitFor(visible);
  assert.equal((await seededAccount()).langCode, 'en');
  // My page stands alone: the back key offers to leave.
  await page.keyboard.press('Escape');
  // The English wording also proves that dialogs follow the new language, not just the screens.
  await page.getByTestId('ExitModal').getByText('Are you sure you want to exit ZOVENA Ruvo?').waitFor(visible);
  await page.getByTestId('ModalContentImageCenter-left').click();
  await page.getByTestId('ModalContentImageCenter').waitFor(gone);

  await go(page, 'MyPageScreen', 'MyPageMenuRow-Settings', 'SettingsScreen');
  await page.getByTestId('SettingsScreen').getByText('Terms of service').waitFor(visible);
  await page.keyboard.press('Escape');
  await page.getByTestId('SettingsScreen').waitFor(gone);
  // Unlike the back key, the header's button leaves my page for the main screen without asking.
  await page.getByTestId('MyPageScreen').getByTestId('QLHeader-left').click();
  await page.getByTestId('RuvoMainScreen').waitFor(visible);

  // A reload drops what the page holds in memory, so the English title afterwards shows that the
  // language was kept outside it.
  await page.reload();
  await page.getByTestId('MyPageScreen').getByText('My pages').waitFor(visible);
  // Comparing the messages with an empty list, instead of checking the length, puts the text of an
  // unexpected error into the failure report.
  assert.deepEqual(errors.map((e) => e.message), []);
  await context.close();
});

test('the version row: latest when the installed version is the newest, "Update" once a newer one is out; legal pages open outside', async () => {
  const { context, page } = await openMyPage('en');
  const settings = page.getByTestId('SettingsScreen');
  await go(page, 'MyPageScreen', 'MyPageMenuRow-Settings', 'SettingsScreen');
  // The installed version is read from the app, so the test needs no change when that version
  // moves on.
  const version = await settings.getByTestId('MyPageMenuRow-AppVersion-installed').innerText();
  // The split further down relies on exactly three numeric parts.
  assert.match(version, /^\d+\.\d+\.\d+$/);
  await page.keyboard.press('Escape');
  await settings.waitFor(gone);

  // The backend's version is changed while Settings is closed, and the screen is opened anew, so
  // the row is drawn from the new value.
  await h.control('PUT', '/version', { new: version });
  await go(page, 'MyPageScreen', 'MyPageMenuRow-Settings', 'SettingsScreen');
  await settings.getByTestId('MyPageMenuRow-AppVersion-action').getByText('Latest ver.').waitFor(visible);
  // force skips Playwright's checks that the element can take a click, so the press is sent even
  // if the row counts as disabled. The empty list below then shows that pressing it opens nothing.
  await settings.getByTestId('MyPageMenuRow-AppVersion-action').click({ force: true });
  assert.deepEqual(await opened(page), []);
  await page.keyboard.press('Escape');
  await settings.waitFor(gone);

  // Number matters for the step below: 1.4.9 becomes 1.4.10, whereas adding 1 to the string "9"
  // would give "91".
  const [major, minor, patch] = version.split('.').map(Number);
  await h.control('PUT', '/version', { new: `${major}.${minor}.${patch + 1}` });
  await go(page, 'MyPageScreen', 'MyPageMenuRow-Settings', 'SettingsScreen');
  await settings.getByTestId('MyPageMenuRow-AppVersion-action').getByText('Update').waitFor(visible);
  await settings.getByTestId('MyPageMenuRow-AppVersion-action').click();
  await settings.getByTestId('MyPageMenuRow-TermsOfService').click();
  await settings.getByTestId('MyPageMenuRow-PrivacyPolicy').click();
  // Three presses, on "Update" and the two legal pages, must give three openings. They may arrive
  // late, hence the wait; the Set below then shows that the three addresses differ.
  await page.waitForFunction(() => (window.__zvr.links?.opened() ?? []).length === 3);
  assert.equal(new Set(await opened(page)).size, 3);
  await context.close();
});

test('notifications: opened without permission, turned on (token held by the backend) and off again through the confirmations', async () => {
  const { context, page, errors } = await openMyPage('en');
  await go(page, 'MyPageScreen', 'MyPageMenuRow-Settings', 'SettingsScreen');
  await go(page, 'SettingsScreen', 'MyPageMenuRow-Notifications', 'NotificationsScreen');
  await page.getByTestId('NotificationsScreen-banner').waitFor(visible);
  // The switches are read once each, so the loading overlay has to be gone before their state
  // means anything.
  await page.getByTestId('QLLoading').waitFor(gone);
  assert.equal(await checked(page, 'NotificationsScreen-service'), false);
  // Marketing cannot be chosen while service notifications are off; the same rule is checked again
  // at the end of the test.
  assert.equal(await disabled(page, 'NotificationsScreen-marketing'), true);

  await page.getByTestId('NotificationsScreen-service').click();
  await page.getByText('You agreed receiving ZOVENA Ruvo service notifications').waitFor(visible);
  assert.equal(await checked(page, 'NotificationsScreen-service'), true);
  assert.equal(await page.getByTestId('NotificationsScreen-banner').count(), 0);
  // The token is taken from the page's own push hook, so the comparison proves that the backend
  // holds this device's token and not just some value.
  const token = await page.evaluate(() => window.__zvr.push.currentToken());
  assert.ok(token);
  assert.equal((await seededAccount()).fcmToken, token);

  // The account may start with marketing agreed. In that case it is turned off through its
  // confirmation first, so that the next press turns it on from either starting state.
  const marketingWas = await checked(page, 'NotificationsScreen-marketing');
  if (marketingWas) {
    await page.getByTestId('NotificationsScreen-marketing').click();
    await page.getByTestId('ModalContentImageCenter-main').click();
    await page.getByTestId('QLLoading').waitFor(gone);
  }
  await page.getByTestId('NotificationsScreen-marketing').click();
  await page.getByText(`You agreed receiving ZOVENA Ruvo marketing notifications on ${today()}`).waitFor(visible);
  // \s+ accepts a space as well as a line break between label and date, since innerText depends on
  // how the two are laid out.
  assert.match(await page.getByTestId('NotificationsScreen-marketingText').innerText(), new RegExp(`Receiving marketing information\\s+${today()}`));
  assert.equal((await seededAccount()).marketing, 1);

  // "Close" sends nothing.
  await page.getByTestId('NotificationsScreen-marketing').click();
  // Looking for the button inside NotificationsScreen-marketingOff makes sure that it is the
  // marketing question that opened, as the inner test ids are shared by the dialogs.
  await page.getByTestId('NotificationsScreen-marketingOff').getByTestId('ModalContentImageCenter-left').click();
  await page.getByTestId('ModalContentImageCenter').waitFor(gone);
  assert.equal((await seededAccount()).marketing, 1);
  await page.getByTestId('NotificationsScreen-marketing').click();
  await page.getByTestId('NotificationsScreen-marketingOff').getByTestId('ModalContentImageCenter-main').click();
  await page.getByText(`You denied receiving ZOVENA Ruvo marketing notifications on ${today()}`).waitFor(visible);
  assert.equal((await seededAccount()).marketing, 0);

  await page.getByTestId('NotificationsScreen-service').click();
  await page.getByTestId('NotificationsScreen-serviceOff').getByTestId('ModalContentImageCenter-main').click();
  await page.getByText('You denied receiving ZOVENA Ruvo service notifications').waitFor(visible);
  assert.equal(await checked(page, 'NotificationsScreen-service'), false);
  // Turning the service off must also remove the token from the backend, not just move the switch.
  assert.equal((await seededAccount()).fcmToken, null);
  assert.equal(await disabled(page, 'NotificationsScreen-marketing'), true);
  assert.deepEqual(errors.map((e) => e.message), []);
  await context.close();
});

test('notifications: a refused permission keeps the switch off and offers the system settings', async () => {
  const { context, page } = await openMyPage('en');
  // The permission is set before the Notifications screen opens, so both its first drawing and the
  // press on the switch meet the refusal.
  await page.evaluate(() => window.__zvr.notifications.setPermission('blocked'));
  await go(page, 'MyPageScreen', 'MyPageMenuRow-Settings', 'SettingsScreen');
  await go(page, 'SettingsScreen', 'MyPageMenuRow-Notifications', 'NotificationsScreen');
  await page.getByTestId('QLLoading').waitFor(gone);
  await page.getByTestId('NotificationsScreen-service').click();
  await page.getByTestId('NotificationsScreen-permission').getByText('Notification settings').waitFor(visible);
  await page.getByTestId('ModalContentImageCenter-main').click();
  // Here links is read without a fallback, because the press above has already used the port. The
  // dialog is expected to stay open behind the system settings, so it is closed by its own button
  // afterwards.
  assert.equal(await page.evaluate(() => window.__zvr.links.settingsOpened()), 1);
  assert.equal(await page.getByTestId('ModalContentImageCenter').isVisible(), true);
  await page.getByTestId('ModalContentImageCenter-left').click();
  await page.getByTestId('ModalContentImageCenter').waitFor(gone);
  assert.equal(await checked(page, 'NotificationsScreen-service'), false);
  assert.equal(await page.getByTestId('NotificationsScreen-banner').count(), 1);
  await context.close();
});

test('notices: two pages, a pinned one, strong text in bold, a withdrawn one leads back to a fresh list above my page', async () => {
  const { context, page, errors } = await openMyPage('zh');
  const list = page.getByTestId('NoticeMainScreen');
  // The prefix alone would also match parts of a row, such as NoticeRow-n-1-pin; the role narrows
  // the match to the rows themselves.
  const rows = list.locator('[data-testid^="NoticeRow-"][role="button"]');
  await go(page, 'MyPageScreen', 'MyPageMenuRow-Notice', 'NoticeMainScreen');
  await list.getByTestId('NoticeRow-n-1').waitFor(visible);
  assert.equal(await list.getByTestId('NoticeRow-n-1-pin').count(), 1);
  assert.equal(await list.getByTestId('NoticeRow-n-2-pin').count(), 0);

  await list.getByTestId('NoticeRow-n-12').scrollIntoViewIfNeeded();
  // Bringing row 12 into view is what loads the second page. Its last row may lie below the
  // visible area, so being attached is enough.
  await list.getByTestId('NoticeRow-n-14').waitFor({ state: 'attached', timeout: 10_000 });
  assert.equal(await rows.count(), 14);
  // Pulling asks for the first page again and puts it in place of the list.
  await h.control('POST', '/reply', {
    method: 'GET',
    path: '/ruvo/v3.1/notices',
    status: 200,
    body: { notices: [{ id: 'n-1', title: 'Ruvo service hours during Boun That Luang', isPinned: 1, created: '2026-11-20T02:00:00.000Z' }, { id: 'n-2', title: 'New EV tuk-tuks in Vientiane', isPinned: 0, created: '2026-10-02T04:30:00.000Z' }], nextCursor: null },
  });
  // The prepared reply holds two notices. The list going from 14 rows to 2 shows that a pull
  // replaces the rows; adding to them would leave the old ones in place.
  assert.equal(await page.evaluate(() => window.__zvr.refresh.pull('NoticeMainScreen-list')), true);
  await list.getByTestId('NoticeRow-n-14').waitFor(gone);
  assert.equal(await rows.count(), 2);

  await go(page, 'NoticeMainScreen', 'NoticeRow-n-1', 'NoticeDetailScreen');
  const content = page.getByTestId('NoticeDetailScreen-content');
  await content.getByText('That Luang', { exact: true }).waitFor(visible);
  await page.getByTestId('NoticeDetailScreen-overlay').waitFor(gone);
  // getComputedStyle has to run in the browser, hence evaluate. first() is needed because evaluate
  // refuses a locator that matches several elements.
  const fontOf = (text: string | RegExp) => content.getByText(text, { exact: true }).first().evaluate((el) => getComputedStyle(el).fontFamily);
  // Bold is a font family of its own here, so the family name is checked and not the font weight.
  assert.match(await fontOf('That Luang'), /NotoSansLao-Bold/);
  assert.match(await content.getByText(/During the festival/).first().evaluate((el) => getComputedStyle(el).fontFamily), /NotoSansLao-Regular/);
  await page.keyboard.press('Escape');
  await page.getByTestId('NoticeDetailScreen').waitFor(gone);

  // A notice that does not come: its overlay leaves the header's back usable.
  await h.control('POST', '/reply', { method: 'GET', path: '/ruvo/v3.1/notices/n-1', status: 200, body: {}, delayMs: 60_000 });
  await go(page, 'NoticeMainScreen', 'NoticeRow-n-1', 'NoticeDetailScreen');
  await page.getByTestId('NoticeDetailScreen-overlay').waitFor(visible);
  // The answer is held back for 60 seconds. A click covered by the overlay would be retried until
  // its 5 seconds are over and then fail, so passing means the button works while the notice is
  // still awaited.
  await page.getByTestId('NoticeDetailScreen').getByTestId('QLHeader-left').click({ timeout: 5_000 });
  await page.getByTestId('NoticeDetailScreen').waitFor(gone);

  // The list on screen still has n-2 from the prepared reply, so the press below opens a notice
  // that the backend no longer knows.
  await h.control('DELETE', '/notices/n-2');
  await go(page, 'NoticeMainScreen', 'NoticeRow-n-2', 'NoticeDetailScreen');
  await page.getByTestId('NoticeDetailScreen-notFound').getByTestId('ModalContentImageCenter').waitFor(visible);
  await dialogShown(page);
  // Only its button closes it.
  await page.keyboard.press('Escape');
  assert.equal(await page.getByTestId('ModalContentImageCenter').isVisible(), true);
  await page.getByTestId('ModalContentImageCenter-main').click();
  await page.getByTestId('NoticeDetailScreen').waitFor(gone);
  // Waiting for n-1 first matters: on a list still loading, the count of n-2 would be 0 as well
  // and prove nothing.
  await list.getByTestId('NoticeRow-n-1').waitFor(visible);
  assert.equal(await list.getByTestId('NoticeRow-n-2').count(), 0);
  await page.keyboard.press('Escape');
  // The back key must lead from the fresh list to my page, so the list may not have been stacked
  // on top of the old one.
  await list.waitFor(gone);
  await page.getByTestId('MyPageScreen').waitFor(visible);
  assert.deepEqual(errors.map((e) => e.message), []);
  await context.close();
});

test('partners: logos drawn, a page under its name, an inner link inside, the script link inert, a dead link opened outside', async () => {
  const { context, page, errors } = await openMyPage('en');
  const logo = page.getByTestId('PartnershipModule-p-1-logo').locator('img');
  await logo.waitFor({ state: 'attached', timeout: 10_000 });
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="PartnershipModule-p-1-logo"] img') as HTMLImageElement | null;
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    return img !== null && img.complete && img.naturalWidth > 0;
  });

  await go(page, 'MyPageScreen', 'PartnershipModule-p-1', 'PartnershipScreen');
  await page.getByTestId('PartnershipScreen').getByText('Vientiane Centre').waitFor(visible);
  const frame = page.frameLocator('[data-testid="PartnershipScreen-web"]');
  await frame.locator('#partner-title').waitFor(visible);
  await frame.locator('#partner-script').click();
  // getAttribute gives null when the attribute is absent, so null here means that the link's
  // script has not marked the body.
  assert.equal(await frame.locator('body').getAttribute('data-script-ran'), null);
  await frame.locator('#partner-inner').click();
  await frame.locator('#partner-offers').waitFor(visible);
  // The frame has moved on to the offers page, and the empty list below shows that the inner link
  // was not handed to the outside.
  assert.match((await page.evaluate(() => window.__zvr.webview.address('PartnershipScreen-web'))) ?? '', /\/pages\/partners\/vientiane-centre\/offers$/);
  assert.deepEqual(await opened(page), []);
  await page.keyboard.press('Escape');
  // One press of the back key closes the whole screen, although a second page was visited inside
  // it.
  await page.getByTestId('PartnershipScreen').waitFor(gone);

  const dead = 'http://127.0.0.1:9/partner-down';
  await h.control('POST', '/reply', { method: 'GET', path: '/ruvo/v3.1/partners/p-2', status: 200, body: { link: dead } });
  // As in go(): a press within 500 ms of the last opening is dropped, so press until it opens.
  for (let attempt = 0; ; attempt++) {
    await page.getByTestId('MyPageScreen').getByTestId('PartnershipModule-p-2').click();
    try {
      // The address is passed as an argument because the callback runs in the page and cannot see
      // the test's variables. One second without the opening counts as a failed try.
      await page.waitForFunction((u) => (window.__zvr.links?.opened() ?? []).includes(u), dead, { timeout: 1_000 });
      break;
    } catch (err) {
      // Tries run from 0 to 4, so the fifth failure ends the test with the original timeout error.
      if (attempt === 4) throw err;
      // The failed press may have used up the prepared reply, so another is set before the next
      // one.
      await h.control('POST', '/reply', { method: 'GET', path: '/ruvo/v3.1/partners/p-2', status: 200, body: { link: dead } });
    }
  }
  await page.getByTestId('PartnershipScreen').waitFor(gone);
  await page.getByTestId('MyPageScreen').waitFor(visible);
  // However many presses it took, the link must have been opened outside exactly once.
  assert.deepEqual(await opened(page), [dead]);
  assert.deepEqual(errors.map((e) => e.message), []);
  await context.close();
});

test('green dashboard: the figures as sent, the tree unit in the app language', async () => {
  // The figures must be the same in both languages; just the tree unit differs, so it is the one
  // value that comes with the language.
  for (const [language, unit] of [['lo', lo['tree(s)']], ['en', 'tree(s)']]) {
    const { context, page } = await openMyPage(language);
    await go(page, 'MyPageScreen', 'MyPageMenuRow-GreenDashboard', 'GreenDashboardScreen');
    await page.getByTestId('GreenDashboardRow-evMileage-value').waitFor(visible);
    // Reads the value and the unit of one row as a pair, so a mismatch in either shows up in a
    // single comparison.
    const row = async (field: string) => [
      await page.getByTestId(`GreenDashboardRow-${field}-value`).innerText(),
      await page.getByTestId(`GreenDashboardRow-${field}-unit`).innerText(),
    ];
    assert.deepEqual(await row('evMileage'), ['1,284.5', 'km']);
    // The middle dot and the subscript two are written as escapes, so they cannot be mistaken for
    // similar-looking characters.
    assert.deepEqual(await row('reducedCo2'), ['122.03', 'kg\u30FBCO\u2082e']);
    assert.deepEqual(await row('reducedGas'), ['102.76', 'L']);
    assert.deepEqual(await row('plantedTrees'), ['5.78', unit]);
    await context.close();
  }
});

test('Escape on my page opens the exit modal; Escape closes it and "Exit" leaves the app', async () => {
  const { context, page } = await openMyPage('en');
  await page.keyboard.press('Escape');
  await page.getByTestId('ExitModal').getByTestId('ModalContentImageCenter').waitFor(visible);
  await dialogShown(page);
  await page.keyboard.press('Escape');
  await page.getByTestId('ModalContentImageCenter').waitFor(gone);
  // Closing the question with the back key must not count as leaving. The next Escape therefore
  // opens it a second time, and that time "Exit" is pressed.
  assert.equal(await page.evaluate(() => window.__zvr.back.exits()), 0);
  await page.keyboard.press('Escape');
  await page.getByTestId('ModalContentImageCenter-main').click();
  // Back past the app's first entry: the tab's blank page from before it.
  await page.waitForURL('about:blank');
  await context.close();
});
