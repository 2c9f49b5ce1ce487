/*
 * Drives the ride request screen in a browser against the sandbox backend: route map, vehicle
 * cards, fare pad, the request and its refusals. openRequest resets the sandbox, seeds a session,
 * gets an estimation and brings the page to the screen; a test then works on that page and takes
 * its expected prices from the returned options. Results are read from the page, from the app's
 * store, map and navigation through window.__zvr, and from the sandbox's request log. The tests
 * share one sandbox, so a penalty or scripted reply has to be set after openRequest, which starts
 * with the reset.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { AddressInput, VehicleOption } from '@/foundation/types';
import { estimationFor, pushRequestScreen, sandboxAddress } from './addressPanel';
import { mapSnapshot, type ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { seedSession } from './session';

declare const window: ZvrWindow;

/**
 * One entry of the sandbox's request log. Its path has the full prefix, as tripPosts compares it
 * with /ruvo/v3.1/transports, while a backend path given to /reply leaves the prefix out.
 */
type Logged = { method: string; path: string; query: Record<string, unknown>; body: unknown };

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
const hidden = { state: 'hidden' as const, timeout: 20_000 };
const BACKEND = '/ruvo/v3.1';

/**
 * x is the longitude and y the latitude: the office's x 102.6131 and y 17.9667 are expected on the
 * map as latitude 17.9667, longitude 102.6131.
 */
const PATUXAI = sandboxAddress('Patuxai', { x: 102.6181, y: 17.9707 });
const THAT_LUANG = sandboxAddress('Pha That Luang', { x: 102.6339, y: 17.9763 });
// About 36 km from the office: too far for the tuk-tuk, not for the car.
const OFFICE = sandboxAddress('Quilarta Office', { x: 102.6131, y: 17.9667 }, 'Work');
const FAR = { ...sandboxAddress('Nam Ngum Road', { x: 102.85, y: 18.2 }), province: '' };

type Opened = { page: Page; options: VehicleOption[]; errors: Error[]; close: () => Promise<void> };

/**
 * Stands where address setting leaves a passenger with both ends set and opens the request
 * screen: by "Request" on the home panel, or (`fromPanel` false) by pushing the estimation the
 * backend gives, before the home map's own lookup of the start point has ended.
 */
async function openRequest(start: AddressInput, destination: AddressInput, { fromPanel = false } = {}): Promise<Opened> {
  // Comes before the sign-in and the estimation so that both belong to the fresh run; later checks
  // count trip requests and read transports[0] on the strength of it.
  await h.control('POST', '/reset');
  // No server popup over the panel.
  await h.control('PUT', '/popup', { popup: null });
  // The locale decides how amounts are written, and the time zone how a restriction end reads:
  // 10:00 UTC appears as 17:00.
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'lo-LA', timezoneId: 'Asia/Vientiane' });
  // The session reaches the page through an init script on the context, so it has to be seeded
  // before the app is loaded.
  const session = await seedSession(h, context, 'en');
  // Fetched for both ways in, because the tests compare the screen with its options. With
  // `fromPanel` the app asks for its own estimation between the same coordinates.
  const estimation = await estimationFor(h, session.accessToken, [start.coord, destination.coord]);

  const page = await context.newPage();
  const errors: Error[] = [];
  // Attached before the first load so that an exception during start-up is recorded too; callers
  // assert that the list is empty.
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(h.sandbox.url);
  if (fromPanel) {
    // The start point of a refused location is in place once the panel shows.
    await page.getByTestId('RuvoMainBottomSheet').waitFor(visible);
    // The function runs in the browser and cannot reach Node variables, so both ends go in as its
    // argument; `as const` keeps them a typed pair.
    await page.evaluate(
      ([s, d]) => {
        window.__zvr.store.dispatch({ type: 'input/setStartPointInput', payload: s });
        window.__zvr.store.dispatch({ type: 'input/setDestinationInput', payload: d });
      },
      [start, destination] as const,
    );
    await page.getByTestId('RuvoMainBottomSheet-request').click();
  } else {
    await pushRequestScreen(page, start, destination, estimation);
  }
  await page.getByTestId('RuvoRequestBottomSheet').waitFor(visible);
  return { page, options: estimation.options, errors, close: () => context.close() };
}

