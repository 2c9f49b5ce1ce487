/*
 * Runs a signed-in passenger through the map picker in a real browser and follows the chosen place
 * into the app's store and the sandbox's records. Setup resets the sandbox and builds a fresh
 * browser context, so the tests share the harness but no page. From the address search they reach
 * the picker by its map button or by a typed suggestion, then confirm in the bottom sheet.
 * Outcomes are read from the page, from the store through `window.__zvr`, and in one case from the
 * sandbox over HTTP.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { mapSnapshot, type ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { seedSession } from './session';

declare const window: ZvrWindow;

// The map picker reached from the address search: located, dragged, resolved, confirmed.
const h = harnessForFile();

/**
 * `as const` keeps the literal type 'visible'; widened to string, it would no longer fit what
 * `waitFor` accepts.
 */
const visible = { state: 'visible' as const, timeout: 20_000 };

/**
 * The state is serialised out of the page, so the result is a copy of that moment: call again
 * after an action to see its effect.
 */
const state = (page: Page) => page.evaluate(() => window.__zvr.store.getState());
const MAP = 'AddressSearchByMapScreen-map';

/**
 * Leaves the app on the address search with `end` as the field being set, the destination by
 * default. With `geolocation: false` the context still has coordinates but no permission to read
 * them.
 */
async function openSearch(options: { end?: 'startPoint' | 'destination'; geolocation?: boolean } = {}) {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'en-US',
    geolocation: { latitude: 17.9667, longitude: 102.6131 },
    permissions: options.geolocation === false ? [] : ['geolocation'],
  });
  // English, because the tests find buttons and toasts by their English text.
  const session = await seedSession(h, context, 'en');
  const page = await context.newPage();
  await page.goto(h.sandbox.url);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  // The home map's own lookup of the start point has ended: it writes nothing while the picker is open.
  await page.getByTestId('RuvoMainBottomSheet').waitFor(visible);
  // The end is put in the store before the link opens the search. It travels as an argument
  // because the callback runs in the browser and cannot see `options`.
  await page.evaluate((end) => {
    window.__zvr.store.dispatch({ type: 'input/setSelectedAddressType', payload: end });
    window.__zvr.linking.emit('zovenaruvo://ruvomain.ruvoaddresssearch');
  }, options.end ?? 'destination');
  await page.getByTestId('RuvoAddressSearchScreen-favorites').waitFor(visible);
  return { context, page, session };
}

/**
 * Pans the picker's map by mouse and returns once a completed gesture is reported. Events are not
 * cleared first, so an earlier completed gesture on the same page would end the wait at once.
 */
async function drag(page: Page) {
  const { container } = await mapSnapshot(page, MAP);
  const x = container.left + container.width / 2;
  const y = container.top + container.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight small steps, ending 48 px left and 40 px up from the start, give the map a series of
  // moves rather than one jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x - i * 6, y - i * 5);
  await page.mouse.up();
  await page.waitForFunction((id) => window.__zvr.map.get(id)?.events.some((e) => e.kind === 'complete' && e.isGesture), MAP);
}

/**
 * Types into the destination field, so the search must have been opened for that end. `placeId`
 * picks the row, and the picker's sheet is showing on return.
 */
async function suggestion(page: Page, text: string, placeId: string) {
  await page.getByTestId('destination').fill(text);
  await page.getByTestId('destination').press('Enter');
  await page.getByTestId(`AutoCompletedRow-${placeId}`).click();
  await page.getByTestId('AddressSearchByMapBottomSheet').waitFor(visible);
}

test('"Choose from map": located, dragged, resolved and set as the starting point', async () => {
  const { context, page } = await openSearch({ end: 'startPoint' });
  // Kept from before the picker opens, to show later that dragging and resolving leave the start
  // point alone.
  const home = (await state(page)).input.startPointInput;
  await page.getByTestId('RuvoAddressSearchScreen-chooseFromMap').click();
  const search = page.getByTestId('AddressSearchByMapScreen-search');
  await search.waitFor(visible);
  await page.getByTestId('AddressSearchByMapScreen-pin').waitFor(visible);
  // While the pin is up there is no point marker; after resolving, the two swap places.
  assert.equal((await mapSnapshot(page, MAP)).markers.some((m) => m.id === 'AddressSearchByMapScreen-point'), false);

  await drag(page);
  await search.click();
  const title = page.getByTestId('AddressSearchByMapBottomSheet-title');
  await title.waitFor(visible);
  // Read now, since confirming leaves the picker; the stored place must carry this same title.
  const titleText = await title.innerText();
  const picked = (await state(page)).input;
  assert.deepEqual(picked.startPointInput, home, 'nothing reaches the store before confirming');
  const point = (await mapSnapshot(page, MAP)).markers.find((m) => m.id === 'AddressSearchByMapScreen-point');
  assert.ok(point, 'the point marker stands at the resolved point');
  assert.equal(await page.getByTestId('AddressSearchByMapScreen-pin').count(), 0);

  // Looking for the text inside the button also checks that its label follows the end chosen in
  // `openSearch`.
  await page.getByTestId('AddressSearchByMapBottomSheet-confirm').getByText('Set as starting point').click();
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  const after = await state(page);
  const start = after.input.startPointInput as { coord: { x: number; y: number }; place: string; placeId: string };
  assert.equal(start.place, titleText);
  assert.ok(start.placeId);
  // The store keeps x as longitude and y as latitude: latitude 17.9667, longitude 102.6131 would
  // be { x: 102.6131, y: 17.9667 }.
  assert.deepEqual(start.coord, { x: point.coordinate.longitude, y: point.coordinate.latitude });
  // The place just confirmed must head the recently used list.
  assert.equal((after.search.recentlyUsedLocations as { placeId: string }[])[0].placeId, start.placeId);
  await context.close();
});

