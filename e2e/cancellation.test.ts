/*
 * Covers the ways a cancellation can go: abandoned, confirmed, too late, reported twice, or made
 * by the driver. Each test resets the sandbox, creates a trip in it and only then opens the
 * signed-in app, so the app finds the trip on starting. The result is checked in the sandbox, in
 * the app's transport state or by walking back through the stack, which shows the screens lying
 * under the receipt or warning.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../App/text-tables/en.json';
import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { channelOpen, closeLeftOpen, openCancelReason, openSignedIn, openTrip, tripInSandbox, visible } from './tripEnd';

declare const window: ZvrWindow;

const h = harnessForFile();
// Closes what a test left open when it failed before reaching its own close().
afterEach(closeLeftOpen);

/**
 * Gives a copy of the state as it was at the call; later changes in the page do not show in it.
 */
const transportOf = (page: Page) => page.evaluate(() => window.__zvr.store.getState().transport);

/** Escape walks the stack back one screen at a time through these routes. */
async function walkBack(page: Page, routes: string[]): Promise<void> {
  // The order of the routes is the order of the stack from the top down. Waiting after each Escape
  // keeps two presses from landing on the same screen.
  for (const route of routes) {
    await page.keyboard.press('Escape');
    await page.getByTestId(route).waitFor(visible);
  }
}

/** Writes a reason under "Others" and leaves the field, as the keyboard's hiding would. */
async function writeOthers(page: Page, text: string): Promise<void> {
  const screen = page.getByTestId('RuvoCancelReasonScreen');
  await screen.getByTestId('CancelReasonRow-Others').click();
  await screen.getByTestId('Description').fill(text);
  await screen.getByText(en.ReasonForCancellation).click();
}

test('leaving the cancellation screen by back or close sends nothing', async () => {
  await h.control('POST', '/reset');
  // The number is the trip's status, as the check for status 1 near the end of this test shows.
  const trip = await openTrip(h, 1);
  const { page, errors, sent, close } = await openSignedIn(h);
  await openCancelReason(h, page, trip.id);
  // A reason is picked but not confirmed, so leaving now has a choice to throw away.
  await page.getByTestId('CancelReasonRow-RuvoReasonForCancellation02').click();
  await walkBack(page, ['RuvoOngoingScreenModule']);

  await openCancelReason(h, page, trip.id, false);
  // The second way out is the header's button instead of Escape.
  await page.getByTestId('RuvoCancelReasonScreen').getByTestId('QLHeader-left').click();
  await page.getByTestId('RuvoOngoingScreenModule').waitFor(visible);
  // Covers both visits to the screen, as the recorded requests are counted once at the end.
  assert.equal(sent('POST', `/transports/${trip.id}/cancel`).length, 0);
  assert.equal((await tripInSandbox(h, trip.id)).status, 1);
  assert.deepEqual(errors, []);
  await close();
});

test('a reason written on two lines cancels the trip and shows its receipt over the activity list and my page', async () => {
  await h.control('POST', '/reset');
  const trip = await openTrip(h, 2);
  const { page, errors, close } = await openSignedIn(h);
  await openCancelReason(h, page, trip.id);
  const button = page.getByTestId('RuvoCancelReasonScreen-cancel');
  // The spaces at both ends and the line break are there to be tidied: the sandbox must hold "The
  // driver went the wrong way".
  await writeOthers(page, '  The driver went\nthe wrong way  ');
  await button.click();

  const receipt = page.getByTestId('RuvoCanceledScreen');
  await receipt.getByTestId('RuvoCanceledScreen-status').waitFor(visible);
  assert.equal(await receipt.getByTestId('RuvoCanceledScreen-puPlace').innerText(), 'Patuxai');
  const { canceledReason, status } = await tripInSandbox(h, trip.id);
  assert.deepEqual([status, canceledReason], [5, 'The driver went the wrong way']);
  // An empty id together with a null status means the app has let go of the trip.
  assert.deepEqual(await transportOf(page).then((t) => [t.transportId, t.transportStatus]), ['', null]);
  // Both screens must already lie beneath the receipt: one Escape shows the activity list, the
  // next my page.
  await walkBack(page, ['ActivityScreen', 'MyPageScreen']);
  assert.deepEqual(errors, []);
  await close();
});

