/*
 * Follows one car request past its expiry into a second request that ends with an accepted bid.
 * The fare is typed as 25,000, raised to 26,000 and carried into the new trip, which is then taken
 * at a bid of 28,000. Control calls play the drivers and the clock, while page clicks play the
 * passenger. The app holds one trip id at a time, so the test keeps both ids and compares the
 * backend's two records with the store. The drivers' script has to be set before the request it is
 * meant for.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { channelOpen, closeLeftOpen, openSignedIn, tripInSandbox, visible, type SandboxTrip } from './tripEnd';

declare const window: ZvrWindow;

type Trip = SandboxTrip & { expired: boolean; price: number; bids: { did: string; price: number }[] };

const h = harnessForFile();
// Runs after a failed test too, when an assertion has thrown before close() was reached.
afterEach(closeLeftOpen);

/**
 * "detached" waits until the element has left the page, which is stricter than hidden.
 */
const gone = { state: 'detached' as const, timeout: 20_000 };
/**
 * x is the longitude and y the latitude. The place id is built from the name, each run of other
 * characters becoming one hyphen: "Pha That Luang" gives "sandbox-place-pha-that-luang".
 */
const end = (place: string, x: number, y: number) => ({
  nickname: null,
  coord: { x, y },
  placeId: `sandbox-place-${place.toLowerCase().replace(/\W+/g, '-')}`,
  place,
  province: 'Vientiane Capital',
  address: `${place}, Vientiane, Laos`,
});
const PATUXAI = end('Patuxai', 102.6181, 17.9707);
const THAT_LUANG = end('Pha That Luang', 102.6339, 17.9763);

/**
 * Cards are keyed by driver and not by trip, so cards from two requests can stand side by side.
 */
const card = (page: Page, did: string) => page.getByTestId(`DriverOfferCard-${did}`);
const trip = (id: string) => tripInSandbox(h, id) as Promise<Trip>;
const heldId = (page: Page) => page.evaluate(() => window.__zvr.store.getState().transport.transportId);

/** From the home panel with both ends set: the car, a fare typed on the keypad, "FindADriver". */
async function requestCar(page: Page, thousands: number): Promise<void> {
  await page.getByTestId('RuvoMainBottomSheet').waitFor(visible);
  // The function runs inside the page and cannot see this file's constants, so both ends are
  // passed in as arguments.
  await page.evaluate(
    ([s, d]) => {
      window.__zvr.store.dispatch({ type: 'input/setStartPointInput', payload: s });
      window.__zvr.store.dispatch({ type: 'input/setDestinationInput', payload: d });
    },
    [PATUXAI, THAT_LUANG] as const,
  );
  await page.getByTestId('RuvoMainBottomSheet-request').click();
  await page.getByTestId('RuvoRequestBottomSheet').waitFor(visible);
  await page.getByTestId('VehicleCard-2').click();
  await page.getByTestId('RuvoRequestBottomSheet-fare').click();
  // The keypad takes thousands: 25 presses 2, then 5, and the trip is made at 25,000.
  for (const digit of String(thousands)) await page.getByTestId(`RuvoFareInputBottomSheet-key-${digit}`).click();
  await page.getByTestId('RuvoFareInputBottomSheet-done').click();
  await page.getByTestId('RuvoRequestBottomSheet-findADriver').click();
}

