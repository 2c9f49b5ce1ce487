/*
 * Plays a passenger choosing a destination in a browser against the sandbox: typed text, pasted
 * coordinates and links, recents, favourites, places that are refused and overlapping searches.
 * Each test begins with `openSearch`, which resets the sandbox, seeds a session and leaves a fresh
 * page on the search screen. `submit` then enters text, `pickerPoint` reads the marker of the map
 * that opens, and `state` reads the store, where the chosen destination and the recents end up.
 * The `asked` list grows as the page sends suggestion requests, so a test can prove which searches
 * went out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { seedSession } from './session';

declare const window: ZvrWindow;

// Choosing a trip end by text, link, coordinate, recent place or favourite.
const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };

/**
 * The result is a serialised copy, so it does not follow later changes in the page; read it again
 * after each action.
 */
const state = (page: Page) => page.evaluate(() => window.__zvr.store.getState());

/** A signed-in passenger on the search screen for the destination; counts the suggestion requests. */
async function openSearch(recents: unknown[] = []) {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'en-US' });
  const session = await seedSession(h, context, 'en');
  const page = await context.newPage();
  // The listener is attached before the page loads, so no early request is missed. Callers hold
  // this same array and see later searches in it.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('places:autocomplete')) asked.push((r.postDataJSON() as { input: string }).input);
  });
  await page.goto(h.sandbox.url);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  // One evaluate makes all three calls in order, so the address type and the recents are in the
  // store before the link opens the search screen.
  await page.evaluate((list) => {
    window.__zvr.store.dispatch({ type: 'input/setSelectedAddressType', payload: 'destination' });
    window.__zvr.store.dispatch({ type: 'search/setRecentlyUsedLocations', payload: list });
    window.__zvr.linking.emit('zovenaruvo://ruvomain.ruvoaddresssearch');
  }, recents);
  await page.getByTestId('RuvoAddressSearchScreen').waitFor(visible);
  await page.getByTestId('RuvoAddressSearchScreen-favorites').waitFor(visible);
  return { context, page, asked, session };
}

const field = (page: Page) => page.getByTestId('destination');

/**
 * `fill` replaces whatever the field holds, so submits can follow one another without clearing it;
 * the return key is what starts the search.
 */
