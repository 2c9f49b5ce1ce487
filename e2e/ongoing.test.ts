/*
 * Drives the ongoing-trip screen and its chat in a real browser, against a sandbox that the tests
 * steer over HTTP. Tests start from `dispatchedTrip`, which resets the sandbox, opens a trip,
 * assigns the driver and loads the app with a seeded session. From there `h.control` plays the
 * backend and the driver, page clicks play the passenger, and `window.__zvr` exposes what the DOM
 * cannot show, such as the map, the store and opened links. The payment warning has to be answered
 * first, and the realtime connection has to exist before the driver moves or writes. The sandbox
 * is shared by the tests here, so the reset at the start keeps one trip from leaking into the
 * next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { mapSnapshot, type MapSnapshot, type ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { seedSession } from './session';
import { confirmPaymentWarning } from './tripEnd';

declare const window: ZvrWindow;

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
const hidden = { state: 'hidden' as const, timeout: 20_000 };
const PASSENGER = 'c-1001';
const DRIVER = 'd-2001';
const MAP = 'RuvoOngoingScreenModule-map';

/**
 * Coordinates are x for longitude and y for latitude, as the marker check in the first test shows;
 * swapping them puts points in the wrong place without a type error.
 */
type Trip = { id: string; puCoord: { x: number; y: number }; doCoord: { x: number; y: number } };

/** A trip that driver d-2001 has taken (status 1, no event sent), and the app opened on it. */
async function dispatchedTrip(language = 'en'): Promise<{ page: Page; trip: Trip; errors: Error[]; close: () => Promise<void> }> {
  // The order matters: the reset would wipe a trip made before it, and the dispatch needs the id
  // of the trip just opened.
  await h.control('POST', '/reset');
  await h.control('PUT', '/drivers', { enabled: false });
  const { transport } = await h.control<{ transport: Trip }>('POST', '/transports/open', { accountId: PASSENGER, status: 0 });
  await h.control('POST', '/drivers/dispatch', { transportId: transport.id, did: DRIVER });
  // The clipboard permissions serve the copy check in the quick replies test, which reads the
  // clipboard from inside the page.
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, permissions: ['clipboard-read', 'clipboard-write'] });
  // The session goes into the context before a page exists, so the first load already starts
  // signed in.
  await seedSession(h, context, language);
  const page = await context.newPage();
  const errors: Error[] = [];
  // Registered before the first navigation so that errors thrown while the app starts are
  // collected too. Tests compare the list with an empty one just before closing.
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(h.sandbox.url);
  return { page, trip: transport, errors, close: () => context.close() };
}

/**
 * The screen's dialogs share the inner id ModalContentImageCenter, so the lookup goes through the
 * outer id to tell, say, cancelTrip from missing.
 */
const dialog = (page: Page, id: string) => page.getByTestId(`RuvoOngoingScreenModule-${id}`).getByTestId('ModalContentImageCenter');
const mapOf = (page: Page) => mapSnapshot(page, MAP);
const marker = (snap: MapSnapshot, id: string) => snap.markers.find((m) => m.id === id);

/**
 * Polls the sandbox every 50 ms until the passenger is among its connections, and fails after 15
 * seconds. A driver event sent earlier could go out with nobody listening, and the test would then
 * wait for a change that never comes.
 */
