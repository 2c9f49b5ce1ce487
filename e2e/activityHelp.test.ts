/*
 * Drives the trip history and the help centre in a browser, with the wording taken from the
 * English text table and the data from the sandbox backend. The tests open my page, go through the
 * lists to a receipt or an inquiry, and compare rows, counts and details with the seeded records.
 * Through h.control they prepare failing replies or answer an inquiry while its detail is on
 * screen. Replies and response listeners must be set up before the press that sends the request.
 * The lists load page by page, so row counts are read after a wait for a row of the expected page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../App/text-tables/en.json';
import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { go, openMyPage } from './myPage';

/**
 * Types window for the callbacks that run in the browser; it emits no code and creates nothing in
 * the test process.
 */
declare const window: ZvrWindow;

const visible = { state: 'visible', timeout: 20_000 } as const;
/**
 * Asks for removal from the DOM, so a later lookup by the same test id cannot find the old
 * element.
 */
const gone = { state: 'detached', timeout: 10_000 } as const;
/**
 * Passed to openMyPage to get a passenger whose trip and inquiry lists are both empty; the other
 * tests leave it out and get the seeded records.
 */
const NO_TRIPS_PHONE = '2099988877';

const h = harnessForFile();

/**
 * The id travels as an argument, because the function is run in the page and cannot reach the
 * test's variables. The hook's answer is returned so that the caller can check that the pull took
 * place.
 */
const pull = (page: Page, id: string) => page.evaluate((list) => window.__zvr.refresh.pull(list), id);
const selected = async (page: Page, id: string) => (await page.getByTestId(id).getAttribute('aria-selected')) === 'true';
// A category card is a radio: chosen, it is checked.
const checked = async (page: Page, id: string) => (await page.getByTestId(id).getAttribute('aria-checked')) === 'true';

test('activity: two pages of trips, each card opens its receipt, a pull brings the first page back', async () => {
  const { context, page, errors } = await openMyPage(h, 'en');
  const screen = page.getByTestId('ActivityScreen');
  // Parts of a card, such as its status and price, have ids with the same prefix. The role leaves
  // just the cards, so count() gives the number of trips.
  const cards = screen.locator('[data-testid^="HistoryCard-"][role="button"]');
  await go(page, 'MyPageScreen', 'MyPageMenuRow-Activity', 'ActivityScreen');
  await screen.getByTestId('HistoryCard-t-seed-1').waitFor(visible);
  assert.equal(await screen.getByTestId('HistoryCard-t-seed-1-status').innerText(), en.Completed);
  assert.equal(await screen.getByTestId('HistoryCard-t-seed-1-no').innerText(), 'R-2026000001');
  assert.equal(await screen.getByTestId('HistoryCard-t-seed-1-price').innerText(), '₭ 25,000');
  assert.equal(await screen.getByTestId('HistoryCard-t-seed-2-status').innerText(), en.Canceled);
  // The first page holds 10 trips. Scrolling to the tenth loads the rest below it, which makes 14
  // without dropping the first ten.
  assert.equal(await cards.count(), 10);

  await screen.getByTestId('HistoryCard-t-seed-10').scrollIntoViewIfNeeded();
  // The last card may still be outside the visible area, so the wait asks for its presence and not
  // its visibility.
  await screen.getByTestId('HistoryCard-t-seed-14').waitFor({ state: 'attached', timeout: 10_000 });
  assert.equal(await cards.count(), 14);

  await screen.getByTestId('HistoryCard-t-seed-2').scrollIntoViewIfNeeded();
  // The trip's status decides the receipt: the cancelled seed-2 opens RuvoCanceledScreen, the
  // completed seed-1 RuvoCompletedScreen. The receipt number is then checked to see that it
  // belongs to the pressed card.
  await go(page, 'ActivityScreen', 'HistoryCard-t-seed-2', 'RuvoCanceledScreen');
  await page.getByTestId('RuvoCanceledScreen-status').waitFor(visible);
  await page.getByTestId('RuvoCanceledScreen').getByText('R-2026000002', { exact: true }).waitFor(visible);
  await page.keyboard.press('Escape');
  await page.getByTestId('RuvoCanceledScreen').waitFor(gone);
  await go(page, 'ActivityScreen', 'HistoryCard-t-seed-1', 'RuvoCompletedScreen');
  await page.getByTestId('RuvoCompletedScreen').getByText('R-2026000001', { exact: true }).waitFor(visible);
  await page.keyboard.press('Escape');
  await page.getByTestId('RuvoCompletedScreen').waitFor(gone);

  assert.equal(await pull(page, 'ActivityScreen-list'), true);
  // Card 14 belongs to the second page, so its removal shows that the pulled page took the place
  // of the whole list. The overlay must go too before the cards are counted.
  await screen.getByTestId('HistoryCard-t-seed-14').waitFor(gone);
  await screen.getByTestId('ActivityScreen-overlay').waitFor(gone);
  assert.equal(await cards.count(), 10);
  assert.deepEqual(errors.map((e) => e.message), []);
  await context.close();
});

