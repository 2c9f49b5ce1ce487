/*
 * Opens the chat of a dispatched trip and leaves it again 30 times, with the history reply held
 * back by 400 ms. Each round taps the chat button, waits for the chat, presses back once and
 * expects the ongoing sheet. The presses are real mouse clicks at screen coordinates, so a layer
 * covering the button would make the round fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessForFile } from './harness';
import { confirmPaymentWarning, openSignedIn } from './tripEnd';
import { tripAt } from './tripState';

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };

/** One tap where the passenger sees the control: whatever lies on top at that point takes it. */
async function tap(page: Page, testId: string): Promise<void> {
  // A covered screen can stay mounted with the same test id, so hidden matches are dropped before
  // the first is taken.
  const target = page.getByTestId(testId).filter({ visible: true }).first();
  await target.waitFor(visible);
  const box = await target.boundingBox();
  assert.ok(box, `${testId} has a place on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('one press of back always leaves the chat for the ongoing trip, also while the history still loads, 30 times over', async () => {
  await h.control('POST', '/reset');
  const transport = await tripAt(h, 'dispatched');
  // The history comes slowly: the press lands while the chat is still loading it.
  await h.control('POST', '/reply', { method: 'GET', path: `/ruvo/v3.1/transports/${transport.id}/chats`, status: 200, body: { chats: [], nextCursor: null }, delayMs: 400, times: 0 });
  const { page, errors, close } = await openSignedIn(h);
  await confirmPaymentWarning(page);

  const chat = page.getByTestId('RuvoChatScreen');
  const sheet = page.getByTestId('RuvoOngoingBottomSheet');
  for (let round = 1; round <= 30; round++) {
    await tap(page, 'RuvoOngoingBottomSheet-chat');
    await chat.waitFor(visible);
    await tap(page, 'RuvoChatHeader-back');
    // There is no second press: a back that is swallowed runs into the 5 s limit, and the message
    // names the round.
    try {
      await chat.waitFor({ state: 'detached', timeout: 5_000 });
      await sheet.filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 5_000 });
    } catch {
      assert.fail(`press ${round} did not bring back the ongoing trip`);
    }
  }
  assert.deepEqual(errors, []);
  await close();
});
