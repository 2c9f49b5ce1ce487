import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { harnessForFile } from './harness';
import { seedSession } from './session';
import { confirmPaymentWarning } from './tripEnd';

const h = harnessForFile();

const PASSENGER = 'c-1001';
const visible = { state: 'visible' as const, timeout: 20_000 };

/** One tap where the passenger sees the control: whatever lies on top at that point takes it. */
async function tap(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId).filter({ visible: true }).first();
  await target.waitFor(visible);
  const box = await target.boundingBox();
  assert.ok(box, `${testId} has a place on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('one press of back always leaves the chat for the ongoing trip, also while the history still loads, 30 times over', async () => {
  await h.control('POST', '/reset');
  await h.control('PUT', '/drivers', { enabled: false });
  const { transport } = await h.control<{ transport: { id: string } }>('POST', '/transports/open', { accountId: PASSENGER, status: 0 });
  await h.control('POST', '/drivers/dispatch', { transportId: transport.id, did: 'd-2001' });
  // The history comes slowly: the press lands while the chat is still loading it.
  await h.control('POST', '/reply', { method: 'GET', path: `/ruvo/v3.1/transports/${transport.id}/chats`, status: 200, body: { chats: [], nextCursor: null }, delayMs: 400, times: 0 });
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  await seedSession(h, context, 'en');
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(h.sandbox.url);
  await confirmPaymentWarning(page);

  const chat = page.getByTestId('RuvoChatScreen');
  const sheet = page.getByTestId('RuvoOngoingBottomSheet');
  for (let round = 1; round <= 30; round++) {
    await tap(page, 'RuvoOngoingBottomSheet-chat');
    await chat.waitFor(visible);
    await tap(page, 'RuvoChatHeader-back');
    try {
      await chat.waitFor({ state: 'detached', timeout: 5_000 });
      await sheet.filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 5_000 });
    } catch {
      assert.fail(`press ${round} did not bring back the ongoing trip`);
    }
  }
  assert.deepEqual(errors, []);
  await context.close();
});