test('the map-type sheet closes only by its own buttons; the position button clears a picked place', async () => {
  const { context, page } = await openSearch();
  await suggestion(page, 'Patuxai', 'sandbox-place-patuxai');
  // The home map under the picker has its own floating buttons.
  const picker = page.getByTestId('AddressSearchByMapScreen');
  await picker.getByTestId('BottomFloatingButton-layer').click();
  await page.getByTestId('ModalContentMapLayer').waitFor(visible);
  await page.keyboard.press('Escape');
  assert.equal(await page.getByTestId('ModalContentMapLayer').isVisible(), true);
  await page.getByTestId('ModalContentMapLayer-standard').click();
  await page.getByTestId('ModalContentMapLayer-change').click();
  // Waits for removal from the DOM before reading the store, so the change has been carried
  // through.
  await page.getByTestId('ModalContentMapLayer').waitFor({ state: 'detached' });
  assert.equal((await state(page)).map.mapType, 'standard');

  await picker.getByTestId('BottomFloatingButton-position').click();
  await page.getByTestId('AddressSearchByMapScreen-search').waitFor(visible);
  // Waits for the passenger's position marker before checking that the picked place's sheet is
  // gone.
  await page.waitForFunction((id) => window.__zvr.map.get(id)?.markers.some((m) => m.id === 'AddressSearchByMapScreen-position'), MAP);
  assert.equal(await page.getByTestId('AddressSearchByMapBottomSheet').count(), 0);
  await context.close();
});

test('"Add to favorites": the new favourite is saved with its toast and the destination set', async () => {
  const { context, page, session } = await openSearch();
  await suggestion(page, 'Patuxai', 'sandbox-place-patuxai');
  await page.getByTestId('AddressSearchByMapBottomSheet-favorite').click();
  assert.equal(await page.getByTestId('ModalContentFavoriteTypeSelector-HOME').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('ModalContentFavoriteTypeSelector-WORK').click();
  // The button's label names the chosen type, so confirming waits until the choice has registered.
  await page.getByText('Add to favorites (Work)').waitFor(visible);
  await page.getByTestId('AddressSearchByMapBottomSheet-confirm').click();
  await page.getByText('Address has been added.').waitFor(visible);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  // Asks the sandbox directly with the seeded passenger's token, so the check rests on what was
  // saved rather than on what the app displays.
  const res = await fetch(`${h.sandbox.url}/ruvo/v3.1/favorites`, { headers: { authorization: `Bearer ${String(session.accessToken)}` } });
  const work = ((await res.json()) as { work: { placeId: string; name: string | null; province?: string } }).work;
  assert.deepEqual([work.placeId, work.name, work.province], ['sandbox-place-patuxai', null, 'Vientiane Prefecture']);

  await context.close();
});

// Each outcome on a fresh page: navigation calls within 500 ms of the last one are dropped by design.
for (const [status, message, toast] of [
  [400, 'FAVORITE_COUNT_EXCEEDED', 'Failed to add the address. Please try again.'],
  [400, 'BAD_REQUEST', null],
] as const) {
  test(`"Add to favorites" refused with ${message}: ${toast ? 'the error toast' : 'no toast'}, the end set all the same`, async () => {
    const { context, page } = await openSearch();
    await suggestion(page, 'Pha That', 'sandbox-place-pha-that-luang');
    await page.getByTestId('AddressSearchByMapBottomSheet-favorite').click();
    await page.getByTestId('ModalContentFavoriteTypeSelector-OTHER').click();
    // The refusal is set up before confirming, so that it is in place when the app posts the
    // favourite.
    await h.control('POST', '/reply', { method: 'POST', path: '/ruvo/v3.1/favorites', status, body: { message } });
    // Listening starts before the click; otherwise a quick answer could pass unseen and the later
    // await would time out.
    const posted = page.waitForResponse((r) => r.url().endsWith('/favorites') && r.request().method() === 'POST');
    await page.getByTestId('AddressSearchByMapBottomSheet-confirm').click();
    await posted;
    await page.getByTestId('RuvoMainScreen').waitFor(visible);
    if (toast) await page.getByText(toast).waitFor(visible);
    else assert.equal(await page.getByTestId('system-alert').count(), 0);
    // A refused favourite must not cost the passenger the destination.
    assert.equal(((await state(page)).input.destinationInput as { placeId: string }).placeId, 'sandbox-place-pha-that-luang');
    await context.close();
  });
}

test('without location access the default place fills the sheet at once', async () => {
  const { context, page } = await openSearch({ geolocation: false });
  // Collected from before the picker opens, so a service check sent during its opening would be
  // caught too.
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/service/check')) checks.push(r.url());
  });
  await page.getByTestId('RuvoAddressSearchScreen-chooseFromMap').click();
  await page.getByTestId('AddressSearchByMapBottomSheet').waitFor(visible);
  await page.getByTestId('AddressSearchByMapBottomSheet-confirm').click();
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  assert.equal(((await state(page)).input.destinationInput as { nickname: string }).nickname, 'Quilarta');
  assert.deepEqual(checks, []);
  await context.close();
});
