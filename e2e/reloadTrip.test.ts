import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../App/text-tables/en.json';
import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { channelOpen, closeLeftOpen, visible } from './tripEnd';
import { openAtTripState, TRIP_DRIVER, VIEW_OF } from './tripState';

declare const window: ZvrWindow;

const h = harnessForFile();
afterEach(closeLeftOpen);

const hidden = { state: 'hidden' as const, timeout: 20_000 };
const MAP = 'RuvoOngoingScreenModule-map';
const card = (page: Page, did = TRIP_DRIVER) => page.getByTestId(`DriverOfferCard-${did}`);
const paymentWarning = (page: Page) => page.getByTestId('RuvoOngoingScreenModule-paymentWarning').getByTestId('ModalContentImageCenter');

async function confirmPaymentWarning(page: Page): Promise<void> {
  await paymentWarning(page).waitFor(visible);
  await paymentWarning(page).getByTestId('ModalContentImageCenter-main').click();
  await paymentWarning(page).waitFor(hidden);
}

const destinationDrawn = (page: Page) =>
  page.waitForFunction((id) => window.__zvr?.map.get(id)?.markers.some((m) => m.id === 'ongoing-destination') === true, MAP);

/** The unread flag as the device keeps it, so a reload has something to restore. */
const storedUnread = (page: Page, value: boolean) =>
  page.waitForFunction(
    (v) => JSON.parse(localStorage.getItem('persist:transport') ?? '{}').hasUnreadChats === JSON.stringify(v),
    value,
  );

test('a reload at each state of the trip brings its view back from the backend, and the unread chat dot with it', async () => {
  const { page, errors, sent, close, trip } = await openAtTripState(h, 'open');
  const bidsFetched = () => sent('GET', '/transports/bids').length;

  // Open request: an offer held when the page reloads comes back from the backend, with its
  // countdown running on from when it was made, fetched once; a skipped one stays away.
  await h.control('POST', '/drivers/bid', { transportId: trip.id, index: 0, ageMs: 2_000 });
  await h.control('POST', '/drivers/bid', { transportId: trip.id, index: 1 });
  await card(page).waitFor(visible);
  await card(page, 'd-2002').getByTestId('DriverOfferCard-skip').click();
  await card(page, 'd-2002').waitFor({ state: 'detached' });
  const before = Number(await card(page).getByTestId('DriverOfferCard-countdown').innerText());
  assert.ok(before <= 8, `countdown ${before} before the reload`);
  assert.equal(bidsFetched(), 1);
  await page.reload();
  await card(page).waitFor(visible);
  await channelOpen(h);
  assert.equal(await card(page, 'd-2002').count(), 0);
  const after = Number(await card(page).getByTestId('DriverOfferCard-countdown').innerText());
  assert.ok(after <= before, `countdown ${after} after the reload, ${before} before`);
  assert.equal(bidsFetched(), 2);

  // Dispatched: a driver took the trip with no event; the reload finds it and warns about payment.
  await h.control('POST', '/drivers/dispatch', { transportId: trip.id, did: TRIP_DRIVER });
  await page.reload();
  await page.getByTestId(VIEW_OF.dispatched).waitFor(visible);
  await confirmPaymentWarning(page);
  await channelOpen(h);

  // A driver message raises the dot; the reload warns again and the dot is still up.
  await h.control('POST', '/drivers/chat', { transportId: trip.id, message: 'I am at the gate' });
  await page.getByTestId('RuvoOngoingBottomSheet-unread').waitFor(visible);
  await storedUnread(page, true);
  await page.reload();
  await confirmPaymentWarning(page);
  await page.getByTestId('RuvoOngoingBottomSheet-unread').waitFor(visible);
  await channelOpen(h);
  // Opening the chat lowers it.
  await page.getByTestId('RuvoOngoingBottomSheet-chat').click();
  await page.getByTestId('RuvoChatScreen-message-0-text').filter({ hasText: 'I am at the gate' }).waitFor(visible);
  await page.getByTestId('RuvoChatHeader-back').click();
  await page.getByTestId('RuvoOngoingBottomSheet').waitFor(visible);
  assert.equal(await page.getByTestId('RuvoOngoingBottomSheet-unread').count(), 0);
  await storedUnread(page, false);

  // Departed: the destination is drawn live and again after the reload; no warning, no Call or Chat.
  await h.control('POST', '/drivers/depart', { transportId: trip.id });
  await destinationDrawn(page);
  await page.reload();
  await page.getByTestId(VIEW_OF.departed).waitFor(visible);
  await destinationDrawn(page);
  await channelOpen(h);
  assert.equal(await page.evaluate(() => window.__zvr.store.getState().transport.transportStatus), 2);
  assert.equal(await page.evaluate(() => window.__zvr.store.getState().transport.hasUnreadChats), false);
  assert.equal(await page.getByTestId('RuvoOngoingBottomSheet-chat').count(), 0);
  assert.equal(await paymentWarning(page).count(), 0);

  // Arrived: the rating view, live and after the reload.
  await h.control('POST', '/drivers/arrive', { transportId: trip.id });
  await page.getByTestId('RuvoFeedbackScreenModule-question').waitFor(visible);
  await page.reload();
  await page.getByTestId(VIEW_OF.arrived).getByTestId('RuvoFeedbackScreenModule-question').waitFor(visible);
  assert.equal(await page.getByTestId('RuvoFeedbackScreenModule-question').innerText(), `${en.FeedbackContent}\n${en.Driver} Bounmy Sisavath?`);

  // Only the two loads on the offers view asked for the offers.
  assert.equal(bidsFetched(), 2);
  assert.deepEqual(errors, []);
  await close();
});