test('an expired request searched again: a new trip at the raised fare, bids on it, one accepted', async () => {
  await h.control('POST', '/reset');
  // No server popup over the panel; the first request gets no scripted bids, only the test's one.
  await h.control('PUT', '/popup', { popup: null });
  await h.control('PUT', '/drivers', { bidCount: 0 });
  const { page, errors, sent, close } = await openSignedIn(h);
  await requestCar(page, 25);
  await page.getByTestId('RuvoOfferScreenModule-map').waitFor(visible);
  await channelOpen(h);
  const first = await heldId(page);
  assert.equal((await trip(first)).price, 25_000);

  // The passenger raises the fare once while a driver is looking.
  const panel = page.getByTestId('RuvoOfferBottomSheet');
  await h.control('POST', '/drivers/bid', { transportId: first, index: 2 });
  await card(page, 'd-3003').waitFor(visible);
  await panel.getByTestId('RuvoOfferBottomSheet-raise').click();
  await panel.getByTestId('RuvoOfferBottomSheet-offer').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="RuvoOfferBottomSheet-offer"]')?.getAttribute('aria-disabled') === 'true');
  // One press of raise adds 1,000 to the typed 25,000.
  assert.equal((await trip(first)).price, 26_000);

  // Nobody took it in time. The next request's scripted drivers bid quickly and then stay put.
  await h.control('PUT', '/drivers', { bidCount: 2, firstBidMs: 200, bidIntervalMs: 200, stepMs: 60_000 });
  await h.control('POST', '/drivers/expire', { transportId: first });
  const dialog = page.getByTestId('RuvoOfferScreenModule-searchAgain');
  await dialog.getByText('Search again?', { exact: true }).waitFor(visible);
  await dialog.getByTestId('ModalContentImageCenter-main').click();
  await dialog.waitFor(gone);

  // An empty id is turned down as well as the old one, so the wait cannot end between letting go
  // of the first trip and taking up the second.
  await page.waitForFunction((old) => !['', old].includes(window.__zvr.store.getState().transport.transportId), first);
  const second = await heldId(page);
  assert.equal(sent('POST', `/transports/${first}/reorder`).length, 1);
  const [oldTrip, newTrip] = [await trip(first), await trip(second)];
  // Expiry is a flag beside the status: the old trip stays at 0, as an open request does.
  assert.deepEqual([oldTrip.status, oldTrip.expired], [0, true]);
  assert.deepEqual([newTrip.status, newTrip.expired, newTrip.price], [0, false, 26_000]);
  await page.getByTestId('RuvoOfferScreenModule-map').waitFor(visible);
  assert.equal(await panel.getByTestId('RuvoOfferBottomSheet-fare').innerText(), '₭ 26,000');

  // The new request's drivers answer the raised fare; their cards join the one still counting down.
  for (const did of ['d-3001', 'd-3002']) await card(page, did).waitFor(visible);
  await channelOpen(h);
  assert.deepEqual(await page.evaluate(() => window.__zvr.store.getState().transport.driverOffers?.map((o) => o.did)), ['d-3003', 'd-3001', 'd-3002']);
  // One driver meets the fare and the other asks 2,000 more; d-3003 is absent because that bid
  // belongs to the first trip.
  assert.deepEqual(
    (await trip(second)).bids.map((b) => [b.did, b.price]),
    [['d-3001', 26_000], ['d-3002', 28_000]],
  );
  // A higher bid leaves the passenger's own fare as it was.
  assert.equal(await panel.getByTestId('RuvoOfferBottomSheet-fare').innerText(), '₭ 26,000');
  // The first request's offer is no offer on the new one: accepting it only takes its card away.
  await card(page, 'd-3003').getByTestId('DriverOfferCard-accept').click();
  await card(page, 'd-3003').waitFor(gone);
  assert.equal((await trip(second)).status, 0);

  await card(page, 'd-3002').getByTestId('DriverOfferCard-accept').click();
  const warning = page.getByTestId('RuvoOngoingScreenModule-paymentWarning');
  await warning.getByTestId('ModalContentImageCenter-main').click();
  await warning.waitFor(gone);
  const sheet = page.getByTestId('RuvoOngoingBottomSheet');
  assert.equal(await sheet.getByTestId('RuvoOngoingBottomSheet-name').innerText(), 'Phet Sayavong');
  assert.equal(await sheet.getByTestId('RuvoOngoingBottomSheet-regNo').innerText(), 'VT 5521');
  assert.equal(await sheet.getByTestId('RuvoOngoingBottomSheet-price').innerText(), '₭ 28,000');
  // The request names the second trip and carries the bid's price, 28,000, which then replaces the
  // 26,000 fare on the record.
  assert.deepEqual(sent('POST', `/transports/${second}/bids/d-3002/accept`).map((r) => r.postDataJSON() as unknown), [{ price: 28_000 }]);
  const taken = await trip(second);
  assert.deepEqual([taken.status, taken.price], [1, 28_000]);
  // Accepting on the second trip leaves the expired one untouched.
  assert.equal((await trip(first)).status, 0);
  assert.deepEqual(await page.evaluate(() => window.__zvr.store.getState().transport.transportStatus), 1);
  assert.deepEqual(errors, []);
  await close();
});
