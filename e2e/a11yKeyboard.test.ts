/*
 * Drives the web app in a browser mainly by keyboard and checks where the focus goes, what keeps
 * it, and what the page's live regions read out. The helpers find elements by `data-testid` and
 * read `document.activeElement` inside the page. The tests share one harness, `h`, whose control
 * calls set the sandbox's state before a page opens or change it while the page is up. Expected
 * texts come from the English table or from the screen itself, so a test follows the wording the
 * app draws.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../App/text-tables/en.json';
import { chooseDestination, pressUntil } from './addressPanel';
import { harnessForFile, openApp } from './harness';
import { SEED } from './session';
import { arrive, type ZvrWindow } from './appHooks';
import { closeLeftOpen, confirmPaymentWarning, openSignedIn, visible } from './tripEnd';
import { openAtTripState } from './tripState';

declare const window: ZvrWindow;

const h = harnessForFile();
// Runs after a failed test too, which may have thrown before reaching its own close call.
afterEach(closeLeftOpen);

/**
 * Playwright counts an element as hidden also when it has left the DOM, so this wait covers both
 * cases. `as const` keeps the literal type that `waitFor` asks for.
 */
const hidden = { state: 'hidden' as const, timeout: 20_000 };
const PATUXAI = { id: 'sandbox-place-patuxai', query: 'Patuxai', point: { latitude: 17.9707, longitude: 102.6181 } };

/** The test id of the element holding the keyboard focus ("" for none). */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** Whether the focus is inside the element carrying `testID`. */
const focusWithin = (page: Page, testID: string) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false, testID);

/** Tabs forward until `testID` has the focus; fails past `limit` presses. */
async function tabTo(page: Page, testID: string, limit = 25): Promise<void> {
  // The press comes before the check, so an element that already has the focus is left first and
  // must be reached again. A limit of 3 therefore allows two other stops before the target.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === testID) return;
  }
  assert.fail(`Tab never reached ${testID}`);
}

/** Tabs `count` times, each time checking the focus stayed inside `testID`. */
async function tabStaysWithin(page: Page, testID: string, count = 12): Promise<void> {
  // Checking after each press, not just the last, catches a focus that leaves the sheet and wraps
  // back into it. The message counts presses from 1.
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    assert.equal(await focusWithin(page, testID), true, `Tab ${i + 1} left ${testID} for "${await focused(page)}"`);
  }
}

/** The size of what takes presses for `testID`, and of the drawn circle around it (its parent). */
const pressBoxes = (page: Page, testID: string) =>
  page.evaluate((id) => {
    // The casts do not check anything: an absent element throws inside the page, so wait for it
    // before calling this. Sizes are rounded so that fractions of a pixel do not break an equality
    // check.
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const [press, drawn] = [el.getBoundingClientRect(), (el.parentElement as HTMLElement).getBoundingClientRect()];
    return {
      press: { width: Math.round(press.width), height: Math.round(press.height) },
      drawn: { width: Math.round(drawn.width), height: Math.round(drawn.height) },
    };
  }, testID);

/** Waits for a modal sheet to be up with the focus inside it. */
async function sheetHasFocus(page: Page, testID: string): Promise<void> {
  // A sheet can be visible before the focus has moved into it, so the focus is polled for in a
  // second wait.
  await page.getByTestId(testID).waitFor(visible);
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false, testID);
}

const said = (page: Page) => page.evaluate(() => window.__zvr.announcer.said());
async function announced(page: Page, text: string): Promise<void> {
  // Looks through everything said so far: a text read out as part of a longer one counts, and so
  // does one said before this call.
  await page.waitForFunction((t) => window.__zvr.announcer.said().some((s) => s.includes(t)), text);
}

test("Tab reaches the landing's terms and privacy links, Enter opens them, and runs from the number box to the password box", async () => {
  const { page, context } = await openApp(h);
  await arrive(page, 'LandingScreen');
  await tabTo(page, 'LandingScreen-termsLink');
  // The wait for the new page starts together with the key press; started afterwards, it could
  // miss a page that opens at once.
  const [terms] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
  assert.equal(terms.url(), `${h.sandbox.url}/pages/terms`);
  await terms.close();
  // The limit of 3, instead of the usual 25, holds the privacy link to a place close behind the
  // terms link.
  await tabTo(page, 'LandingScreen-privacyLink', 3);

  await page.getByTestId('LandingScreen-signIn').click();
  await arrive(page, 'SignInScreen');
  // `fill` focuses the number box, so the single Tab below starts there and must land on the
  // password box with no stop in between.
  await page.getByTestId('MobileNumber').fill(SEED.phone);
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'Password');
  // Filled rather than typed: the box selects its text just after it takes the focus.
  await page.getByTestId('Password').fill(SEED.password);
  await page.keyboard.press('Enter');
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  await context.close();
});

