/*
 * Plays one trip from sign-up to receipt as a single long test, where each stage relies on the
 * state the previous one left. The browser acts for the passenger, while `h.control` acts for the
 * drivers and reads the sandbox's own record of the trip. Most stages therefore compare two sides:
 * what the page shows or holds, and what the sandbox stored. The fare is read from the screen
 * once, and the later prices are worked out from it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import lo from '../App/text-tables/lo.json';
import { chooseDestination, pressUntil, type Place } from './addressPanel';
import { arrive, type ZvrWindow } from './appHooks';
import { harnessForFile, openApp } from './harness';
import { go } from './myPage';
import { proveNumber, signIn } from './signIn';

/**
 * Callbacks handed to `evaluate` and `waitForFunction` run inside the browser and cannot see this
 * side's variables, so ids, points and texts are passed in as arguments.
 */
declare const window: ZvrWindow;

// The whole ride of a passenger new to the service, in the app's first language.

type Trip = {
  id: string;
  accountId: string;
  /**
   * Values met in this test: 0 once requested, 1 once a bid is accepted, 4 once the ride is rated.
   */
  status: number;
  price: number;
  rating?: number;
  puPlace: string;
  doPlace: string;
  puAtd: string | null;
  doAta: string | null;
  /**
   * `x` is the longitude and `y` the latitude, the reverse of the usual spoken order; the map
   * hooks use named fields instead.
   */
  puCoord: { x: number; y: number };
  bids: { did: string; price: number }[];
};

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
/**
 * Detached means removed from the DOM; an element that is merely hidden does not satisfy it.
 */
const gone = { state: 'detached' as const, timeout: 20_000 };
const PHONE = '2055577001';
const PASSWORD = 'ride1234';
const VIENTIANE_CENTER = { latitude: 17.9618, longitude: 102.6214 };
const THAT_LUANG: Place = { id: 'sandbox-place-pha-that-luang', query: 'That Luang', point: { latitude: 17.9763, longitude: 102.6339 } };
const HOME_MAP = 'RuvoAddressSettingScreenModule-map';
const ONGOING_MAP = 'RuvoOngoingScreenModule-map';

/**
 * Polls the sandbox, for which the page's own waiting functions are no help. It reads at least
 * once, then about every 50 ms until `ok` accepts the value or 15 seconds have passed, and a
 * timeout reports the last value read. An error thrown by `read` ends the wait at once.
 */
async function until<T>(describe: string, read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) assert.fail(`${describe}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const trips = async () => (await h.control<{ transports: Trip[] }>('GET', '/transports')).transports;
/**
 * Fetches the list afresh on each call, so a trip held from earlier does not follow later changes.
 * An unknown id gives undefined, which is why the predicates below write `t?.`.
 */
const tripOf = async (id: string) => (await trips()).find((t) => t.id === id);
const inbox = async (id: string) => (await h.control<{ messages: string[] }>('GET', `/drivers/inbox/${id}`)).messages;
const card = (page: Page, did: string) => page.getByTestId(`DriverOfferCard-${did}`);
/** An amount as the app writes it for the browser's locale. */
const amount = (page: Page, n: number) => page.evaluate((v) => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(v), n);
/**
 * Index 0 is the newest message, so each new one pushes the others up by one.
 */
const bubble = (page: Page, index: number) => page.getByTestId(`RuvoChatScreen-message-${index}-text`);
/** Device time in Vientiane, as the receipt writes it. */
function vientianeTime(iso: string): string {
  // Taking the parts by name keeps order and separators fixed here instead of leaving them to the
  // locale. Vientiane is seven hours ahead of UTC, so an instant at 18:30 UTC reads 01:30 on the
  // following day, and `h23` writes midnight as 00.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Vientiane', day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(new Date(iso))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.day}/${parts.month}/${parts.year}, ${parts.hour}:${parts.minute}`;
}