async function submit(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** The picker's point marker, once its map is drawn. */
async function pickerPoint(page: Page) {
  await page.getByTestId('AddressSearchByMapScreen').waitFor(visible);
  // While the map is not mounted or has no such marker the optional chain gives undefined, which
  // keeps the wait polling; the first coordinate found ends it.
  const handle = await page.waitForFunction(() =>
    window.__zvr.map
      .get('AddressSearchByMapScreen-map')
      ?.markers.find((m) => m.id === 'AddressSearchByMapScreen-point')?.coordinate,
  );
  const point = await handle.jsonValue();
  assert.ok(point);
  return point;
}

/**
 * The coordinate differs on purpose from the sandbox's own point for Patuxai (102.6181, 17.9707),
 * so a destination equal to this record shows that the stored one was reused. Here `x` is the
 * longitude and `y` the latitude.
 */
const recent = (placeId: string, place: string) => ({
  nickname: null,
  coord: { x: 102.61, y: 17.96 },
  placeId,
  place,
  province: 'Vientiane Prefecture',
  address: `${place}, Vientiane`,
});

test('a text search runs on the return key and a suggestion opens the picker with the place', async () => {
  const { context, page, asked } = await openSearch();
  await field(page).fill('Patuxai');
  await page.getByText('Favorites').waitFor(visible);
  // Typing alone must send nothing. The favourites still showing is awaited first, so the page has
  // had its chance to react to the text.
  assert.deepEqual(asked, []);
  await field(page).press('Enter');
  await page.getByTestId('AutoCompletedRow-sandbox-place-patuxai').click();
  // The picker shows the place at once; confirming sets the destination and goes home.
  await page.getByTestId('AddressSearchByMapBottomSheet-title').getByText('Patuxai').waitFor(visible);
  assert.deepEqual(await pickerPoint(page), { latitude: 17.9707, longitude: 102.6181 });
  assert.deepEqual(asked, ['Patuxai']);
  await page.getByTestId('AddressSearchByMapBottomSheet-confirm').getByText('Set as destination').click();
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  // The marker's latitude 17.9707 and longitude 102.6181 come back as `y` and `x`. The same record
  // must be both the destination and the only recent place.
  const record = {
    coord: { x: 102.6181, y: 17.9707 },
    placeId: 'sandbox-place-patuxai',
    place: 'Patuxai',
    address: 'Vientiane, Laos',
    province: 'Vientiane Prefecture',
    nickname: null,
  };
  const after = await state(page);
  assert.deepEqual(after.input.destinationInput, record);
  assert.deepEqual(after.search.recentlyUsedLocations, [record]);
  assert.equal(after.search.addressSearchResult, null);

  // A list left from an earlier visit: in again, favourites and recents are shown, not the list.
  await page.evaluate((list) => window.__zvr.store.dispatch({ type: 'search/setAddressSearchResult', payload: list }), [
    { placePrediction: { placeId: 'old-place', structuredFormat: { mainText: { text: 'Old' } } } },
  ]);
  await page.evaluate(() => window.__zvr.linking.emit('zovenaruvo://ruvomain.ruvoaddresssearch'));
  await page.getByTestId('RecentlyUsedRow-sandbox-place-patuxai').waitFor(visible);
  await page.getByText('Recently used').waitFor(visible);
  // `count` does not wait, so the recents are awaited first; before they show, a missing row would
  // prove nothing.
  assert.equal(await page.getByTestId('AutoCompletedRow-old-place').count(), 0);
  assert.equal(await field(page).inputValue(), '');
  await context.close();
});

test('a pasted coordinate opens the picker there and the text stays', async () => {
  const { context, page, asked } = await openSearch();
  // The text is read as latitude, then longitude. It leads straight to the picker, and `asked`
  // stays empty to the end of the test.
  await submit(page, '17.9707, 102.6181');
  assert.deepEqual(await pickerPoint(page), { latitude: 17.9707, longitude: 102.6181 });
  await page.getByTestId('AddressSearchByMapScreen-search').getByText('Search address').waitFor(visible);
  assert.equal(await page.getByTestId('AddressSearchByMapBottomSheet').count(), 0);
  await page.getByTestId('TopFloatingButton').click();
  await page.getByTestId('AddressSearchByMapScreen').waitFor({ state: 'detached' });
  await page.getByTestId('RuvoAddressSearchScreen').waitFor(visible);
  // Going back from the picker must return to the same search with its text, so the passenger can
  // correct it.
  assert.equal(await field(page).inputValue(), '17.9707, 102.6181');
  assert.deepEqual(asked, []);
  await context.close();
});

test('pasted links: a short link gives its place text, a chain its coordinate, a self-expanding link ends', async () => {
  const { context, page, asked } = await openSearch();
  await submit(page, 'https://maps.example.test/maps/wattay');
  await page.getByTestId('AutoCompletedRow-sandbox-place-wattay-international-airport').waitFor(visible);
  // The plus signs stay as the link gave them, and the suggestion request carries the same text.
  assert.equal(await field(page).inputValue(), 'Wattay+International+Airport, Vientiane');

  await submit(page, 'https://venue.example.test/v/patuxai');
  await page.getByTestId('AutoCompletedRow-sandbox-place-patuxai').waitFor(visible);
  assert.equal(await field(page).inputValue(), 'Patuxai');

  // A link that leads back to itself is given up and searched as plain text, which finds nothing.
  await submit(page, 'https://maps-app.example.test/self');
  await page.getByText('No results found').waitFor(visible);
  assert.equal(await field(page).inputValue(), 'https://maps-app.example.test/self');

  await submit(page, 'https://maps-app.example.test/loop-1');
  // "No results found" may still be on screen from the submit before, so the field is awaited
  // first. Following from `loop-1` stops at `loop-4`, and that last link is what gets searched.
  await page.waitForFunction(() => (document.querySelector('[data-testid="destination"]') as HTMLInputElement).value.endsWith('loop-4'));
  await page.getByText('No results found').waitFor(visible);

  await submit(page, 'https://maps-app.example.test/chain-1');
  assert.deepEqual(await pickerPoint(page), { latitude: 17.9707, longitude: 102.6181 });
  // Five links were submitted but four searches went out: the chain ended in a coordinate, which
  // opens the picker without asking for suggestions.
  assert.deepEqual(asked, ['Wattay+International+Airport, Vientiane', 'Patuxai', 'https://maps-app.example.test/self', 'https://maps-app.example.test/loop-4']);
  await context.close();
});

test('a recent place is reused as stored, another removed for good', async () => {
  const { context, page } = await openSearch([recent('sandbox-place-patuxai', 'Patuxai'), recent('sandbox-place-pha-that-luang', 'Pha That Luang')]);
  await page.getByText('Recently used').waitFor(visible);
  await page.getByTestId('RecentlyUsedRow-sandbox-place-pha-that-luang-close').click();
  await page.getByTestId('RecentlyUsedRow-sandbox-place-pha-that-luang').waitFor({ state: 'detached' });
  await page.getByTestId('RecentlyUsedRow-sandbox-place-patuxai-select').click();
  await page.getByTestId('AddressSearchByMapBottomSheet-title').getByText('Patuxai').waitFor(visible);
  await page.getByTestId('AddressSearchByMapBottomSheet-confirm').click();
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  assert.deepEqual((await state(page)).input.destinationInput, recent('sandbox-place-patuxai', 'Patuxai'));

  // The reload restores the recents from local storage, so the removal has to be written there
  // first; reloading sooner could bring the removed place back.
  await page.waitForFunction(() => !localStorage.getItem('persist:search')?.includes('pha-that-luang'));
  await page.reload();
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  const { recentlyUsedLocations } = (await state(page)).search;
  assert.deepEqual(recentlyUsedLocations.map((l) => l.placeId), ['sandbox-place-patuxai']);
  await context.close();
});

test('a saved favourite sets the destination at once and heads the recents; Home is taken in the type sheet', async () => {
  const { context, page } = await openSearch([recent('sandbox-place-patuxai', 'Patuxai')]);
  await page.getByTestId('RuvoAddressSearchScreen-addNew').click();
  await page.getByTestId('ModalContentFavoriteTypeSelector').waitFor(visible);
  // The taken type is marked disabled, while OTHER carries no such attribute at all, hence null
  // and not 'false'.
  assert.equal(await page.getByTestId('ModalContentFavoriteTypeSelector-HOME').getAttribute('aria-disabled'), 'true');
  assert.equal(await page.getByTestId('ModalContentFavoriteTypeSelector-OTHER').getAttribute('aria-disabled'), null);
  // A click lands on an element's centre by default, where the sheet could cover the backdrop; a
  // point near the corner avoids that.
  await page.getByTestId('RuvoAddressSearchScreen-typeSheet-outside').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('ModalContentFavoriteTypeSelector').waitFor({ state: 'detached' });

  // Unlike a suggestion or a recent place, a favourite skips the picker: one press sets the
  // destination and goes home.
  await page.getByTestId('FavoriteRow-OTHER-f-2-select').click();
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  const after = await state(page);
  assert.deepEqual(after.input.destinationInput, {
    nickname: 'Coffee',
    coord: { x: 102.6075, y: 17.9636 },
    placeId: 'sandbox-place-lao-coffee',
    place: 'Lao Coffee House',
    province: 'Vientiane Capital',
    address: 'Setthathirath Rd, Vientiane, Laos',
  });
  // The newest comes first: the favourite goes ahead of the seeded Patuxai and keeps its nickname,
  // while Patuxai's stays null.
  assert.deepEqual(after.search.recentlyUsedLocations.map((l) => [l.placeId, l.nickname]), [
    ['sandbox-place-lao-coffee', 'Coffee'],
    ['sandbox-place-patuxai', null],
  ]);
  await context.close();
});

test('a place abroad, and a place whose details fail, give "Invalid address", closed only by Confirm', async () => {
  const { context, page } = await openSearch();
  await submit(page, 'Gangnam');
  await page.getByTestId('AutoCompletedRow-sandbox-place-gangnam-station').click();
  await page.getByText('Invalid address').waitFor(visible);
  await page.keyboard.press('Escape');
  assert.equal(await page.getByText('Invalid address').isVisible(), true);
  await page.getByTestId('ModalContentImageCenter-main').click();
  await page.getByText('Invalid address').waitFor({ state: 'detached' });

  // Only the details request for this place is made to fail. The search uses another path, so its
  // suggestion row still appears and can be pressed.
  await h.control('POST', '/reply', { method: 'GET', path: '/v1/places/sandbox-place-patuxai', status: 500, body: { error: { code: 500 } } });
  await submit(page, 'Patuxai');
  await page.getByTestId('AutoCompletedRow-sandbox-place-patuxai').click();
  await page.getByText('Invalid address').waitFor(visible);
  assert.equal(await page.getByTestId('AddressSearchByMapScreen').count(), 0);
  await context.close();
});

test('of two quick submits the later one is shown, though the earlier reply arrives last', async () => {
  const { context, page } = await openSearch();
  // The prepared answer is taken by the first search and held for 1500 ms, so the second search,
  // answered by the sandbox itself, overtakes it.
  await h.control('POST', '/reply', {
    method: 'POST',
    path: '/v1/places:autocomplete',
    status: 200,
    delayMs: 1500,
    body: { suggestions: [{ placePrediction: { placeId: 'stale-place', structuredFormat: { mainText: { text: 'Stale' } } } }] },
  });
  // The wait is set up before the submit and awaited only after the later result shows. Matching
  // on the input 'Pha' keeps the reply for 'Patuxai' from ending it.
  const late = page.waitForResponse((r) => r.url().includes('places:autocomplete') && r.request().postDataJSON().input === 'Pha');
  await submit(page, 'Pha');
  await submit(page, 'Patuxai');
  await page.getByTestId('AutoCompletedRow-sandbox-place-patuxai').waitFor(visible);
  await late;
  // The late reply has been handled once the page has gone through another frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  assert.equal(await page.getByTestId('AutoCompletedRow-stale-place').count(), 0);
  assert.equal(await field(page).inputValue(), 'Patuxai');
  await context.close();
});