test('sheets keep the focus and give it back; back from a search by Escape returns it to the field that opened the search', async () => {
  await h.control('POST', '/reset');
  // After a reset the sandbox serves a popup over the home map; null takes it away so that the
  // map's own controls can be reached.
  await h.control('PUT', '/popup', { popup: null });
  const { page, errors } = await openSignedIn(h);
  await page.getByTestId('RuvoMainBottomSheet').waitFor(visible);
  // A floating map button takes presses over its whole circle, not only on its glyph.
  const layerBoxes = await pressBoxes(page, 'BottomFloatingButton-layer');
  assert.deepEqual(layerBoxes.press, layerBoxes.drawn);

  // Opened from the focused button rather than by a click, because this button is where the focus
  // must return after Escape.
  await page.getByTestId('BottomFloatingButton-layer').focus();
  await page.keyboard.press('Enter');
  await sheetHasFocus(page, 'ModalContentMapLayer');
  await tabStaysWithin(page, 'ModalContentMapLayer');
  await page.keyboard.press('Escape');
  await page.getByTestId('MapTypeSheet').waitFor({ state: 'detached' });
  // Polled rather than read once, as the focus may come back a moment after the sheet has left the
  // DOM.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'BottomFloatingButton-layer');

  await page.getByTestId('RuvoMainInput-destination').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('RuvoAddressSearchScreen').waitFor(visible);
  await page.getByTestId('destination').focus();
  // `keyboard.type` sends its keys to whatever has the focus, so the field is focused just before.
  await page.keyboard.type(PATUXAI.query);
  // The first Escape lets go of the field (as a phone's back key puts its keyboard away), the second goes back.
  await page.keyboard.press('Escape');
  assert.equal(await page.getByTestId('RuvoAddressSearchScreen').isVisible(), true);
  await page.keyboard.press('Escape');
  await page.getByTestId('RuvoAddressSearchScreen').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'RuvoMainInput-destination');
  assert.deepEqual(errors, []);
});

test('the fare keypad: typed digits and Backspace as its keys, Tab kept on it, Escape closing it alone; a toast is read politely', async () => {
  await h.control('POST', '/reset');
  await h.control('PUT', '/popup', { popup: null });
  const { page, errors } = await openSignedIn(h);
  await page.getByTestId('RuvoMainBottomSheet').waitFor(visible);
  await chooseDestination(page, PATUXAI);
  await pressUntil(page, 'RuvoMainBottomSheet-request', 'RuvoRequestBottomSheet');

  const info = await page.getByTestId('RuvoRequestBottomSheet-info').boundingBox();
  // `boundingBox` gives null for an element that is not visible, and the first operand turns that
  // into a failure as well. 44 is the value of MIN_PRESS_AREA.
  assert.ok(info && info.width >= 44 && info.height >= 44, `the (i) takes presses over ${info?.width} × ${info?.height}`);

  // The fare before a vehicle: the toast shows inside the polite layer.
  await page.getByTestId('RuvoRequestBottomSheet-fare').focus();
  await page.keyboard.press('Enter');
  const layer = page.getByTestId('QLToastLayer');
  await layer.getByText(en.TypeSelectionErrorToast).waitFor(visible);
  // "polite" lets a screen reader finish what it is saying before it reads the toast.
  assert.equal(await layer.getAttribute('aria-live'), 'polite');

  // The role narrows the match to the selectable card, leaving out elements that share the id
  // prefix without being a radio.
  const card = page.locator('[data-testid^="VehicleCard-"][role="radio"]').first();
  await card.focus();
  await page.keyboard.press('Enter');
  assert.equal(await card.getAttribute('aria-checked'), 'true');
  await page.getByTestId('RuvoRequestBottomSheet-fare').focus();
  await page.keyboard.press('Enter');
  const pad = page.getByTestId('RuvoFareInputBottomSheet');
  await pad.waitFor(visible);
  await page.waitForFunction(() => document.querySelector('[data-testid="RuvoFareInputBottomSheet"]')?.contains(document.activeElement) ?? false);
  await tabStaysWithin(page, 'RuvoFareInputBottomSheet', 16);

  const value = page.getByTestId('RuvoFareInputBottomSheet-value');
  // Formatted inside the page so that the grouping follows the browser's locale, not that of the
  // test process: 25000 becomes ₭25,000 in an English one.
  const kip = (n: number) => page.evaluate((v) => `₭${new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(v)}`, n);
  // The pad counts in thousands. 2 then 5 makes 25, shown as 25,000; Backspace drops the last
  // digit, leaving 2, shown as 2,000.
  await page.keyboard.press('2');
  await page.keyboard.press('5');
  assert.equal(await value.innerText(), await kip(25_000));
  await page.keyboard.press('Backspace');
  assert.equal(await value.innerText(), await kip(2_000));

  await page.keyboard.press('Escape');
  await pad.waitFor({ state: 'detached' });
  // Only the pad went: the screen, the chosen vehicle and the fare (never taken) stay, and the fare field has the focus.
  assert.equal(await page.getByTestId('RuvoRequestScreen').isVisible(), true);
  assert.equal(await card.getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByTestId('RuvoRequestBottomSheet-fareText').innerText(), en.FarePlaceholder);
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'RuvoRequestBottomSheet-fare');
  assert.deepEqual(errors, []);
});

