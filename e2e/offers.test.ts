/*
 * Plays the passenger's side of a ride request: drivers' offers arrive, count down and are skipped
 * or accepted, and the request is repriced, renewed or withdrawn. Most tests start from a trip
 * already open in the sandbox, with bids placed by hand through its control calls; the first one
 * makes its request in the app and lets scripted drivers answer. The page shows what the passenger
 * sees, while the sandbox's trip record and request log show what was really sent. Contexts are
 * gathered in a shared list that is closed after each test, passed or failed.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openRequestScreen, sandboxAddress } from './addressPanel';
import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { tripInSandbox, type SandboxTrip } from './tripEnd';
import { openAtTripState } from './tripState';

declare const window: ZvrWindow;

/**
 * The sandbox's own record of a trip, with the extra fields these tests read; `rejected` holds the
 * ids of drivers whose offers were skipped.
 */
type Trip = SandboxTrip & { expired: boolean; price: number; rejected: string[] };
type Logged = { method: string; path: string; body: unknown };

const h = harnessForFile();
// A failed test leaves no page connected to the next one.
let openContexts: (() => Promise<void>)[] = [];
// Emptying the list keeps the next test from closing the same contexts again.
afterEach(async () => {
  await Promise.all(openContexts.map((close) => close()));
  openContexts = [];
});

const visible = { state: 'visible' as const, timeout: 20_000 };
const gone = { state: 'detached' as const, timeout: 20_000 };
const PASSENGER = 'c-1001';
const API = '/ruvo/v3.1';

/**
 * Counts this passenger's open channels as the sandbox sees them, so 0 means lost and more than 1
 * would mean a duplicate.
 */
async function liveConnections(): Promise<number> {
  const { connections } = await h.control<{ connections: { accountId: string }[] }>('GET', '/realtime/connections');
  return connections.filter((c) => c.accountId === PASSENGER).length;
}

/**
 * Polls a condition on the Node side, where the page's own waits cannot reach, such as the
 * sandbox's log. The condition is tried before the deadline is looked at, so it runs at least
 * once; after about 15 seconds the test fails with `describe`.
 */
