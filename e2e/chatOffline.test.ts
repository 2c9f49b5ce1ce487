import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { channelClosed, channelOpen, closeLeftOpen, confirmPaymentWarning, PASSENGER, visible } from './tripEnd';
import { openAtTripState } from './tripState';

declare const window: ZvrWindow;

const h = harnessForFile();
afterEach(closeLeftOpen);

type Connections = { connections: { id: string; accountId: string }[] };

async function passengerConnection(): Promise<string | undefined> {
  const { connections } = await h.control<Connections>('GET', '/realtime/connections');
  return connections.find((c) => c.accountId === PASSENGER)?.id;
}

/**
 * The app's reachability and the browser's network: an open WebSocket outlives the browser's
 * offline mode, so the cut reaches the channel through the reachability, as a phone's would.
 */
async function setOnline(page: Page, online: boolean): Promise<void> {
  if (online) await page.context().setOffline(false);
  await page.evaluate((reachable) => window.__zvr.network.set(reachable), online);
  if (!online) {
    // The app's own closing goes out before the browser holds back its frames.
    await channelClosed(h);
    await page.context().setOffline(true);
  }
}

test('a chat message sent with the network cut stays in the field and goes out once, trimmed, back online', async () => {
  const { page, errors, trip, close } = await openAtTripState(h, 'dispatched');
  const inbox = async () => (await h.control<{ messages: string[] }>('GET', `/drivers/inbox/${trip.id}`)).messages;
  await confirmPaymentWarning(page);
  await page.getByTestId('RuvoOngoingBottomSheet-chat').click();
  await page.getByTestId('RuvoChatScreen-date').waitFor(visible);
  const field = page.getByTestId('Chat');
  const send = page.getByTestId('RuvoChatInputBox-send');
  const before = await passengerConnection();

  await field.fill('  are you close?  ');
  await setOnline(page, false);
  await send.click();
  assert.equal(await field.inputValue(), '  are you close?  ');
  assert.equal(await page.getByTestId('QLLoading').count(), 0);
  assert.deepEqual(await inbox(), []);

  await setOnline(page, true);
  await channelOpen(h);
  assert.notEqual(await passengerConnection(), before);
  await send.click();
  await page.waitForFunction(() => document.querySelector('[data-testid="RuvoChatScreen-message-0-text"]')?.textContent === 'are you close?');
  assert.equal(await field.inputValue(), '');
  assert.deepEqual(await inbox(), ['are you close?']);
  // The chat reloaded on the fresh connection: wait it out, the message must still show once.
  await page.getByTestId('QLLoading').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('RuvoChatScreen-message-1').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