test('Enter sends a chat message and Shift+Enter breaks its line; the collapsed panel keeps its hidden part from Tab, and a mouse drag selects no text', async () => {
  const { page, trip, errors, close } = await openAtTripState(h, 'dispatched');
  // A dispatched trip opens with the payment warning up, so it has to be confirmed before the
  // panel is used.
  await confirmPaymentWarning(page);
  const help = page.getByTestId('RuvoOngoingBottomSheet-helpCenter');
  assert.equal(await help.getAttribute('aria-hidden'), 'true');
  // `aria-hidden` by itself does not take an element out of the Tab order, so the attribute above
  // is not enough and the focus is followed for twenty presses.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    assert.notEqual(await focused(page), 'RuvoOngoingBottomSheet-helpCenter');
  }

  const box = await page.getByTestId('RuvoOngoingBottomSheet-regNo').boundingBox();
  assert.ok(box);
  // The drag starts in the middle of a text, where a browser would normally begin a selection. It
  // goes up 150 pixels in 15 steps of 10, so the panel sees a run of moves rather than one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let dy = 10; dy <= 150; dy += 10) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - dy);
  await page.mouse.up();
  // The attribute must be gone, not merely "false". An absent element yields undefined, which is
  // not null, so the wait goes on until the row is there without it.
  await page.waitForFunction(() => document.querySelector('[data-testid="RuvoOngoingBottomSheet-helpCenter"]')?.getAttribute('aria-hidden') === null);
  assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
  // The same row that Tab had to skip in the collapsed panel must now be reachable.
  await tabTo(page, 'RuvoOngoingBottomSheet-helpCenter', 30);

  await pressUntil(page, 'RuvoOngoingBottomSheet-chat', 'RuvoChatScreen');
  const field = page.getByTestId('Chat');
  await field.focus();
  await page.keyboard.type('At the gate');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('by the tree');
  assert.equal(await field.inputValue(), 'At the gate\nby the tree');
  await page.keyboard.press('Enter');
  // The emptied box is the sign that the message was taken, so the inbox is read only after it.
  await page.waitForFunction(() => (document.querySelector('[data-testid="Chat"]') as HTMLTextAreaElement | null)?.value === '');
  // Exactly one message with the line break inside: had Shift+Enter sent the first line, the inbox
  // would hold two.
  assert.deepEqual((await h.control<{ messages: string[] }>('GET', `/drivers/inbox/${trip.id}`)).messages, ['At the gate\nby the tree']);
  assert.deepEqual(errors, []);
  await close();
});

test("a new offer and each change of the trip's state are read politely from the texts on screen", async () => {
  const { page, trip, errors, close } = await openAtTripState(h, 'open');
  const region = page.getByTestId('page-announcer');
  assert.equal(await region.getAttribute('aria-live'), 'polite');
  await announced(page, await page.getByTestId('RuvoOfferBottomSheet-headline').innerText());

  // The bid is made while the page is already open, so the offer has to arrive by itself.
  // `innerText` then waits for the card, which is why no separate wait stands between them.
  await h.control('POST', '/drivers/bid', { transportId: trip.id, price: 31_000 });
  const price = await page.getByTestId('DriverOfferCard-price').innerText();
  await announced(page, price);
  // `announced` is satisfied by one match or several, so the count is checked apart to catch a
  // repeated reading.
  assert.equal((await said(page)).filter((s) => s.startsWith(price)).length, 1, 'the offer is read once');

  await page.getByTestId('DriverOfferCard-accept').click();
  await confirmPaymentWarning(page);
  await announced(page, await page.getByTestId('RuvoOngoingBottomSheet-regNo').innerText());
  await h.control('POST', '/drivers/depart', { transportId: trip.id });
  // The chat button goes once the page has taken in the departure; waiting for that makes the
  // destination text below belong to the new state.
  await page.getByTestId('RuvoOngoingBottomSheet-chat').waitFor(hidden);
  await announced(page, await page.getByTestId('RuvoAddressTracker-destination-text').innerText());
  await h.control('POST', '/drivers/arrive', { transportId: trip.id });
  await announced(page, en.FeedbackTitle);
  // The region holds just the latest text, while `said()` keeps the earlier ones too, so the
  // region is compared with the last entry. It is polled because the two may not change at the
  // same moment.
  await page.waitForFunction(() => document.querySelector('[data-testid="page-announcer"]')?.textContent === window.__zvr.announcer.said().at(-1));
  assert.deepEqual(errors, []);
  await close();
});