async function until(describe: string, ok: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await ok())) {
    if (Date.now() > deadline) assert.fail(describe);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const trip = (id: string) => tripInSandbox<Trip>(h, id);

/**
 * Returns the whole log, so tests interested in one action remember its length beforehand and
 * slice from there.
 */
async function requests(): Promise<Logged[]> {
  return (await h.control<{ requests: Logged[] }>('GET', '/requests')).requests;
}

/** A round trip to the sandbox: the app has acted on what it had when this returns. */
async function roundTrip(page: Page): Promise<void> {
  // Sent from the page itself. The status is returned because a Response object cannot be
  // serialised out of the browser.
  await page.evaluate(() => fetch('/', { method: 'HEAD' }).then((r) => r.status));
}

/** A signed-in passenger on the offers view of an open request, its connection up, scripted drivers off. */
async function openOffers(): Promise<{ page: Page; id: string; errors: Error[] }> {
  // The close function is registered at once, so a later failure in the test still ends this
  // page's connection.
  const { page, errors, close, trip: opened } = await openAtTripState(h, 'open');
  openContexts.push(close);
  return { page, id: opened.id, errors };
}

/**
 * Places a bid as a driver: index 0 appears as d-2001 and index 1 as d-2002, unless `body` gives
 * its own `did`. `ageMs` makes the offer already that old on arrival.
 */
const bid = (transportId: string, body: Record<string, unknown> = {}) => h.control('POST', '/drivers/bid', { transportId, ...body });
const card = (page: Page, did: string) => page.getByTestId(`DriverOfferCard-${did}`);

test('after a request in the app the scripted drivers\' offers arrive, each with its countdown', async () => {
  await h.control('POST', '/reset');
  // Short delays for the scripted drivers, set before the request is made.
  await h.control('PUT', '/drivers', { firstBidMs: 300, bidIntervalMs: 300 });
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  // Registered before the request screen opens, so a failure during opening still closes the
  // context.
  openContexts.push(() => context.close());
  const { page, estimation } = await openRequestScreen(
    h,
    context,
    sandboxAddress('Patuxai', { x: 102.6181, y: 17.9707 }),
    sandboxAddress('Pha That Luang', { x: 102.6339, y: 17.9763 }),
  );
  // The car at its suggested fare.
  await page.getByTestId('VehicleCard-2').click();
  await page.getByTestId('RuvoRequestBottomSheet-fare').click();
  // The keypad takes thousands: 25,000 becomes "25", pressed as 2 then 5. The suggested fare must
  // be a multiple of 1,000, or the division would leave a decimal point to look for as a key.
  for (const digit of String(estimation.options[1].price / 1000)) await page.getByTestId(`RuvoFareInputBottomSheet-key-${digit}`).click();
  await page.getByTestId('RuvoFareInputBottomSheet-done').click();
  await page.getByTestId('RuvoRequestBottomSheet-findADriver').click();

  await page.getByTestId('RuvoOfferScreenModule-map').waitFor(visible);
  for (const did of ['d-3001', 'd-3002', 'd-3003']) await card(page, did).waitFor(visible);
  assert.equal(await card(page, 'd-3001').getByTestId('DriverOfferCard-vehicle').innerText(), 'Sedan Toyota Vios');
  // Up to two seconds may pass between the offer's arrival and this reading; the countdown is
  // padded to two digits.
  assert.match(await card(page, 'd-3003').getByTestId('DriverOfferCard-countdown').innerText(), /^(10|09|08)$/);
  // The list was known to be empty after the request: nothing was fetched.
  assert.deepEqual((await requests()).filter((r) => r.path === `${API}/transports/bids`), []);
});

test('offers arrive over the channel; an old one never shows, a young one goes on time; skip removes its card', async () => {
  const { page, id, errors } = await openOffers();
  await bid(id, { index: 0 });
  await card(page, 'd-2001').waitFor(visible);
  assert.match(await card(page, 'd-2001').getByTestId('DriverOfferCard-countdown').innerText(), /^(10|09)$/);
  assert.equal(await card(page, 'd-2001').getByTestId('DriverOfferCard-distance').innerText(), '0.5km');

  // Offers live ten seconds, so this one is half a second too old and the next has two seconds
  // left. The old one goes first: once the young card shows, the old one has had its turn.
  await bid(id, { index: 1, did: 'old-driver', ageMs: 10_500 });
  await bid(id, { index: 2, did: 'young-driver', ageMs: 8_000 });
  await card(page, 'young-driver').waitFor(visible);
  const shownAt = Date.now();
  assert.equal(await card(page, 'old-driver').count(), 0);
  // The store is checked as well as the page, so an expired offer may not linger there unseen.
  const offers = await page.evaluate(() => (window.__zvr.store.getState().transport.driverOffers ?? []).map((o) => o.did));
  assert.ok(!offers.includes('old-driver'));
  await card(page, 'young-driver').waitFor(gone);
  // Two seconds were left: it goes after about that, not at once and not long after.
  const lasted = Date.now() - shownAt;
  // The wide range allows for slow polling and rendering around the expected two seconds.
  assert.ok(lasted > 500 && lasted < 5000, `the young offer lasted ${lasted} ms`);

  await card(page, 'd-2001').getByTestId('DriverOfferCard-skip').click();
  await card(page, 'd-2001').waitFor(gone);
  assert.deepEqual((await trip(id)).rejected, ['d-2001']);
  assert.deepEqual(errors, []);
});

test('the fare moves in steps of 1,000 and "Offer" sends it; the headline takes the new number of drivers', async () => {
  const { page, id, errors } = await openOffers();
  const sheet = page.getByTestId('RuvoOfferBottomSheet');
  const fare = sheet.getByTestId('RuvoOfferBottomSheet-fare');
  const offer = sheet.getByTestId('RuvoOfferBottomSheet-offer');
  assert.equal(await fare.innerText(), '₭ 25,000');
  assert.equal(await sheet.getByTestId('RuvoOfferBottomSheet-headline').innerText(), '3 drivers are viewing your request.');
  // There is nothing to offer while the fare equals the trip's current price.
  assert.equal(await offer.getAttribute('aria-disabled'), 'true');

  // Two steps up and one down: 25,000 to 27,000, then back to 26,000.
  await sheet.getByTestId('RuvoOfferBottomSheet-raise').click();
  await sheet.getByTestId('RuvoOfferBottomSheet-raise').click();
  await sheet.getByTestId('RuvoOfferBottomSheet-lower').click();
  assert.equal(await fare.innerText(), '₭ 26,000');
  assert.notEqual(await offer.getAttribute('aria-disabled'), 'true');

  // Changed in the sandbox before the offer is sent, so the headline can move from 3 to 5 when the
  // offer is made.
  await h.control('PATCH', `/transports/${id}`, { requestDrivers: 5 });
  await offer.click();
  await sheet.getByTestId('RuvoOfferBottomSheet-headline').filter({ hasText: '5 drivers are viewing your request.' }).waitFor(visible);
  assert.equal(await offer.getAttribute('aria-disabled'), 'true');
  const patches = (await requests()).filter((r) => r.method === 'PATCH');
  // Comparing the complete list shows that the three steps sent nothing and the button sent one
  // price.
  assert.deepEqual(patches.map((r) => [r.path, r.body]), [[`${API}/transports/${id}/price`, { price: 26_000 }]]);
  assert.equal((await trip(id)).price, 26_000);
  assert.deepEqual(errors, []);
});

test('accepting an offer opens the ongoing trip; an offer answered "BID_EXPIRED" toasts and goes', async () => {
  const { page, id, errors } = await openOffers();
  await bid(id, { index: 0 });
  await bid(id, { index: 1 });
  await card(page, 'd-2002').waitFor(visible);

  // The refusal is tied to the first driver's accept path, so the second driver's offer can still
  // be accepted afterwards.
  await h.control('POST', '/reply', { method: 'POST', path: `${API}/transports/${id}/bids/d-2001/accept`, status: 400, body: { message: 'BID_EXPIRED' } });
  await card(page, 'd-2001').getByTestId('DriverOfferCard-accept').click();
  await page.getByText('Match failed').waitFor(visible);
  await card(page, 'd-2001').waitFor(gone);

  await card(page, 'd-2002').getByTestId('DriverOfferCard-accept').click();
  await page.getByTestId('RuvoOngoingScreenModule').waitFor(visible);
  // An open request has status 0; acceptance has moved it to 1.
  assert.equal((await trip(id)).status, 1);
  assert.deepEqual(errors, []);
});

test('an expired request: "Request" searches again under a new trip id and keeps the fare', async () => {
  const { page, id, errors } = await openOffers();
  // Raised to 26,000 but not offered, so this fare exists in the app alone when the request
  // expires.
  await page.getByTestId('RuvoOfferBottomSheet-raise').click();
  await h.control('POST', '/drivers/expire', { transportId: id });
  const dialog = page.getByTestId('RuvoOfferScreenModule-searchAgain');
  await dialog.waitFor(visible);
  await dialog.getByTestId('ModalContentImageCenter-main').click();
  await dialog.waitFor(gone);
  await page.waitForFunction((old) => {
    const t = window.__zvr.store.getState().transport.transportId;
    // The id may be empty between the two trips, so being different from the old one is not
    // enough.
    return t !== '' && t !== old;
  }, id);
  const fresh = await page.evaluate(() => window.__zvr.store.getState().transport.transportId);
  assert.equal((await trip(fresh)).status, 0);
  // The new trip's record has come in, and the passenger's fare stands.
  await until('the new record is loaded', async () => (await requests()).some((r) => r.method === 'GET' && r.path === `${API}/transports/${fresh}`));
  // The log proves that the record was asked for, not that the app has its answer; this gives the
  // answer time to land, so a fare overwritten by it would show below.
  await roundTrip(page);
  assert.equal(await page.getByTestId('RuvoOfferBottomSheet-fare').innerText(), '₭ 26,000');
  assert.deepEqual(errors, []);
});

test('an expired request: "Cancel" sends nothing and shows address setting', async () => {
  const { page, id, errors } = await openOffers();
  await h.control('POST', '/drivers/expire', { transportId: id });
  const dialog = page.getByTestId('RuvoOfferScreenModule-searchAgain');
  await dialog.waitFor(visible);
  // Taken before the press, so that the slice below holds just what followed it.
  const before = (await requests()).length;
  await dialog.getByTestId('ModalContentImageCenter-left').click();
  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  // Gives a request sent by the press time to reach the log before the log is read.
  await roundTrip(page);
  const sent = (await requests()).slice(before).filter((r) => r.path.startsWith(`${API}/transports/${id}`));
  assert.deepEqual(sent, []);
  assert.deepEqual(errors, []);
});

test('Escape asks first; "Close" keeps the request, "Cancel" withdraws it', async () => {
  const { page, id, errors } = await openOffers();
  const dialog = page.getByTestId('RuvoOfferScreenModule-cancelConfirm');
  await page.keyboard.press('Escape');
  await dialog.waitFor(visible);
  // In this dialog the left button keeps the request and the main one withdraws it; in the
  // search-again dialog the left button is the one that gives up.
  await dialog.getByTestId('ModalContentImageCenter-left').click();
  await dialog.waitFor(gone);
  assert.equal((await trip(id)).expired, false);

  await page.keyboard.press('Escape');
  await dialog.waitFor(visible);
  await dialog.getByTestId('ModalContentImageCenter-main').click();
  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  assert.equal((await trip(id)).expired, true);
  assert.deepEqual(errors, []);
});

test('a reload with an open request fetches the offers once', async () => {
  const { page, id, errors } = await openOffers();
  await bid(id, { index: 0 });
  await card(page, 'd-2001').waitFor(visible);
  const before = (await requests()).length;
  await page.reload();
  await card(page, 'd-2001').waitFor(visible);
  // Exactly one connection means that the old page's channel has ended and the new one is up, so a
  // fetch made on connecting would be counted too.
  await until('connected again', async () => (await liveConnections()) === 1);
  await roundTrip(page);
  const fetches = (await requests()).slice(before).filter((r) => r.method === 'GET' && r.path === `${API}/transports/bids`);
  assert.equal(fetches.length, 1);
  assert.deepEqual(errors, []);
});

test('an offer sent while the channel was down shows after the client reconnected by itself', async () => {
  const { page, id, errors } = await openOffers();
  await h.control('POST', '/realtime/drop', { holdMs: 2500 });
  // The bid must wait for this, or it could still arrive over the old channel and prove nothing
  // about reconnecting.
  await until('the connection is lost', async () => (await liveConnections()) === 0);
  await bid(id, { index: 0, did: 'gap-driver' });
  // The channel is held down for 2.5 seconds, well within the offer's ten, so the card still has
  // time to show.
  await card(page, 'gap-driver').waitFor(visible);
  // Reconnecting must leave a single channel, not a second beside the first.
  assert.equal(await liveConnections(), 1);
  assert.deepEqual(errors, []);
});