/** A first page that failed: its spinner stays and the header's back still leaves. */
async function leaveAfterFailedFirstPage(page: Page, failed: Promise<unknown>, screen: string, spinner: string): Promise<void> {
  // Without this wait the spinner could simply be that of a request still under way. The caller
  // has to create the promise before the press that sends the request, or the response may pass
  // unnoticed.
  await failed;
  await page.getByTestId(spinner).waitFor(visible);
  // The short limit makes a covered or dead back button fail here quickly instead of using up the
  // default timeout.
  await page.getByTestId(screen).getByTestId('QLHeader-left').click({ timeout: 5_000 });
  await page.getByTestId(screen).waitFor(gone);
}

test('a passenger without trips or inquiries sees the empty states; a failed first page never traps them', async () => {
  const { context, page, errors } = await openMyPage(h, 'en', NO_TRIPS_PHONE);
  // The status is 200 but the body has no list, so the failure lies in the content. The app must
  // cope with that without an uncaught error, which the check of errors at the end confirms.
  await h.control('POST', '/reply', { method: 'GET', path: '/ruvo/v3.1/transports/histories', status: 200, body: {} });
  // Left without await on purpose: listening has to start before the press, while the result is
  // awaited later in the helper.
  const histories = page.waitForResponse((r) => r.url().includes('/transports/histories'));
  await go(page, 'MyPageScreen', 'MyPageMenuRow-Activity', 'ActivityScreen');
  await leaveAfterFailedFirstPage(page, histories, 'ActivityScreen', 'ActivityScreen-firstLoad');

  // The prepared reply served the first visit. This second visit gets the backend's own answer, an
  // empty list, and has to show the empty text and not the spinner.
  await go(page, 'MyPageScreen', 'MyPageMenuRow-Activity', 'ActivityScreen');
  await page.getByTestId('ActivityScreen').getByText(en.NoHistory, { exact: true }).waitFor(visible);
  assert.equal(await page.locator('[data-testid^="HistoryCard-"]').count(), 0);
  await page.keyboard.press('Escape');
  await page.getByTestId('ActivityScreen').waitFor(gone);

  await h.control('POST', '/reply', { method: 'GET', path: '/ruvo/v3.1/helps', status: 200, body: {} });
  await go(page, 'MyPageScreen', 'MyPageMenuRow-HelpCenter', 'HelpCenterMainScreen');
  // Listening starts after the centre is open but before the tab is pressed, because it is the
  // history tab that asks for the inquiries.
  const helps = page.waitForResponse((r) => r.url().includes('/helps'));
  await page.getByTestId('HelpCenterMainScreen-tab-history').click();
  await leaveAfterFailedFirstPage(page, helps, 'HelpCenterMainScreen', 'HelpCenterHistoryTabContent-firstLoad');
  await go(page, 'MyPageScreen', 'MyPageMenuRow-HelpCenter', 'HelpCenterMainScreen');
  await page.getByTestId('HelpCenterMainScreen-tab-history').click();
  await page.getByTestId('HelpCenterHistoryTabContent').getByText(en.NoHistory, { exact: true }).waitFor(visible);
  // With no inquiries the count line is left out altogether; it does not show a zero.
  assert.equal(await page.getByTestId('HelpCenterHistoryTabContent-count').count(), 0);
  assert.deepEqual(errors.map((e) => e.message), []);
  await context.close();
});