async function signUp(page: Page): Promise<void> {
  await page.getByTestId('LandingScreen-createAccount').click();
  await proveNumber(h, page, 'SignUpFirstStepScreen', PHONE);
  await page.getByTestId('SignUpSecondStepScreen').waitFor(visible);
  await page.getByTestId('Name').fill('Dao Phomma');
  await page.getByTestId('Password').fill(PASSWORD);
  await page.getByTestId('ConfirmPassword').fill(PASSWORD);
  await page.getByTestId('Terms-all').click();
  await page.getByTestId('SignUpSecondStepScreen-join').click();
  // Joining leads back to the landing screen without a session, so the new account has to sign in
  // as a separate step.
  await arrive(page, 'LandingScreen');
  await page.getByTestId('LandingScreen-signIn').click();
  await signIn(page, PHONE, PASSWORD);
}

test('a new passenger signs up, rides from request to rating, and finds the trip with its receipt in the activity history', async () => {
  const { context, page, errors } = await openApp(h, { geolocation: VIENTIANE_CENTER });
  // Two quick bids from the drivers' script; the rest of the ride is driven from here.
  await h.control('PUT', '/drivers', { bidCount: 2, firstBidMs: 200, bidIntervalMs: 200 });

  await signUp(page);
  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  // The service's news greets a first start.
  await page.getByTestId('ModalContentPopup-close').click();
  await page.getByTestId('ModalContentPopup').waitFor(gone);
  // The browser's position is the start point.
  await page.getByTestId('RuvoMainInput-startPoint-text').filter({ hasText: 'Vientiane Center' }).waitFor(visible);
  const start = await page.evaluate(() => window.__zvr.store.getState().input.startPointInput);
  // The store keeps the exact position the browser gave, though the input shows a place name.
  assert.deepEqual(start.coord, { x: VIENTIANE_CENTER.longitude, y: VIENTIANE_CENTER.latitude });

  // The destination by text search; the route preview runs between both ends.
  await chooseDestination(page, THAT_LUANG);
  await page.getByTestId('RuvoMainInput-destination-text').filter({ hasText: 'Pha That Luang' }).waitFor(visible);
  await page.waitForFunction(
    ([id, end]) => {
      // A map not yet registered, or one without a line, yields undefined here, so the wait simply
      // goes on.
      const last = window.__zvr.map.get(id)?.lines[0]?.coordinates.at(-1);
      // The line may end slightly off the chosen point. For latitude 17.9763 an end at 17.97635
      // passes, while 17.9765 does not.
      return !!last && Math.abs(last.latitude - end.latitude) < 1e-4 && Math.abs(last.longitude - end.longitude) < 1e-4;
    },
    [HOME_MAP, THAT_LUANG.point] as const,
  );

  // The estimation: the car at the suggested fare, typed on the keypad.
  await pressUntil(page, 'RuvoMainBottomSheet-request', 'RuvoRequestBottomSheet');
  await page.waitForFunction((id) => (window.__zvr.map.get(id)?.lines[0]?.coordinates.length ?? 0) > 1, 'RuvoRequestScreen-map');
  for (const type of [1, 2, 3]) await page.getByTestId(`VehicleCard-${type}`).waitFor(visible);
  // The receipt at the end must name this same choice, as `lo.SEDAN`.
  await page.getByTestId('VehicleCard-2').click();
  await page.getByTestId('RuvoRequestBottomSheet-fare').click();
  await page.getByTestId('RuvoFareInputBottomSheet').waitFor(visible);
  const suggested = await page.getByTestId('RuvoFareInputBottomSheet-message').textContent();
  // Takes the run of digits, separators and spaces at the end of the message and keeps only the
  // digits, so a text ending in "45,000" gives "45000" whatever the grouping sign. A message that
  // does not end in an amount gives undefined or an empty string, and the assertion after it
  // fails.
  const fareText = /[\d.,\s]+$/.exec(suggested ?? '')?.[0].replace(/\D/g, '');
  assert.ok(fareText, `a suggested fare in "${suggested}"`);
  const fare = Number(fareText);
  // The keypad counts in thousands: a fare of 45000 is typed as 4, then 5. This needs a fare that
  // is a whole number of thousands, since 45500 would become "45.5" and ask for a key named ".".
  for (const digit of String(fare / 1000)) await page.getByTestId(`RuvoFareInputBottomSheet-key-${digit}`).click();
  await page.getByTestId('RuvoFareInputBottomSheet-done').click();
  await page.getByTestId('RuvoFareInputBottomSheet').waitFor(gone);
  await page.getByTestId('RuvoRequestBottomSheet-findADriver').click();

  // Drivers bid on the request.
  await page.getByTestId('RuvoOfferScreenModule-map').waitFor(visible);
  const { accounts } = await h.control<{ accounts: { id: string; phone: string }[] }>('GET', '/accounts');
  // The account was created during this test, so its id is looked up by phone number.
  const passenger = accounts.find((a) => a.phone === PHONE)?.id;
  // The rest element catches extra trips: pressing the button must have created exactly one.
  const [trip, ...more] = await trips();
  assert.deepEqual(more, []);
  assert.deepEqual([trip.accountId, trip.status, trip.price, trip.puPlace, trip.doPlace], [passenger, 0, fare, 'Vientiane Center', 'Pha That Luang']);
  // Both scripted bids have to be in before the script is switched off further down, or the list
  // of bids checked later would be short.
  await card(page, 'd-3001').waitFor(visible);
  await card(page, 'd-3002').waitFor(visible);
  assert.equal(await card(page, 'd-3001').getByTestId('DriverOfferCard-price').innerText(), `₭ ${await amount(page, fare)}`);
  // From here the test drives the trip.
  await h.control('PUT', '/drivers', { enabled: false });

  // One step up, offered: a later bid answers the new fare.
  const sheet = page.getByTestId('RuvoOfferBottomSheet');
  await sheet.getByTestId('RuvoOfferBottomSheet-raise').click();
  assert.equal(await sheet.getByTestId('RuvoOfferBottomSheet-fare').innerText(), `₭ ${await amount(page, fare + 1000)}`);
  await sheet.getByTestId('RuvoOfferBottomSheet-offer').click();
  // The next bid is priced from the fare the sandbox holds at that moment, so it must not be sent
  // until the raise has arrived there.
  await until('the raised fare in the sandbox', () => tripOf(trip.id), (t) => t?.price === fare + 1000);
  await h.control('POST', '/drivers/bid', { transportId: trip.id, index: 2 });
  // Noy's markup is 1,000 on the fare of the moment.
  await card(page, 'd-3003').getByTestId('DriverOfferCard-price').filter({ hasText: `₭ ${await amount(page, fare + 2000)}` }).waitFor(visible);
  // Earlier bids keep their price when the fare is raised. With a fare of 45000 the first driver
  // stays at 45000 and the second at 47000, while the third adds 1000 to the raised 46000 and also
  // lands on 47000.
  const bids = (await tripOf(trip.id))?.bids.map((b) => [b.did, b.price]);
  assert.deepEqual(bids, [['d-3001', fare], ['d-3002', fare + 2000], ['d-3003', fare + 2000]]);

  // Accepted: the payment warning, then the driver's vehicle and name.
  await card(page, 'd-3003').getByTestId('DriverOfferCard-accept').click();
  const warning = page.getByTestId('RuvoOngoingScreenModule-paymentWarning').getByTestId('ModalContentImageCenter');
  await warning.waitFor(visible);
  await warning.getByTestId('ModalContentImageCenter-main').click();
  await warning.waitFor({ state: 'hidden' });
  // A locator is looked up anew at each use, so this one still works after the chat has been
  // opened and closed.
  const ongoing = page.getByTestId('RuvoOngoingBottomSheet');
  assert.equal(await ongoing.getByTestId('RuvoOngoingBottomSheet-regNo').innerText(), 'VT 6632');
  assert.equal(await ongoing.getByTestId('RuvoOngoingBottomSheet-name').innerText(), 'Noy Chanthala');
  await ongoing.getByText('Kia', { exact: true }).waitFor(visible);
  await ongoing.getByText('K3', { exact: true }).waitFor(visible);
  assert.equal(await ongoing.getByTestId('RuvoOngoingBottomSheet-price').innerText(), `₭ ${await amount(page, fare + 2000)}`);
  const accepted = await tripOf(trip.id);
  // Accepting a bid moves the trip's price from the passenger's raised fare to the price of that
  // bid.
  assert.deepEqual([accepted?.status, accepted?.price], [1, fare + 2000]);
  // Everything the driver does from here on is pushed to the passenger, so the connection must
  // stand before the first push. Exactly one is required, which also catches a duplicate
  // connection.
  await until('the passenger on the trip channel', () => h.control<{ connections: { accountId: string }[] }>('GET', '/realtime/connections'), (c) =>
    c.connections.filter((x) => x.accountId === passenger).length === 1,
  );

  // The driver moves and the marker follows.
  const to = { x: Number((trip.puCoord.x + 0.002).toFixed(6)), y: Number((trip.puCoord.y + 0.001).toFixed(6)) };
  await h.control('POST', '/drivers/location', { transportId: trip.id, coord: to });
  await page.waitForFunction(
    ([id, p]) => {
      const m = window.__zvr.map.get(id)?.markers.find((x) => x.id === 'ongoing-driver')?.coordinate;
      // Strict equality can hold because `to` was rounded to six decimals before it was sent. If
      // the marker is missing, the first comparison is already false and `m.longitude` is not
      // read.
      return m?.latitude === p.y && m.longitude === p.x;
    },
    [ONGOING_MAP, to] as const,
  );

  // The chat both ways.
  await pressUntil(page, 'RuvoOngoingBottomSheet-chat', 'RuvoChatScreen');
  await page.getByTestId('RuvoChatPromptPanel-Prompt2M').click();
  await page.waitForFunction((text) => document.querySelector('[data-testid="RuvoChatScreen-message-0-text"]')?.textContent === text, lo.Prompt2M);
  // The spaces around the text are deliberate: both the bubble and the driver's inbox must show it
  // trimmed.
  await page.getByTestId('Chat').fill('  I am by the fountain  ');
  await page.getByTestId('RuvoChatInputBox-send').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="RuvoChatScreen-message-0-text"]')?.textContent === 'I am by the fountain');
  // A quick reply travels as its text, a slash and its key, while typed text travels bare. The
  // inbox lists the oldest first, opposite to the numbering of the bubbles.
  assert.deepEqual(await inbox(trip.id), [`${lo.Prompt2M}/Prompt2M`, 'I am by the fountain']);

  await h.control('POST', '/drivers/chat', { transportId: trip.id, message: 'Two minutes' });
  await page.waitForFunction(() => document.querySelector('[data-testid="RuvoChatScreen-message-0-text"]')?.textContent === 'Two minutes');
  // A quick reply the driver wrote in English reads in the passenger's Lao.
  await h.control('POST', '/drivers/chat', { transportId: trip.id, message: 'I have arrived./Prompt4H' });
  // This second line exists because the bubble shows the translation found by the key; the
  // driver's own words stay readable beneath the test id used here.
  await page.getByTestId('RuvoChatScreen-message-0-wording').waitFor(visible);
  assert.equal(await bubble(page, 0).textContent(), lo.Prompt4H);
  assert.equal(await page.getByTestId('RuvoChatScreen-message-0-wording').textContent(), 'I have arrived.');
  await page.getByTestId('RuvoChatHeader-back').click();
  await ongoing.waitFor(visible);

  // Departure draws the destination and takes Call and Chat away.
  await h.control('POST', '/drivers/depart', { transportId: trip.id });
  await page.waitForFunction((id) => window.__zvr.map.get(id)?.markers.some((m) => m.id === 'ongoing-destination'), ONGOING_MAP);
  await page.getByTestId('RuvoOngoingBottomSheet-call').waitFor(gone);
  // Checked at once, without a wait of its own, so Chat has to disappear no later than Call.
  assert.equal(await page.getByTestId('RuvoOngoingBottomSheet-chat').count(), 0);

  // Arrival opens the rating; four stars, then address setting again.
  await h.control('POST', '/drivers/arrive', { transportId: trip.id });
  const rating = page.getByTestId('RuvoFeedbackScreenModule');
  await rating.getByTestId('RuvoFeedbackScreenModule-question').filter({ hasText: 'Noy Chanthala' }).waitFor(visible);
  await rating.getByTestId('RuvoFeedbackScreenModule-star4').click();
  await rating.getByTestId('RuvoFeedbackScreenModule-goToMain').click();
  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  // A fresh start: the position again, no destination, no line.
  await page.getByTestId('RuvoMainInput-startPoint-text').filter({ hasText: 'Vientiane Center' }).waitFor(visible);
  await page.waitForFunction(() => window.__zvr.store.getState().input.destinationInput.place === null);
  // A map that is no longer registered would give undefined and fail here, so this also proves the
  // map is back.
  assert.equal((await page.evaluate((id) => window.__zvr.map.get(id), HOME_MAP))?.lines.length, 0);
  // The page can return to the address screen before the sandbox has stored the rating, hence the
  // polling. The trip read here also supplies the times expected on the receipt.
  const rated = await until('the rating in the sandbox', () => tripOf(trip.id), (t) => t?.status === 4);
  assert.equal(rated?.rating, 4);
  // Besides checking that both times were recorded, this narrows them from nullable to string,
  // which `vientianeTime` requires further down.
  assert.ok(rated?.puAtd && rated.doAta);

  // My page, the activity history: the trip completed, its receipt this trip's.
  await go(page, 'RuvoAddressSettingScreenModule', 'RuvoAddressSettingScreenModule-my', 'MyPageScreen');
  await go(page, 'MyPageScreen', 'MyPageMenuRow-Activity', 'ActivityScreen');
  const history = page.getByTestId(`HistoryCard-${trip.id}`);
  await history.waitFor(visible);
  // The status and price elements share the `HistoryCard-` prefix, so the role is what limits the
  // count to the cards themselves.
  assert.equal(await page.locator('[data-testid^="HistoryCard-"][role="button"]').count(), 1);
  assert.equal(await page.getByTestId(`HistoryCard-${trip.id}-status`).innerText(), lo.Completed);
  assert.equal(await page.getByTestId(`HistoryCard-${trip.id}-price`).innerText(), `₭ ${await amount(page, fare + 2000)}`);
  await go(page, 'ActivityScreen', `HistoryCard-${trip.id}`, 'RuvoCompletedScreen');
  const receipt = page.getByTestId('RuvoCompletedScreen');
  await receipt.getByTestId('RuvoCompletedScreen-driver').waitFor(visible);
  const field = (name: string) => receipt.getByTestId(`RuvoCompletedScreen-${name}`).innerText();
  // Comparing one object instead of seven single values lets a failure show every wrong field at
  // once.
  assert.deepEqual(
    {
      puPlace: await field('puPlace'),
      doPlace: await field('doPlace'),
      startTime: await field('startTime'),
      arrivalTime: await field('arrivalTime'),
      vehicleType: await field('vehicleType'),
      regNo: await field('regNo'),
      price: await field('price'),
    },
    {
      puPlace: 'Vientiane Center',
      doPlace: 'Pha That Luang',
      startTime: vientianeTime(rated.puAtd),
      arrivalTime: vientianeTime(rated.doAta),
      vehicleType: lo.SEDAN,
      regNo: 'VT 6632',
      price: `₭ ${await amount(page, fare + 2000)}`,
    },
  );
  // Page errors are collected during the entire ride, so a failure here may stem from any earlier
  // stage.
  assert.deepEqual(errors, []);
  await context.close();
});