async function connected(): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const { connections } = await h.control<{ connections: { accountId: string }[] }>('GET', '/realtime/connections');
    if (connections.some((c) => c.accountId === PASSENGER)) return;
    // Checked after the lookup, so a connection found by the last request still counts even when
    // the deadline has just passed.
    if (Date.now() > deadline) assert.fail('the app never joined the trip channel');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('the driver follows the sandbox on the map while the camera stays; departure shows the destination and takes Call and Chat away', async () => {
  const { page, trip, errors, close } = await dispatchedTrip();
  await confirmPaymentWarning(page);
  await page.getByTestId('RuvoOngoingBottomSheet-call').waitFor(visible);
  await page.getByTestId('RuvoOngoingBottomSheet-chat').waitFor(visible);
  await connected();
  // The loose comparison covers both a map that is not registered yet (undefined) and one that has
  // not been fitted (null).
  await page.waitForFunction((id) => window.__zvr.map.get(id)?.lastFit != null, MAP);
  const fitted = await mapOf(page);
  // Two points are fitted before departure and three after it; the wait for a length of 3 further
  // down relies on this difference.
  assert.equal(fitted.lastFit?.coordinates.length, 2);
  assert.equal(marker(fitted, 'ongoing-destination'), undefined);
  assert.ok(fitted.lines[0].coordinates.length > 1);

  // A small offset from the pick-up point on both axes, so the new position differs from it in
  // latitude and in longitude.
  const to = { x: trip.puCoord.x + 0.001, y: trip.puCoord.y + 0.001 };
  await h.control('POST', '/drivers/location', { transportId: trip.id, coord: to });
  // The predicate runs in the browser and cannot see the test's variables, so the map id and
  // latitude are passed in as a tuple. The comparison is exact: rounding the latitude on its way
  // to the marker would make this time out.
  await page.waitForFunction(
    ([id, lat]) => window.__zvr.map.get(id)?.markers.find((m) => m.id === 'ongoing-driver')?.coordinate.latitude === lat,
    [MAP, to.y] as const,
  );
  // One snapshot serves the fit, the camera and the marker, so the checks below describe the same
  // moment.
  const moved = await mapOf(page);
  // The camera stays: only a load (here, a reload on a reconnection) fits it again, to the record's points.
  if (JSON.stringify(moved.lastFit) === JSON.stringify(fitted.lastFit)) assert.deepEqual(moved.camera, fitted.camera);
  assert.deepEqual(marker(moved, 'ongoing-driver')?.coordinate, { latitude: to.y, longitude: to.x });

  await h.control('POST', '/drivers/depart', { transportId: trip.id });
  await page.waitForFunction((id) => window.__zvr.map.get(id)?.markers.some((m) => m.id === 'ongoing-destination'), MAP);
  // Waiting for Call to leave the DOM gives the sheet time to change; Chat can then be counted at
  // once without a wait of its own.
  await page.getByTestId('RuvoOngoingBottomSheet-call').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('RuvoOngoingBottomSheet-chat').count(), 0);
  // The destination marker may appear before the camera is fitted again, so the third point is
  // waited for separately.
  await page.waitForFunction((id) => window.__zvr.map.get(id)?.lastFit?.coordinates.length === 3, MAP);
  // A departed trip owes no payment warning.
  assert.equal(await dialog(page, 'paymentWarning').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('a swipe up opens the help centre, Call opens the dialler and WhatsApp with the driver, the back key asks before cancelling', async () => {
  const { page, errors, close } = await dispatchedTrip();
  await confirmPaymentWarning(page);
  const sheet = page.getByTestId('RuvoOngoingBottomSheet');
  const actions = page.getByTestId('RuvoOngoingBottomSheet-actions');
  await actions.waitFor(visible);
  // Measured before the swipe, as the baseline for the height check after it.
  const collapsed = (await actions.boundingBox())!.height;

  // The swipe starts at the centre of the registration number. A bounding box is null for an
  // element that is not rendered, which the assertion operator rules out here because the sheet is
  // already visible.
  const box = (await page.getByTestId('RuvoOngoingBottomSheet-regNo').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Twelve moves of 10 px, ending 120 px above the start, so the sheet receives a continuous drag
  // and not a single jump.
  for (let dy = 10; dy <= 120; dy += 10) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - dy);
  await page.mouse.up();
  // The sheet needs time to grow, so the height is polled. With a collapsed height of 80, for
  // example, the wait ends at 139 or more.
  await page.waitForFunction(
    (c) => {
      const el = document.querySelector('[data-testid="RuvoOngoingBottomSheet-actions"]');
      return !!el && el.getBoundingClientRect().height >= c + 59;
    },
    collapsed,
  );
  await page.getByTestId('RuvoOngoingBottomSheet-helpCenter').click();
  // The help centre and the driver's call button use the same selector component; the outer id
  // keeps their two sheets apart.
  await page.getByTestId('RuvoOngoingBottomSheet-helpCall').getByTestId('ModalContentCallSelector').waitFor(visible);
  await page.getByTestId('RuvoOngoingBottomSheet-helpCall').getByTestId('ModalContentCallSelector-close').click();
  await page.getByTestId('RuvoOngoingBottomSheet-helpCall').getByTestId('ModalContentCallSelector').waitFor(hidden);

  await page.evaluate(() => window.__zvr.back.press());
  await dialog(page, 'cancelTrip').waitFor(visible);
  // The left button declines the cancellation, so the trip is still there for the call steps that
  // follow.
  await dialog(page, 'cancelTrip').getByTestId('ModalContentImageCenter-left').click();
  await dialog(page, 'cancelTrip').waitFor(hidden);
  // The driver's call sheet closes by a tap outside.
  await sheet.getByTestId('RuvoOngoingBottomSheet-call').click();
  await page.getByTestId('RuvoOngoingBottomSheet-driverCall').getByTestId('ModalContentCallSelector').waitFor(visible);
  // A raw click at a fixed point near the top left of the 375 by 812 viewport, away from the sheet
  // at the bottom.
  await page.mouse.click(20, 100);
  await page.getByTestId('RuvoOngoingBottomSheet-driverCall').getByTestId('ModalContentCallSelector').waitFor(hidden);

  // Opened anew because the tap outside has just closed it.
  await sheet.getByTestId('RuvoOngoingBottomSheet-call').click();
  const call = page.getByTestId('RuvoOngoingBottomSheet-driverCall');
  await call.getByTestId('ModalContentCallSelector-dial').click();
  await call.getByTestId('ModalContentCallSelector-whatsapp').click();
  // Waits for both links before comparing, since the list is checked in order. The same number
  // appears in two forms: with a plus sign for the dialler and without one for WhatsApp.
  await page.waitForFunction(() => window.__zvr.links.opened().length === 2);
  assert.deepEqual(await page.evaluate(() => window.__zvr.links.opened()), ['tel:+8562055502001', 'whatsapp://send?phone=8562055502001']);
  // Choosing leaves the sheet open. (Last: a browser opening those links takes later clicks.)
  assert.equal(await call.getByTestId('ModalContentCallSelector').count(), 1);

  assert.deepEqual(errors, []);
  await close();
});

test('a return to the foreground at status 1 warns again; a trip the backend no longer knows leads to address setting', async () => {
  const { page, trip, errors, close } = await dispatchedTrip();
  await confirmPaymentWarning(page);
  // The app has to leave the foreground first, otherwise setting it to active would be no change
  // and nothing would load.
  await page.evaluate(() => window.__zvr.appState.set('background'));
  await page.evaluate(() => window.__zvr.appState.set('active'));
  // The first warning was answered above, so this step can succeed only if the return to the
  // foreground raised a new one.
  await confirmPaymentWarning(page);

  // The trip is gone for every load from now on (the channel's reconnection loads too).
  await h.control('POST', '/reply', { method: 'GET', path: `/ruvo/v3.1/transports/${trip.id}`, status: 404, body: { message: 'TRANSPORT_NOT_FOUND' }, times: 5 });
  // This return triggers the load that meets the 404 prepared above.
  await page.evaluate(() => window.__zvr.appState.set('background'));
  await page.evaluate(() => window.__zvr.appState.set('active'));
  const missing = dialog(page, 'missing');
  await missing.waitFor(visible);
  // Only its button answers it.
  await page.evaluate(() => window.__zvr.back.press());
  // Comes after the back key on purpose: the click can work only if the dialog survived that key
  // press.
  await missing.getByTestId('ModalContentImageCenter-main').click();
  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  // Leaving the screen is not enough; the store must have dropped the trip's status as well, so
  // that no trip counts as current.
  assert.equal(await page.evaluate(() => window.__zvr.store.getState().transport.transportStatus), null);
  assert.deepEqual(errors, []);
  await close();
});

// The chat with the driver.

type Inbox = { messages: string[] };

/**
 * The warning lies over the sheet and would block the chat button, so it is answered first. The
 * date line is awaited after the screen because it shows that the chat's content has been drawn.
 */
async function openChat(page: Page): Promise<void> {
  await confirmPaymentWarning(page);
  await connected();
  await page.getByTestId('RuvoOngoingBottomSheet-chat').click();
  await page.getByTestId('RuvoChatScreen').waitFor(visible);
  await page.getByTestId('RuvoChatScreen-date').waitFor(visible);
}

/**
 * Index 0 is the newest message and higher indexes are older, so each new message shifts the
 * others up by one.
 */
const bubbleText = (page: Page, index: number) => page.getByTestId(`RuvoChatScreen-message-${index}-text`);

test('a driver message raises the dot and opening the chat lowers it; typed text goes out trimmed and shows once relayed', async () => {
  const { page, trip, errors, close } = await dispatchedTrip();
  await confirmPaymentWarning(page);
  await connected();
  await h.control('POST', '/drivers/chat', { transportId: trip.id, message: 'I am at the gate' });
  // The dot is awaited while the chat is still closed; a message arriving in an open chat would
  // not test it.
  await page.getByTestId('RuvoOngoingBottomSheet-unread').waitFor(visible);
  await page.getByTestId('RuvoOngoingBottomSheet-chat').click();
  await bubbleText(page, 0).waitFor(visible);
  assert.equal(await bubbleText(page, 0).textContent(), 'I am at the gate');
  assert.equal(await page.evaluate(() => window.__zvr.store.getState().transport.hasUnreadChats), false);

  const send = page.getByTestId('RuvoChatInputBox-send');
  // Blank text must leave the send button disabled, which is read from the aria attribute.
  await page.getByTestId('Chat').fill('   ');
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('Chat').fill('  see you soon  ');
  await send.click();
  // Index 0 held the driver's message until now, so the wait looks for the new text and not merely
  // for the element.
  await page.waitForFunction(() => document.querySelector('[data-testid="RuvoChatScreen-message-0-text"]')?.textContent === 'see you soon');
  assert.equal(await page.getByTestId('Chat').inputValue(), '');
  // The driver's side confirms both the trimming and that exactly one message went out.
  assert.deepEqual((await h.control<Inbox>('GET', `/drivers/inbox/${trip.id}`)).messages, ['see you soon']);
  // Only once: the relay is the message, nothing was added before it.
  assert.equal(await bubbleText(page, 1).textContent(), 'I am at the gate');

  await page.getByTestId('RuvoChatHeader-back').click();
  await page.getByTestId('RuvoOngoingBottomSheet').waitFor(visible);
  assert.equal(await page.getByTestId('RuvoOngoingBottomSheet-unread').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('a long history loads page by page as the passenger scrolls back', async () => {
  const { page, trip, errors, close } = await dispatchedTrip();
  // Set before the chat is opened, because the first page is loaded on opening.
  await h.control('PATCH', `/transports/${trip.id}`, { chatHistory: 45 });
  await openChat(page);
  // Attached is enough here: the twentieth message may lie outside the visible part of the list.
  await bubbleText(page, 19).waitFor({ state: 'attached', timeout: 20_000 });
  assert.equal(await page.getByTestId('RuvoChatScreen-message-20').count(), 0);
  assert.equal(await bubbleText(page, 0).textContent(), 'Message 45');
  // Pages hold 20 messages: indexes 0 to 19 come first, the second page ends at 39, and the last
  // one brings the remaining 5, ending at 44.
  for (const last of [39, 44]) {
    // The predicate scrolls on every poll, not once, because the list grows as rows arrive and its
    // end moves further away.
    await page.waitForFunction((i) => {
      const list = document.querySelector('[data-testid="RuvoChatScreen-list"]');
      if (list) list.scrollTop = list.scrollHeight;
      return document.querySelector(`[data-testid="RuvoChatScreen-message-${i}"]`) !== null;
    }, last);
  }
  // The numbering runs against the index: with 45 messages, index 0 is Message 45 and index 44 is
  // Message 1.
  assert.equal(await bubbleText(page, 44).textContent(), 'Message 1');
  assert.equal(await page.getByTestId('RuvoChatScreen-message-45').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('quick replies: the passenger\'s goes out in its wire form and reads in the current language; the driver\'s shows its wording, a plain one copies', async () => {
  const { page, trip, errors, close } = await dispatchedTrip();
  await openChat(page);
  await page.getByTestId('RuvoChatPromptPanel-Prompt2M').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="RuvoChatScreen-message-0-text"]')?.textContent === "Okay, I'm on my way.");
  // On the wire a quick reply is its wording, a slash and the prompt's key; the passenger's own
  // bubble shows the text without that suffix.
  assert.deepEqual((await h.control<Inbox>('GET', `/drivers/inbox/${trip.id}`)).messages, ["Okay, I'm on my way./Prompt2M"]);

  await h.control('POST', '/drivers/chat', { transportId: trip.id, message: 'ຂ້ອຍມາຮອດແລ້ວ/Prompt4H' });
  // A driver's quick reply has two parts: the wording as he sent it, and the same prompt in the
  // passenger's language as the main text.
  await page.getByTestId('RuvoChatScreen-message-0-wording').waitFor(visible);
  assert.equal(await page.getByTestId('RuvoChatScreen-message-0-wording').textContent(), 'ຂ້ອຍມາຮອດແລ້ວ');
  assert.equal(await bubbleText(page, 0).textContent(), 'I have arrived. Please confirm your current location.');
  // Contains both a slash and the word Prompt without ending in a prompt key, so it must be shown
  // whole and not be split.
  await h.control('POST', '/drivers/chat', { transportId: trip.id, message: 'Gate 2/3, next to Prompt café' });
  await page.waitForFunction(() => document.querySelector('[data-testid="RuvoChatScreen-message-0-text"]')?.textContent === 'Gate 2/3, next to Prompt café');

  // A long press on a plain message copies it and says so (that quick replies copy nothing is a unit test).
  const bubble = (await page.getByTestId('RuvoChatScreen-message-0-bubble').boundingBox())!;
  await page.mouse.move(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
  await page.mouse.down();
  // The button stays down until the toast appears, since releasing it earlier could turn the long
  // press into a click.
  await page.locator('[data-testid^="QLToast-"]').first().waitFor(visible);
  await page.mouse.up();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Gate 2/3, next to Prompt café');

  // The stored quick reply reads in Lao after a switch to Lao.
  await page.evaluate(() => {
    // Each field of the stored entry is JSON text inside JSON, so the language is encoded twice; a
    // bare lo would not parse.
    const app = JSON.parse(localStorage.getItem('persist:app') ?? '{}');
    localStorage.setItem('persist:app', JSON.stringify({ ...app, appLanguage: JSON.stringify('lo') }));
  });
  await page.reload();
  await openChat(page);
  // Two driver messages came after the passenger's quick reply, which puts it at index 2.
  await bubbleText(page, 2).waitFor(visible);
  const lao = await bubbleText(page, 2).textContent();
  assert.notEqual(lao, "Okay, I'm on my way.");
  // Being different from the English text is not enough; a character from the Lao Unicode block
  // must be present too.
  assert.match(lao ?? '', /[\u0E80-\u0EFF]/);
  assert.deepEqual(errors, []);
  await close();
});

test('a tap on the list closes the quick replies and the toggle brings them back; the payment warning shows over the chat; sending with the channel closed keeps the text', async () => {
  const { page, errors, close } = await dispatchedTrip();
  await openChat(page);
  const panel = page.getByTestId('RuvoChatPromptPanel');
  await panel.waitFor(visible);
  await page.getByTestId('RuvoChatScreen-date').click();
  // Detached and not merely hidden: the panel is removed from the DOM when closed.
  await panel.waitFor({ state: 'detached' });
  await page.getByTestId('RuvoChatInputBox-toggle').click();
  await panel.waitFor(visible);

  // Back in the foreground at status 1, the view under the chat loads and warns over it.
  await page.evaluate(() => window.__zvr.appState.set('background'));
  await page.evaluate(() => window.__zvr.appState.set('active'));
  await confirmPaymentWarning(page);
  await page.getByTestId('RuvoChatScreen').waitFor(visible);

  await page.evaluate(() => window.__zvr.network.set(false));
  // Switching the network off takes a moment to close the channel, so the sandbox is asked until
  // it counts no connections. Sending earlier could still succeed and clear the text.
  await page.waitForFunction(async () => (await fetch('/__sandbox/realtime').then((r) => r.json())).connected === 0);
  await page.getByTestId('Chat').fill('are you close?');
  await page.getByTestId('RuvoChatInputBox-send').click();
  assert.equal(await page.getByTestId('Chat').inputValue(), 'are you close?');
  // A refused send must not leave the loading overlay over the chat.
  assert.equal(await page.getByTestId('QLLoading').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