test('a trip already gone gets the warning, whose "Main" shows the activity list', async () => {
  await h.control('POST', '/reset');
  const trip = await openTrip(h, 1);
  const { page, errors, close } = await openSignedIn(h);
  await openCancelReason(h, page, trip.id);
  // Canceled elsewhere without a word to the passenger.
  await h.control('PATCH', `/transports/${trip.id}`, { status: 5 });
  await page.getByTestId('CancelReasonRow-RuvoReasonForCancellation01').click();
  await page.getByTestId('RuvoCancelReasonScreen-cancel').click();

  const warning = page.getByTestId('ModalContentImageCenter');
  await warning.getByText(en['WarningModalContent(Ruvo)']).waitFor(visible);
  await warning.getByTestId('ModalContentImageCenter-main').click();
  await page.getByTestId('ActivityScreen').waitFor(visible);
  assert.deepEqual(await transportOf(page).then((t) => [t.transportId, t.transportStatus]), ['', null]);
  // "Main" has already shown the activity list, so a single Escape is left to reach my page.
  await walkBack(page, ['MyPageScreen']);
  assert.deepEqual(errors, []);
  await close();
});

// The app learns of its own cancellation twice, by the reply and by the event, and either may come
// first. Both orders run as separate tests.
for (const echo of ['before', 'after'] as const) {
  test(`"transport:canceled" arriving ${echo} the reply leaves one receipt`, async () => {
    await h.control('POST', '/reset');
    // Set after the reset and before the app opens, so the chosen order holds for the cancellation
    // below.
    await h.control('PUT', '/transports', { cancelEcho: echo });
    const trip = await openTrip(h, 1);
    const { page, errors, sent, received, close } = await openSignedIn(h);
    await openCancelReason(h, page, trip.id);
    await page.getByTestId('CancelReasonRow-RuvoReasonForCancellation03').click();
    // Starts listening before the click and is awaited only later, so a quick reply cannot be
    // missed.
    const replied = page.waitForResponse((r) => r.url().endsWith(`/transports/${trip.id}/cancel`));
    await page.getByTestId('RuvoCancelReasonScreen-cancel').click();
    await page.getByTestId('RuvoCanceledScreen-status').waitFor(visible);
    await replied;
    await received('transport:canceled');
    // Once both have landed, a fresh request shows the app has handled them.
    await page.evaluate(() => fetch('/', { method: 'HEAD' }));
    // Reply and event together may load the receipt only once; a second GET would mean that each
    // had opened its own.
    assert.equal(sent('GET', `/transports/${trip.id}/canceled`).length, 1);
    // A doubled receipt would show here too, as it would take one more Escape to reach the
    // activity list.
    await walkBack(page, ['ActivityScreen', 'MyPageScreen']);
    assert.deepEqual(errors, []);
    await close();
  });
}

test("a driver's cancellation during the trip opens its receipt", async () => {
  await h.control('POST', '/reset');
  const trip = await openTrip(h, 2);
  const { page, errors, close } = await openSignedIn(h);
  await page.getByTestId('RuvoOngoingScreenModule').waitFor(visible);
  // The driver's cancellation reaches the app over this channel, so it must be open first or the
  // event could go out with nobody listening.
  await channelOpen(h);
  await h.control('POST', '/drivers/cancel', { transportId: trip.id });
  const receipt = page.getByTestId('RuvoCanceledScreen');
  await receipt.getByTestId('RuvoCanceledScreen-status').waitFor(visible);
  assert.equal(await receipt.getByTestId('RuvoCanceledScreen-driver').innerText(), 'Bounmy Sisavath');
  await walkBack(page, ['ActivityScreen', 'MyPageScreen']);
  assert.deepEqual(errors, []);
  await close();
});
