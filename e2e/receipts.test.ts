/*
 * Opens trip receipts by deep link in a signed-in app, then checks their fields and where their
 * controls lead. The back arrow goes to the activity list, ordering again goes to a home route
 * with both ends filled, and an inquiry goes to the help form. The tests start from a reset
 * backend and wait for the main screen before following a link. What a screen does not show, such
 * as place ids and the help draft, is read from the app's store.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import en from '../App/text-tables/en.json';
import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { link, openSignedIn, visible } from './tripEnd';

declare const window: ZvrWindow;

const h = harnessForFile();

// The seeded passenger's first two trips: one completed, one canceled.
const COMPLETED = 't-seed-1';
/**
 * The link's path picks the receipt screen and the id only picks the trip, so either id can be
 * asked for on either screen.
 */
const CANCELED = 't-seed-2';

test('seeded receipts opened by link show their fields', async () => {
  await h.control('POST', '/reset');
  const { page, errors, close } = await openSignedIn(h);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);

  await link(page, `zovenaruvo://mypage.activity.ruvocompleted?transportId=${COMPLETED}`);
  const done = page.getByTestId('RuvoCompletedScreen');
  await done.getByTestId('RuvoCompletedScreen-driver').waitFor(visible);
  await done.getByText('R-2026000001').waitFor(visible);
  assert.equal(await done.getByTestId('RuvoCompletedScreen-vehicleType').innerText(), en.EVTUKTUK);
  assert.equal(await done.getByTestId('RuvoCompletedScreen-regNo').innerText(), 'VT 1234');
  assert.deepEqual(
    [await done.getByTestId('RuvoCompletedScreen-puPlace').innerText(), await done.getByTestId('RuvoCompletedScreen-doPlace').innerText()],
    ['Patuxai', 'Pha That Luang'],
  );
  // Seeded 02:23 and 02:40 UTC; the browser runs on the machine's zone, so only the shape is fixed.
  assert.match(await done.getByTestId('RuvoCompletedScreen-startTime').innerText(), /^20\/12\/2026, \d\d:\d\d$/);
  assert.match(await done.getByTestId('RuvoCompletedScreen-arrivalTime').innerText(), /^20\/12\/2026, \d\d:\d\d$/);
  // The dot in the pattern stands for any one character: "₭ 25,000" and "₭ 25.000" both match,
  // while "₭ 25000" does not.
  assert.match(await done.getByTestId('RuvoCompletedScreen-price').innerText(), /^₭ 25.000$/);
  // count() does not wait, so this relies on the driver field having been awaited above; the
  // receipt's content is drawn by now.
  assert.equal(await done.getByTestId('RuvoCompletedScreen-status').count(), 0);

  await link(page, `zovenaruvo://mypage.activity.ruvocanceled?transportId=${CANCELED}`);
  const canceled = page.getByTestId('RuvoCanceledScreen');
  await canceled.getByTestId('RuvoCanceledScreen-status').waitFor(visible);
  await canceled.getByText('R-2026000002').waitFor(visible);
  // A canceled trip's receipt keeps both time rows and shows a dash in each.
  assert.equal(await canceled.getByTestId('RuvoCanceledScreen-startTime').innerText(), '-');
  assert.equal(await canceled.getByTestId('RuvoCanceledScreen-arrivalTime').innerText(), '-');
  assert.match(await canceled.getByTestId('RuvoCanceledScreen-price').innerText(), /^₭ 38.000$/);
  // The computed colour is compared, so it does not matter which style rule or notation sets the
  // red.
  assert.equal(await canceled.getByTestId('RuvoCanceledScreen-price').evaluate((e) => getComputedStyle(e).color), 'rgb(255, 0, 0)');
  assert.equal(await canceled.getByTestId('RuvoCanceledScreen-doPlace').innerText(), 'Wattay International Airport');
  assert.deepEqual(errors, []);
  await close();
});

test('a receipt that cannot be loaded keeps its back arrow', async () => {
  await h.control('POST', '/reset');
  const { page, errors, close } = await openSignedIn(h);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  // A completed trip asked for as a canceled one: the backend finds no such receipt.
  await link(page, `zovenaruvo://mypage.activity.ruvocanceled?transportId=${COMPLETED}`);
  const receipt = page.getByTestId('RuvoCanceledScreen');
  // The status field is not awaited here: the loading mark is what this receipt shows, and the
  // arrow has to work beside it.
  await receipt.getByTestId('RuvoCanceledScreen-loading').waitFor(visible);
  await receipt.getByTestId('QLHeader-left').click();
  // Back leads to the activity list although the link was followed from the main screen.
  await page.getByTestId('ActivityScreen').waitFor(visible);
  // The failed load must not surface as a page error either.
  assert.deepEqual(errors, []);
  await close();
});

test('"PlaceOrderAgain" fills both ends on a fresh home route', async () => {
  await h.control('POST', '/reset');
  const { page, errors, close } = await openSignedIn(h);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  await link(page, `zovenaruvo://mypage.activity.ruvocanceled?transportId=${CANCELED}`);
  await page.getByTestId('RuvoCanceledScreen-status').waitFor(visible);
  await page.getByTestId('RuvoCanceledScreen-placeOrderAgain').click();

  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  const { startPointInput, destinationInput } = await page.evaluate(() => window.__zvr.store.getState().input);
  // The destination is the airport that the canceled receipt shows as its drop-off, now held as a
  // place id.
  assert.deepEqual(
    [startPointInput.placeId, destinationInput.placeId],
    ['sandbox-place-talat-sao-morning-market', 'sandbox-place-wattay-international-airport'],
  );
  // The home route stands alone: the back key has nowhere to go.
  await page.keyboard.press('Escape');
  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  // count() includes hidden elements, so zero means the receipt is gone from the page and not
  // merely covered.
  assert.equal(await page.getByTestId('RuvoCanceledScreen').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('"Inquiry" fills the order into the help draft and keeps an unfinished subject', async () => {
  await h.control('POST', '/reset');
  const { page, errors, close } = await openSignedIn(h);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  // The subject is put in the draft before the receipt opens, so "Inquiry" meets a draft already
  // begun.
  await page.evaluate(() => window.__zvr.store.dispatch({ type: 'help/setSubject', payload: 'Lost my umbrella' }));
  await link(page, `zovenaruvo://mypage.activity.ruvocompleted?transportId=${COMPLETED}`);
  await page.getByTestId('RuvoCompletedScreen-driver').waitFor(visible);
  await page.getByTestId('InquirySectionModule-inquiry').click();

  await page.getByTestId('HelpCenterWriteScreen').waitFor(visible);
  const help = await page.evaluate(() => window.__zvr.store.getState().help);
  // The order number loses its hyphen on the way: the receipt shows R-2026000001 and the draft
  // holds R2026000001.
  assert.deepEqual(
    { category: help.category, orderId: help.orderId, orderNumber: help.orderNumber, subject: help.subject },
    { category: 0, orderId: COMPLETED, orderNumber: 'R2026000001', subject: 'Lost my umbrella' },
  );
  // Back from the filled form asks first; "Leave" finds the receipt as it was, without loading it again.
  await page.keyboard.press('Escape');
  await page.getByTestId('HelpCenterWriteScreen-leave').getByTestId('ModalContentImageCenter-main').click();
  await page.getByTestId('RuvoCompletedScreen-driver').waitFor(visible);
  // Leaving the form also drops the order that "Inquiry" put into the draft.
  assert.equal(await page.evaluate(() => window.__zvr.store.getState().help.orderId), '');
  assert.deepEqual(errors, []);
  await close();
});