/** The amount as the app's number formatter writes it for the browser's locale. */
const amount = (page: Page, n: number) => page.evaluate((v) => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(v), n);

const requests = async (): Promise<Logged[]> => (await h.control<{ requests: Logged[] }>('GET', '/requests')).requests;
/**
 * Compares the exact path, so a POST to /transports/estimation is not counted as a trip.
 */
const tripPosts = async () => (await requests()).filter((r) => r.method === 'POST' && r.path === `${BACKEND}/transports`);

/** Opens the pad, types the fare in thousands, presses Done. */
async function typeFare(page: Page, thousands: number | null) {
  await page.getByTestId('RuvoRequestBottomSheet-fare').click();
  await page.getByTestId('RuvoFareInputBottomSheet').waitFor(visible);
  // One key press per digit: 25 presses 2, then 5, for a fare of 25 000. The number has to be
  // whole, because a decimal point would be looked up as a key; null presses nothing.
  for (const digit of thousands === null ? '' : String(thousands)) await page.getByTestId(`RuvoFareInputBottomSheet-key-${digit}`).click();
  // Does not wait for the pad to close, because a fare outside the limits keeps it open with a
  // message. Callers wait for the outcome they expect.
  await page.getByTestId('RuvoFareInputBottomSheet-done').click();
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor(visible);
// A vehicle card is a radio: chosen, it is checked.
const selected = (page: Page, type: number) => page.getByTestId(`VehicleCard-${type}`).getAttribute('aria-checked');

test('the request screen draws the route between both ends and fits them; an unable option and a missing option are refused', async () => {
  const { page, options, errors, close } = await openRequest(OFFICE, FAR, { fromPanel: true });
  // The options follow the order of types 1, 2, 3. At this distance type 1 cannot be chosen and
  // the other two can, which the card presses below rely on.
  assert.deepEqual(options.map((o) => o.isAble), [0, 1, 1]);

  const tracker = page.getByTestId('RuvoAddressTracker');
  // The office was given "Work" as its third argument, and that label is shown in place of
  // "Quilarta Office".
  assert.equal(await tracker.getByTestId('RuvoAddressTracker-startPoint-text').textContent(), 'Work');
  assert.equal(await tracker.getByTestId('RuvoAddressTracker-destination-text').textContent(), 'Nam Ngum Road');

  await page.waitForFunction(() => window.__zvr.map.get('RuvoRequestScreen-map')?.lastFit !== null);
  const map = await mapSnapshot(page, 'RuvoRequestScreen-map');
  assert.deepEqual(map.markers.map((m) => [m.id, m.zIndex]), [['marker-startPoint', 1], ['marker-destination', 4]]);
  assert.deepEqual(map.lines.map((l) => [l.strokeColor, l.strokeWidth, l.coordinates.length]), [['#FFFFFF', 4, 7]]);
  assert.deepEqual(map.lastFit?.edgePadding, { top: 186, bottom: 178, left: 80, right: 80 });
  // The camera is fitted to the two ends, not to the seven points of the route.
  assert.deepEqual(map.lastFit?.coordinates, [{ latitude: 17.9667, longitude: 102.6131 }, { latitude: 18.2, longitude: 102.85 }]);

  // The standard map draws the route in blue.
  await page.getByTestId('RuvoRequestScreen-mapType').click();
  await page.getByTestId('ModalContentMapLayer-standard').click();
  await page.getByTestId('ModalContentMapLayer-change').click();
  await page.waitForFunction(() => window.__zvr.map.get('RuvoRequestScreen-map')?.lines[0]?.strokeColor === '#50B5FF');

  // The title row's info icon opens the insurance page outside the app.
  await page.getByTestId('RuvoRequestBottomSheet-info').click();
  await page.waitForFunction(() => window.__zvr.links.opened().length === 1);

  await page.getByTestId('VehicleCard-1').click();
  await toast(page, 'Your destination is too far.');
  assert.equal(await selected(page, 1), 'false');
  // The refused card left no type chosen, so the field answers with a toast. The pad is counted
  // after the toast has shown, since count() does not wait.
  await page.getByTestId('RuvoRequestBottomSheet-fare').click();
  await toast(page, 'At least 1 type must be selected.');
  assert.equal(await page.getByTestId('RuvoFareInputBottomSheet').count(), 0);

  await page.getByTestId('VehicleCard-2').click();
  assert.equal(await selected(page, 2), 'true');
  await page.getByTestId('VehicleCard-1').click();
  assert.equal(await selected(page, 1), 'false');
  assert.equal(await selected(page, 2), 'true');
  assert.deepEqual(errors, []);
  await close();
});

test('a fare beyond either limit is refused with its message, one at a limit is taken', async () => {
  const { page, options, errors, close } = await openRequest(PATUXAI, THAT_LUANG, { fromPanel: true });
  const car = options.find((o) => o.vehicleRequestType === 2);
  assert.ok(car);
  await page.getByTestId('VehicleCard-2').click();

  // One step of the pad over the limit: a maximum of 60 000 would be typed as 61. This needs a
  // limit that is a multiple of 1 000.
  await typeFare(page, car.maxPrice / 1000 + 1);
  const message = page.getByTestId('RuvoFareInputBottomSheet-message');
  assert.equal(await message.textContent(), `Maximum fare is ₭${await amount(page, car.maxPrice)}`);
  assert.equal(await page.getByTestId('RuvoFareInputBottomSheet-done').getAttribute('aria-disabled'), 'true');
  // A key that changes the value clears the message.
  await page.getByTestId('RuvoFareInputBottomSheet-key-back').click();
  assert.equal(await message.textContent(), `Suggested fare is ₭${await amount(page, car.price)}`);
  // Closing drops what was typed: after two refused fares the field still reads as empty below.
  await page.getByTestId('RuvoFareInputBottomSheet-close').click();

  await typeFare(page, 1);
  assert.equal(await message.textContent(), `Minimum fare is ₭${await amount(page, car.minPrice)}`);
  await page.getByTestId('RuvoFareInputBottomSheet-close').click();
  assert.equal(await page.getByTestId('RuvoRequestBottomSheet-fareText').textContent(), 'Enter your fare');

  // The maximum itself is accepted and the pad closes, so the limit is inclusive. The minimum is
  // tried the same way on type 3 below.
  await typeFare(page, car.maxPrice / 1000);
  await page.getByTestId('RuvoFareInputBottomSheet').waitFor(hidden);
  assert.equal(await page.getByTestId('RuvoRequestBottomSheet-fareText').textContent(), `₭${await amount(page, car.maxPrice)}`);
  // Another type starts over with no fare.
  await page.getByTestId('VehicleCard-3').click();
  assert.equal(await page.getByTestId('RuvoRequestBottomSheet-fareText').textContent(), 'Enter your fare');
  await typeFare(page, options[2].minPrice / 1000);
  assert.equal(await page.getByTestId('RuvoRequestBottomSheet-fareText').textContent(), `₭${await amount(page, options[2].minPrice)}`);
  assert.deepEqual(errors, []);
  await close();
});

test('"FindADriver" without a fare marks the field and sends nothing; a request lands on the offers view', async () => {
  const { page, options, errors, close } = await openRequest(PATUXAI, THAT_LUANG, { fromPanel: true });
  // The second option is the type that VehicleCard-2 chooses; the body checked below pairs
  // vehicleRequestType 2 with its price.
  const car = options[1];
  // Neither a vehicle nor a fare is chosen yet. The press marks the fare field and disables the
  // button itself.
  await page.getByTestId('RuvoRequestBottomSheet-findADriver').click();
  const fareError = page.getByTestId('RuvoRequestBottomSheet-fareError');
  await fareError.waitFor(visible);
  assert.equal(await fareError.textContent(), 'Please fill out this field.');
  assert.equal(await page.getByTestId('RuvoRequestBottomSheet-findADriver').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('VehicleCard-2').click();
  // Done on an empty pad leaves no fare, so the mark stays although a vehicle is now chosen.
  await typeFare(page, null);
  await fareError.waitFor(visible);
  assert.deepEqual(await tripPosts(), []);

  await typeFare(page, car.price / 1000);
  await fareError.waitFor(hidden);
  await page.getByTestId('RuvoRequestBottomSheet-findADriver').click();
  await page.getByTestId('RuvoOfferScreenModule').waitFor(visible);

  // Read once the offers view is up. That view stands on the home route, so the request screen
  // must have left the stack and both ends must be empty.
  const state = await page.evaluate(() => window.__zvr.store.getState());
  assert.equal(state.input.startPointInput.place, null);
  assert.equal(state.input.destinationInput.place, null);
  assert.equal(state.transport.transportStatus, 0);
  assert.ok(Array.isArray(state.transport.driverOffers));
  assert.deepEqual(await page.evaluate(() => window.__zvr.navigation.routes()), ['RuvoMainScreen']);
  const posts = await tripPosts();
  assert.equal(posts.length, 1);
  // The strict deepEqual fails on a missing or extra key as well as on a wrong value. initPrice
  // and price agree because the suggested fare was typed unchanged.
  assert.deepEqual(posts[0].body, {
    vehicleRequestType: 2,
    puPlace: 'Patuxai',
    puAddress: 'Patuxai, Vientiane, Laos',
    puPlaceId: 'sandbox-place-patuxai',
    puCoord: PATUXAI.coord,
    doPlace: 'Pha That Luang',
    doAddress: 'Pha That Luang, Vientiane, Laos',
    doPlaceId: 'sandbox-place-pha-that-luang',
    doCoord: THAT_LUANG.coord,
    initPrice: car.price,
    price: car.price,
    paymentType: 0,
    discount: 0,
    puProvince: 'Vientiane Capital',
    doProvince: 'Vientiane Capital',
  });
  const { transports } = await h.control<{ transports: { id: string }[] }>('GET', '/transports');
  // One trip was requested since the reset, so the first transport in the sandbox's list is this
  // one, and the store must hold its id.
  assert.equal(state.transport.transportId, transports[0].id);
  assert.deepEqual(errors, []);
  await close();
});

/** Chooses the car at its suggested fare and asks for a driver. */
async function request(page: Page, options: VehicleOption[]) {
  await page.getByTestId('VehicleCard-2').click();
  await typeFare(page, options[1].price / 1000);
  // Stops after the press and leaves the outcome to the caller: the same steps end in a
  // restriction or an unavailable service, depending on what the sandbox was told.
  await page.getByTestId('RuvoRequestBottomSheet-findADriver').click();
}

/**
 * Back and a tap outside leave the dialog open; "Main" clears both ends and leaves a fresh home
 * alone, whose own lookup then sets the start point (location refused here: the default place).
 */
async function answerWithMain(page: Page, dialog: string) {
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 20);
  await page.getByTestId(dialog).waitFor(visible);
  await page.getByTestId(dialog).getByTestId('ModalContentImageCenter-main').click();
  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  assert.deepEqual(await page.evaluate(() => window.__zvr.navigation.routes()), ['RuvoMainScreen']);
  // The lookup is asynchronous. Waiting for its result first means the destination is read after
  // the fresh home has set its own start point.
  await page.waitForFunction(() => window.__zvr.store.getState().input.startPointInput.nickname === 'Quilarta');
  assert.equal((await page.evaluate(() => window.__zvr.store.getState())).input.destinationInput.place, null);
}

test('a restricted passenger sees the restriction end, and the dialog without it when the reply has none', async () => {
  const first = await openRequest(PATUXAI, THAT_LUANG);
  // Set after the screen is open: openRequest resets the sandbox and needs an estimation, which a
  // penalty would have refused.
  await h.control('PUT', '/transports', { penalty: { accountId: 'c-1001', until: '2030-05-01T10:00:00.000Z' } });
  await request(first.page, first.options);
  const dialog = first.page.getByTestId('RuvoRequestBottomSheet-restriction');
  await dialog.waitFor(visible);
  await dialog.getByText('Your account is restricted', { exact: false }).waitFor(visible);
  await dialog.getByText('Restricted until: 01/05/2030, 17:00', { exact: true }).waitFor(visible);
  await dialog.getByTestId('ModalContentImageCenter-helpCenter').waitFor(visible);
  await answerWithMain(first.page, 'RuvoRequestBottomSheet-restriction');
  assert.deepEqual(first.errors, []);
  await first.close();

  const second = await openRequest(PATUXAI, THAT_LUANG);
  // This refusal carries a message and no end time, so the dialog has to appear without the
  // "Restricted until" line.
  await h.control('POST', '/reply', { method: 'POST', path: '/transports', status: 400, body: { message: 'CANNOT_REQUEST_TRANSPORT' } });
  await request(second.page, second.options);
  const bare = second.page.getByTestId('RuvoRequestBottomSheet-restriction');
  await bare.getByText('Your account is restricted', { exact: false }).waitFor(visible);
  assert.equal(await bare.getByText('Restricted until', { exact: false }).count(), 0);
  await answerWithMain(second.page, 'RuvoRequestBottomSheet-restriction');
  assert.deepEqual(second.errors, []);
  await second.close();
});

test('an unavailable service shows its dialog', async () => {
  const { page, options, errors, close } = await openRequest(PATUXAI, THAT_LUANG);
  await h.control('PUT', '/transports', { serviceUnavailable: true });
  await request(page, options);
  const dialog = page.getByTestId('RuvoRequestBottomSheet-serviceUnavailable');
  await dialog.getByText('The service is not available right now. Please try again later.').waitFor(visible);
  assert.equal(await dialog.getByTestId('ModalContentImageCenter-helpCenter').count(), 0);
  // The refused request was sent once and not repeated.
  assert.equal((await tripPosts()).length, 1);
  await answerWithMain(page, 'RuvoRequestBottomSheet-serviceUnavailable');
  assert.deepEqual(errors, []);
  await close();
});

test('the destination row reopens the search for that end, and back from it lands on the home route', async () => {
  const { page, errors, close } = await openRequest(PATUXAI, THAT_LUANG);
  await page.getByTestId('RuvoAddressTracker-destination').click();
  await page.getByTestId('RuvoAddressSearchScreen').waitFor(visible);
  const { input } = await page.evaluate(() => window.__zvr.store.getState());
  assert.equal(input.selectedAddressType, 'destination');
  assert.equal(input.destinationInput.place, null);
  // The home route under the search is the one the request screen was opened over: the start point stays.
  assert.equal(input.startPointInput.place, 'Patuxai');
  // The search has taken the request screen's place in the stack, which is why one step back
  // reaches home and not the old request.
  assert.deepEqual(await page.evaluate(() => window.__zvr.navigation.routes()), ['RuvoMainScreen', 'RuvoAddressSearchScreen']);

  await page.keyboard.press('Escape');
  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  assert.deepEqual(await page.evaluate(() => window.__zvr.navigation.routes()), ['RuvoMainScreen']);
  assert.deepEqual(errors, []);
  await close();
});

test('a request screen opened without an estimation gives way to the home route', async () => {
  await h.control('POST', '/reset');
  // Set up by hand, because openRequest would bring both ends and a real estimation.
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  await seedSession(h, context, 'en');
  const page = await context.newPage();
  await page.goto(h.sandbox.url);
  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  await page.evaluate(() => window.__zvr.navigation.push('RuvoRequestScreen', { estimation: { route: [], options: [] } }));
  // join() of a single route is just its name. With the request screen still on the stack the text
  // would be "RuvoMainScreen,RuvoRequestScreen".
  await page.waitForFunction(() => window.__zvr.navigation.routes().join() === 'RuvoMainScreen');
  assert.equal(await page.getByTestId('RuvoRequestBottomSheet').count(), 0);
  await context.close();
});