test('help centre: a chosen topic shows "Next" until the centre is left; "Call" reaches the help-centre number', async () => {
  const { context, page, errors } = await openMyPage(h, 'en');
  // The route is set on the context and not on the page, because the chat opens in a new tab. The
  // stub answers there, so the test does not depend on the network.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
  await go(page, 'MyPageScreen', 'MyPageMenuRow-HelpCenter', 'HelpCenterMainScreen');
  const main = page.getByTestId('HelpCenterMainScreen');
  await main.getByTestId('HelpCategoryCard-0').waitFor(visible);
  assert.equal(await selected(page, 'HelpCenterMainScreen-tab-inquiry'), true);
  assert.equal(await selected(page, 'HelpCenterMainScreen-tab-history'), false);
  // "Next" is absent from the DOM until a topic is chosen, not just disabled.
  assert.equal(await main.getByTestId('HelpCenterCategoryTabContent-next').count(), 0);

  await main.getByTestId('HelpCategoryCard-0').click();
  await main.getByTestId('HelpCenterCategoryTabContent-next').waitFor(visible);
  await main.getByTestId('HelpCategoryCard-1').click();
  // Choosing the second topic must also release the first, as in a radio group, so both cards are
  // checked.
  assert.equal(await checked(page, 'HelpCategoryCard-1'), true);
  assert.equal(await checked(page, 'HelpCategoryCard-0'), false);

  await main.getByTestId('QLHeader-left').click();
  await main.waitFor(gone);
  await go(page, 'MyPageScreen', 'MyPageMenuRow-HelpCenter', 'HelpCenterMainScreen');
  await main.getByTestId('HelpCategoryCard-0').waitFor(visible);
  // The centre was left with topic 1 chosen. Both cards being unchecked and "Next" being absent
  // show that the choice does not outlive the screen.
  assert.equal(await checked(page, 'HelpCategoryCard-0'), false);
  assert.equal(await checked(page, 'HelpCategoryCard-1'), false);
  assert.equal(await main.getByTestId('HelpCenterCategoryTabContent-next').count(), 0);

  await main.getByTestId('HelpCenterCategoryTabContent-call').click();
  await page.getByTestId('ModalContentCallSelector').waitFor(visible);
  // The wait for the new tab starts together with the click. Begun afterwards, it could miss a tab
  // that has already opened.
  const [chat] = await Promise.all([context.waitForEvent('page'), page.getByTestId('ModalContentCallSelector-whatsapp').click()]);
  // A new tab may report its first blank page at this point, so the address is compared after the
  // navigation has arrived.
  await chat.waitForURL('https://wa.me/**');
  assert.equal(chat.url(), 'https://wa.me/8562000000000');
  await chat.close();
  // The selector is still open after the chat was chosen, so the second way of calling can be
  // tried without opening it again.
  await page.getByTestId('ModalContentCallSelector-dial').click();
  // Just the last opening is compared, so the result does not depend on whether the chat press was
  // recorded in the list as well.
  assert.deepEqual((await page.evaluate(() => window.__zvr.links.opened())).slice(-1), ['tel:8562000000000']);
  assert.deepEqual(errors.map((e) => e.message), []);
  await context.close();
});

