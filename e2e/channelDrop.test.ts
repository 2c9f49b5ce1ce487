import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { channelClosed, channelOpen, closeLeftOpen, confirmPaymentWarning, visible } from './tripEnd';
import { openAtTripState, TRIP_DRIVER } from './tripState';

declare const window: ZvrWindow;

const h = harnessForFile();
afterEach(closeLeftOpen);

const MAP = 'RuvoOngoingScreenModule-map';
// Short enough that offers held before the drop are still running once the client is back.
const HOLD_MS = 800;

/**
 * The sandbox drops the channel and refuses it for a while; `during` runs while the passenger
 * is cut off, so whatever it sends reaches no one. Returns once the client has joined again.
 */
async function dropWhile(during: () => Promise<unknown>): Promise<void> {
  await h.control('POST', '/realtime/drop', { holdMs: HOLD_MS });
  await channelClosed(h);
  await during();
  await channelOpen(h);
}

const card = (page: Page, did: string) => page.getByTestId(`DriverOfferCard-${did}`);
const bubbleText = (page: Page, index: number) => page.getByTestId(`RuvoChatScreen-message-${index}-text`);

test('each drop of the channel is made good from the backend once the client is back by itself: offers, chat, departure', async () => {
  const { page, errors, sent, trip, close } = await openAtTripState(h, 'open');
  const bid = (index: number, price?: number) => h.control('POST', '/drivers/bid', { transportId: trip.id, index, price });

  // Offers: two held before the drop; while it lasts a third driver bids and a held one renews its offer.
  await bid(0);
  await bid(1);
  await card(page, 'd-2002').waitFor(visible);
  const bidLoads = sent('GET', '/transports/bids').length;
  await dropWhile(async () => {
    await bid(2);
    await bid(1, 27_000);
  });
  await card(page, 'd-2003').waitFor(visible);
  assert.equal(await card(page, 'd-2001').count(), 1, 'd-2001 still shown');
  await card(page, 'd-2002').getByTestId('DriverOfferCard-price').filter({ hasText: '₭ 27,000' }).waitFor(visible);
  assert.deepEqual(await page.evaluate(() => (window.__zvr.store.getState().transport.driverOffers ?? []).map((o) => o.did).sort()), ['d-2001', 'd-2002', 'd-2003']);
  assert.equal(sent('GET', '/transports/bids').length, bidLoads + 1);

  // The chat: a driver message of the gap.
  await card(page, TRIP_DRIVER).getByTestId('DriverOfferCard-accept').click();
  await confirmPaymentWarning(page);
  await channelOpen(h);
  await page.getByTestId('RuvoOngoingBottomSheet-chat').click();
  await page.getByTestId('RuvoChatScreen-date').waitFor(visible);
  await page.getByTestId('QLLoading').waitFor({ state: 'detached' });
  await dropWhile(() => h.control('POST', '/drivers/chat', { transportId: trip.id, message: 'I am at the gate' }));
  await bubbleText(page, 0).waitFor(visible);
  assert.equal(await bubbleText(page, 0).textContent(), 'I am at the gate');
  assert.equal(await page.getByTestId('RuvoChatScreen-message-1').count(), 0);

  // The ongoing view: a departure of the gap.
  await page.getByTestId('RuvoChatHeader-back').click();
  await page.getByTestId('RuvoOngoingBottomSheet-call').waitFor(visible);
  await dropWhile(() => h.control('POST', '/drivers/depart', { transportId: trip.id }));
  await page.waitForFunction((id) => window.__zvr.map.get(id)?.markers.some((m) => m.id === 'ongoing-destination'), MAP);
  await page.getByTestId('RuvoOngoingBottomSheet-call').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('RuvoOngoingBottomSheet-chat').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
