/*
 * Takes one dispatched trip through cancellation with a typed reason and follows the result along
 * its whole path: the request sent, the trip stored in the sandbox, the receipt, the activity list
 * and the app's store. The order matters, because the price read from the sandbox is later
 * compared with the one in the list.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import en from '../App/text-tables/en.json';
import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { closeLeftOpen, openCancelReason, tripInSandbox, visible, type SandboxTrip } from './tripEnd';
import { openAtTripState } from './tripState';

declare const window: ZvrWindow;

const h = harnessForFile();
// A failed assertion skips the close() at the end of the test, so this hook closes what is left
// open.
afterEach(closeLeftOpen);

/**
 * getComputedStyle reports colours in the rgb() form, so the expected value is written that way.
 */
const RED = 'rgb(255, 0, 0)';
const colourOf = (text: Locator) => text.evaluate((el) => getComputedStyle(el).color);

test('a dispatched trip canceled with a reason typed on two lines: a red receipt, then the trip listed as canceled', async () => {
  const { page, errors, sent, trip, close } = await openAtTripState(h, 'dispatched');
  await openCancelReason(h, page, trip.id);

  // "Others" opens the field; the passenger types two lines and leaves it, as the keyboard's hiding would.
  const screen = page.getByTestId('RuvoCancelReasonScreen');
  const button = screen.getByTestId('RuvoCancelReasonScreen-cancel');
  await screen.getByTestId('CancelReasonRow-Others').click();
  await screen.getByTestId('Description').click();
  await page.keyboard.type('The driver went');
  await page.keyboard.press('Enter');
  await page.keyboard.type('the wrong way ');
  // The field keeps the raw text, line break and final space included. The request below carries
  // "The driver went the wrong way": the break has become one space and the trailing space is
  // gone.
  assert.equal(await screen.getByTestId('Description').inputValue(), 'The driver went\nthe wrong way ');
  await screen.getByText(en.ReasonForCancellation).click();
  await button.click();

  const receipt = page.getByTestId('RuvoCanceledScreen');
  const status = receipt.getByTestId('RuvoCanceledScreen-status');
  await status.waitFor(visible);
  const statusText = status.getByText(en.CanceledOrder, { exact: true });
  assert.equal(await colourOf(statusText), RED);
  assert.equal(await colourOf(receipt.getByTestId('RuvoCanceledScreen-price')), RED);
  assert.equal(await receipt.getByTestId('RuvoCanceledScreen-driver').innerText(), 'Bounmy Sisavath');
  // Comparing the whole list also proves that the button sent exactly one request.
  assert.deepEqual(sent('POST', `/transports/${trip.id}/cancel`).map((r) => r.postDataJSON() as unknown), [
    { canceledReason: 'The driver went the wrong way' },
  ]);
  const canceled = (await tripInSandbox(h, trip.id)) as SandboxTrip & { price: number };
  assert.deepEqual([canceled.status, canceled.canceledReason], [5, 'The driver went the wrong way']);

  // Back from the receipt: the activity list, this trip first, marked canceled in red.
  await receipt.getByTestId('QLHeader-left').click();
  const list = page.getByTestId('ActivityScreen');
  await list.waitFor(visible);
  const entry = list.getByTestId(`HistoryCard-${trip.id}`);
  await entry.waitFor(visible);
  // The prefix alone would also match the "-status" and "-price" elements inside a card; asking
  // for the button role leaves the cards, of which the first must be this trip.
  assert.equal(await list.locator('[data-testid^="HistoryCard-"][role="button"]').first().getAttribute('data-testid'), `HistoryCard-${trip.id}`);
  const entryStatus = entry.getByTestId(`HistoryCard-${trip.id}-status`);
  assert.equal(await entryStatus.innerText(), en.Canceled);
  assert.equal(await colourOf(entryStatus), RED);
  // The price is grouped by thousands, so 25000 would read "₭ 25,000".
  assert.equal(await entry.getByTestId(`HistoryCard-${trip.id}-price`).innerText(), `₭ ${canceled.price.toLocaleString('en-US')}`);

  // The app holds no trip any more.
  assert.deepEqual(await page.evaluate(() => window.__zvr.store.getState().transport.transportId), '');
  assert.deepEqual(errors, []);
  await close();
});