test('help centre history: count and chips, a second page, an answered inquiry, pictures, deletion and an answer that comes meanwhile', async () => {
  const { context, page, errors } = await openMyPage(h, 'en');
  await go(page, 'MyPageScreen', 'MyPageMenuRow-HelpCenter', 'HelpCenterMainScreen');
  const main = page.getByTestId('HelpCenterMainScreen');
  // The chip inside a row has an id with the same prefix; the role keeps it out of the row count.
  const rows = main.locator('[data-testid^="HelpCenterHistoryRow-"][role="button"]');
  await main.getByTestId('HelpCenterMainScreen-tab-history').click();
  await main.getByTestId('HelpCenterHistoryRow-h-3').waitFor(visible);
  assert.equal(await selected(page, 'HelpCenterMainScreen-tab-history'), true);
  // The count is the total of 12 inquiries, although the first page has drawn 10 rows. It
  // therefore cannot come from counting the rows on screen.
  assert.equal(await main.getByTestId('HelpCenterHistoryTabContent-count').innerText(), `${en.MyList} 12`);
  assert.equal(await main.getByTestId('HelpCenterHistoryRow-h-3-chip').innerText(), en.Waiting);
  assert.equal(await main.getByTestId('HelpCenterHistoryRow-h-1-chip').innerText(), en.Completed);
  assert.equal(await rows.count(), 10);
  await main.getByTestId('HelpCenterHistoryRow-h-10').scrollIntoViewIfNeeded();
  // Reaching the tenth row loads the second page with the remaining two, which may be below the
  // visible area.
  await main.getByTestId('HelpCenterHistoryRow-h-12').waitFor({ state: 'attached', timeout: 10_000 });
  assert.equal(await rows.count(), 12);

  const detail = page.getByTestId('HelpCenterDetailScreen');
  await main.getByTestId('HelpCenterHistoryRow-h-1').scrollIntoViewIfNeeded();
  await go(page, 'HelpCenterMainScreen', 'HelpCenterHistoryRow-h-1', 'HelpCenterDetailScreen');
  await detail.getByTestId('HelpCenterDetailScreen-answer').waitFor(visible);
  assert.equal(await detail.getByTestId('HelpCenterDetailScreen-answerState').innerText(), `[${en.Completed}]`);
  assert.equal(await detail.getByTestId('HelpCenterDetailScreen-category').innerText(), '[Ruvo]');
  // An answered inquiry offers no buttons. The answer is awaited first, so their absence is not
  // just that of a detail still loading.
  assert.equal(await detail.getByTestId('HelpCenterDetailScreen-buttons').count(), 0);
  await page.keyboard.press('Escape');
  await detail.waitFor(gone);

  // The unanswered one with three stored pictures, each drawn from the sandbox's storage.
  await main.getByTestId('HelpCenterHistoryRow-h-3').scrollIntoViewIfNeeded();
  await go(page, 'HelpCenterMainScreen', 'HelpCenterHistoryRow-h-3', 'HelpCenterDetailScreen');
  await detail.getByTestId('HelpCenterDetailScreen-buttons').waitFor(visible);
  for (const i of [0, 1, 2]) {
    await detail.getByTestId(`HelpCenterDetailScreen-image-${i}`).waitFor(visible);
    // The loading mark has to go first, because src and naturalWidth are read once below and a
    // picture still on its way could report a width of 0.
    await detail.getByTestId(`HelpCenterDetailScreen-image-${i}-loading`).waitFor(gone);
  }
  // The suffix matters: ids such as image-0-loading share the prefix, and just the ones ending in
  // -image hold the picture itself.
  const sources = await detail.locator('[data-testid^="HelpCenterDetailScreen-image-"][data-testid$="-image"] img').evaluateAll((imgs) =>
    imgs.map((img) => ({ src: (img as HTMLImageElement).src, width: (img as HTMLImageElement).naturalWidth })),
  );
  // The order counts too: deepEqual compares the addresses position by position with the order in
  // which the pictures were stored.
  assert.deepEqual(
    sources.map((s) => s.src),
    ['seed-receipt', 'seed-map', 'seed-seat'].map((name) => `${h.sandbox.url}/zovena-ruvo.s3.sandbox.com/help/${name}.png`),
  );
  // A picture that failed to load has a natural width of 0. every() is true for an empty list, but
  // the comparison above has already required three entries.
  assert.ok(sources.every((s) => s.width === 120));
  assert.equal(await detail.getByTestId('HelpCenterDetailScreen-orderNumber').innerText(), 'R-2026000002');

  await detail.getByTestId('HelpCenterDetailScreen-delete').click();
  await page.locator('[data-testid^="QLToast-"]').getByText(en.InquiryDeletedToast).waitFor(visible);
  await detail.waitFor(gone);
  // After deletion the app returns to the list by itself. A remaining row is awaited first, as the
  // count of h-3 would also be 0 on a list not yet drawn.
  await main.getByTestId('HelpCenterHistoryRow-h-2').waitFor(visible);
  assert.equal(await main.getByTestId('HelpCenterHistoryRow-h-3').count(), 0);
  // The total falls from 12 to 11, so the header follows the deletion along with the rows.
  assert.equal(await main.getByTestId('HelpCenterHistoryTabContent-count').innerText(), `${en.MyList} 11`);

  // Answered while its detail is open: Delete meets the answer.
  await go(page, 'HelpCenterMainScreen', 'HelpCenterHistoryRow-h-2', 'HelpCenterDetailScreen');
  await detail.getByTestId('HelpCenterDetailScreen-buttons').waitFor(visible);
  // The answer is stored after the detail has drawn its buttons, so the screen still offers Delete
  // for an inquiry that is now answered.
  await h.control('POST', '/helps/h-2/answer', { answer: 'Receipts can be sent by e-mail from the receipt screen.' });
  await detail.getByTestId('HelpCenterDetailScreen-delete').click();
  const modal = page.getByTestId('HelpCenterDetailScreen-alreadyAnswered').getByTestId('ModalContentImageCenter');
  await modal.waitFor(visible);
  // The dialog has to be open before Escape is pressed; otherwise the key could go to the screen
  // beneath, and the check below would say nothing about the dialog.
  await page.locator('[role="dialog"]').waitFor(visible);
  await page.keyboard.press('Escape');
  assert.equal(await modal.isVisible(), true);
  await modal.getByTestId('ModalContentImageCenter-main').click();
  await modal.waitFor(gone);
  // Confirming leaves the passenger on the same detail, which now shows the new answer and loses
  // its buttons.
  await detail.getByText('Receipts can be sent by e-mail from the receipt screen.').waitFor(visible);
  await detail.getByTestId('HelpCenterDetailScreen-buttons').waitFor(gone);
  const { helps } = await h.control<{ helps: { id: string }[] }>('GET', '/helps');
  // Asked of the backend itself: the refused deletion must have left the inquiry in place,
  // whatever the screen shows.
  assert.ok(helps.some((x) => x.id === 'h-2'));
  assert.deepEqual(errors.map((e) => e.message), []);
  await context.close();
});
