/*
 * Walks through the favourites list and its editor: adding, renaming, moving, deleting, abandoning
 * a draft, paging and failed requests. Each test starts from `openFavorites`, which resets the
 * sandbox, seeds it and opens the list in a fresh context. Screen changes mostly go through
 * `tapUntil`, because the app ignores navigation that follows too soon on the last. Results are
 * checked twice, on screen and through `stored`, which asks the sandbox what it really holds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { seedSession } from './session';

declare const window: ZvrWindow;

// A passenger keeps home, work and other favourites from the favourites list.
const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
/**
 * `detached` asks for removal from the page, so a screen that is merely hidden under another does
 * not count as gone.
 */
const gone = { state: 'detached' as const, timeout: 20_000 };
const ACCOUNT = 'c-1001';
const API = '/ruvo/v3.1';

type Stored = { id: string; type: number; name: string | null; place: string; placeId: string; province?: string };
/**
 * Read afresh on each call, so a check after a save or delete sees the sandbox's present state and
 * not an earlier copy.
 */
const stored = async () => (await h.control<{ favorites: Stored[] }>('GET', `/favorites?accountId=${ACCOUNT}`)).favorites;

/**
 * A recently used place in the shape the store keeps, with x as longitude and y as latitude. Its
 * `placeId` is part of the row's test id, so changing it breaks the lookups below.
 */
const recent = {
  nickname: null,
  coord: { x: 102.6295, y: 17.9767 },
  placeId: 'sandbox-place-pha-that-luang',
  place: 'Pha That Luang',
  province: 'Vientiane Prefecture',
  address: 'That Luang Rd, Vientiane',
};

/**
 * A signed-in passenger on the favourites list, reached by its link (My page opens it too).
 * `seed` replaces the seeded favourites; `height` sizes the window.
 */
async function openFavorites(options: { seed?: object; height?: number; recents?: unknown[] } = {}) {
  // The reset comes before the seed, which it would otherwise wipe, and both come before the page
  // loads, so the app's first request already gets the wanted favourites.
  await h.control('POST', '/reset');
  if (options.seed) await h.control('PUT', '/favorites', { accountId: ACCOUNT, ...options.seed });
  const context = await h.browser.newContext({ viewport: { width: 375, height: options.height ?? 812 }, locale: 'en-US' });
  await seedSession(h, context, 'en');
  const page = await context.newPage();
  await page.goto(h.sandbox.url);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  // The recent places go into the store before the link is sent. The main screen was awaited
  // first, so the app is ready to handle both.
  await page.evaluate((list) => {
    window.__zvr.store.dispatch({ type: 'search/setRecentlyUsedLocations', payload: list });
    window.__zvr.linking.emit('zovenaruvo://ruvomain.myfavorites');
  }, options.recents ?? []);
  await page.getByTestId('MyFavoritesScreen-list').waitFor(visible);
  return { context, page };
}

const editor = (page: Page) => page.getByTestId('FavoriteInputScreen');
const nameBox = (page: Page) => page.getByTestId('AddressName');
const save = (page: Page) => page.getByTestId('FavoriteInputScreen-save');
/**
 * Matches one element per row: the prefix leaves out home and work, and the suffix leaves out the
 * row's other parts, such as its edit button. The number of matches is thus the number of rows.
 */
const otherRows = (page: Page) => page.locator('[data-testid^="FavoriteEditRow-OTHER-"][data-testid$="-select"]');

/**
 * Taps until `shows` appears: the app drops a second push or go-back that comes within
 * half a second of the last one, as a guard against double taps, and a test taps faster.
 */
async function tapUntil(target: Locator | (() => Promise<void>), shows: Locator) {
  // A locator is clicked with a short limit of its own, so a covered or vanished target costs 2 s
  // and not the default timeout. A function is called as it is, for presses such as Enter.
  const tap = typeof target === 'function' ? target : () => target.click({ timeout: 2000 });
  // With a locator, five attempts take at most about 15 s: up to 2 s for the click and 1 s for the
  // result each time.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    try {
      await tap();
      await shows.waitFor({ state: 'visible', timeout: 1000 });
      return;
    } catch {
      // dropped as a double tap: tap again
    }
  }
  // If an earlier tap worked but the screen was slow, later clicks may fail because their target
  // is covered. This longer wait still accepts the screen, and otherwise fails with a clear
  // timeout.
  await shows.waitFor(visible);
}

/** Types a name and puts the keyboard away, which brings the bottom buttons back. */
async function typeName(page: Page, name: string) {
  await nameBox(page).fill(name);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await save(page).waitFor(visible);
}

/** From the editor: a text search picked in the favourite picker, confirmed back into the editor. */
async function searchAndPick(page: Page, text: string, placeId: string) {
  // The caller must already have opened the search screen; this function does not press the button
  // for it.
  await page.getByTestId('FavoriteAddressSearchScreen').waitFor(visible);
  const field = page.getByTestId('Address');
  await field.fill(text);
  await field.press('Enter');
  await tapUntil(page.getByTestId(`AutoCompletedRow-${placeId}`), page.getByTestId('AddressSearchByMapScreen'));
  await page.getByTestId('AddressSearchByMapBottomSheet-confirm').getByText('Set as favorite').waitFor(visible);
  // The picker marks the point with the favourite marker.
  await page.locator('.leaflet-marker-pane img[src*="favorite"]').first().waitFor({ state: 'attached', timeout: 20_000 });
  // Confirming closes both the map and the search under it. Waiting for both to go keeps the
  // caller from touching the editor while they still lie on top.
  await page.getByTestId('AddressSearchByMapBottomSheet-confirm').click();
  await page.getByTestId('FavoriteAddressSearchScreen').waitFor(gone);
  await page.getByTestId('AddressSearchByMapScreen').waitFor(gone);
}

test('a new work favourite: the address is asked for, found, saved, listed and taken in the type sheet', async () => {
  const { context, page } = await openFavorites();
  await page.getByTestId('FavoriteEditRow-HOME-f-1').getByText('Ban Sisattanak', { exact: true }).waitFor(visible);
  await page.getByTestId('FavoriteAddButton').waitFor(visible);

  await page.getByTestId('FavoriteEditRow-WORK-select').click();
  await editor(page).getByText('Work').first().waitFor(visible);
  // A favourite that does not exist yet has nothing to delete, so the button is absent, not just
  // disabled.
  assert.equal(await page.getByTestId('FavoriteInputScreen-delete').count(), 0);
  // Saving without an address is what brings up the message and disables the button. The name
  // typed next does not clear it; the chosen address does.
  await save(page).click();
  await page.getByText('Please select this field.').waitFor(visible);
  assert.equal(await save(page).getAttribute('aria-disabled'), 'true');

  await typeName(page, 'Office');
  await page.getByText('Please select this field.').waitFor(visible);
  await tapUntil(page.getByTestId('FavoriteInputScreen-searchAddress'), page.getByTestId('FavoriteAddressSearchScreen'));
  await searchAndPick(page, 'Patuxai', 'sandbox-place-patuxai');
  await page.getByTestId('FavoriteInputScreen-address').getByText('Patuxai', { exact: true }).waitFor(visible);
  // The name was typed before the search, so this shows the draft survives the trip through two
  // other screens.
  assert.equal(await nameBox(page).inputValue(), 'Office');
  assert.equal(await page.getByText('Please select this field.').count(), 0);

  await save(page).click();
  await page.getByText('Address has been added.').waitFor(visible);
  await page.getByTestId('MyFavoritesScreen').getByText('Office', { exact: true }).waitFor(visible);
  // Type 1 is the work favourite, as the row it was added from shows.
  const work = (await stored()).find((f) => f.type === 1);
  assert.deepEqual({ name: work?.name, placeId: work?.placeId }, { name: 'Office', placeId: 'sandbox-place-patuxai' });
  // After the save the draft in the store is blank again; leftovers would otherwise show up in the
  // next new favourite.
  assert.deepEqual(await page.evaluate(() => window.__zvr.store.getState().input.favoriteInput), {
    nickname: null,
    coord: null,
    placeId: null,
    place: null,
    address: null,
  });

  // The trip search now offers no second work place.
  await page.evaluate(() => window.__zvr.linking.emit('zovenaruvo://ruvomain.ruvoaddresssearch'));
  await tapUntil(page.getByTestId('RuvoAddressSearchScreen-addNew'), page.getByTestId('ModalContentFavoriteTypeSelector'));
  await page.getByTestId('ModalContentFavoriteTypeSelector').waitFor(visible);
  assert.equal(await page.getByTestId('ModalContentFavoriteTypeSelector-WORK').getAttribute('aria-disabled'), 'true');
  // `null` means the attribute is missing altogether, which is how an enabled choice looks here;
  // it is not the string "false".
  assert.equal(await page.getByTestId('ModalContentFavoriteTypeSelector-OTHER').getAttribute('aria-disabled'), null);
  await context.close();
});

test('a saved favourite renamed and moved to a recent place after a look at a pasted coordinate, then deleted', async () => {
  const { context, page } = await openFavorites({ recents: [recent] });
  await page.getByTestId('FavoriteEditRow-OTHER-f-2-edit').click();
  await editor(page).getByText('Other').first().waitFor(visible);
  // The editor opens filled with the saved name, so the change to "Cafe" below is a rename and not
  // a first entry.
  assert.equal(await nameBox(page).inputValue(), 'Coffee');
  await typeName(page, 'Cafe');

  // A pasted coordinate opens the favourite picker at that point, with no place yet.
  await tapUntil(page.getByTestId('FavoriteInputScreen-editAddress'), page.getByTestId('FavoriteAddressSearchScreen'));
  await page.getByText('Recently used').waitFor(visible);
  await page.getByTestId('Address').fill('17.9707, 102.6181');
  // Enter is passed as a function because the retry has to press a key, not click the field.
  await tapUntil(() => page.getByTestId('Address').press('Enter'), page.getByTestId('AddressSearchByMapScreen'));
  // `waitForFunction` ends on the first truthy value and hands it back, so the marker's coordinate
  // is both the condition and the result. The pasted text reads latitude first: 17.9707 is the
  // latitude and 102.6181 the longitude.
  const point = await page.waitForFunction(() =>
    window.__zvr.map
      .get('AddressSearchByMapScreen-map')
      ?.markers.find((m) => m.id === 'AddressSearchByMapScreen-point')?.coordinate,
  );
  assert.deepEqual(await point.jsonValue(), { latitude: 17.9707, longitude: 102.6181 });
  await page.locator('.leaflet-marker-pane img[src*="favorite"]').first().waitFor({ state: 'attached', timeout: 20_000 });
  // With no place behind the point there is no sheet and nothing to confirm, so the test leaves by
  // the floating button and returns to the search.
  assert.equal(await page.getByTestId('AddressSearchByMapBottomSheet').count(), 0);
  await page.getByTestId('TopFloatingButton').click();
  await page.getByTestId('AddressSearchByMapScreen').waitFor(gone);

  // A recent place answers at once and keeps the name.
  const chosen = page.getByTestId('FavoriteInputScreen-address').getByText('Pha That Luang', { exact: true });
  // Unlike a text search, a recent place skips the map, so the address in the editor is itself the
  // sign that the tap was taken.
  await tapUntil(page.getByTestId('RecentlyUsedRow-sandbox-place-pha-that-luang-select'), chosen);
  await page.getByTestId('FavoriteAddressSearchScreen').waitFor(gone);
  assert.equal(await nameBox(page).inputValue(), 'Cafe');
  await save(page).click();
  await page.getByText('Address has been changed.').waitFor(visible);
  const row = page.getByTestId('FavoriteEditRow-OTHER-f-2');
  await row.getByText('Cafe', { exact: true }).waitFor(visible);
  await row.getByText('That Luang Rd, Vientiane', { exact: true }).waitFor(visible);
  // Looking the favourite up by its old id shows that it was changed in place, not deleted and
  // added anew.
  const moved = (await stored()).find((f) => f.id === 'f-2');
  assert.deepEqual({ name: moved?.name, placeId: moved?.placeId }, { name: 'Cafe', placeId: 'sandbox-place-pha-that-luang' });

  await tapUntil(page.getByTestId('FavoriteEditRow-OTHER-f-2-edit'), editor(page));
  await page.getByTestId('FavoriteInputScreen-delete').click();
  await page.getByText('Address has been deleted.').waitFor(visible);
  // `row` is looked up again on each use, so it can be awaited as gone although it was made before
  // the editor was reopened.
  await row.waitFor(gone);
  assert.equal((await stored()).some((f) => f.id === 'f-2'), false);
  await context.close();
});

test('going back from a named draft asks: "Close" stays, "Leave" goes and the next new favourite opens empty', async () => {
  const { context, page } = await openFavorites();
  await page.getByTestId('FavoriteAddButton').click();
  await editor(page).getByText('Other').first().waitFor(visible);
  await typeName(page, 'Gym');
  // Scoped to the editor, since a screen lying under it may have a header with the same test id.
  const header = editor(page).getByTestId('QLHeader-left');

  await header.click();
  const modal = page.getByText('Leave this page');
  await modal.waitFor(visible);
  await page.getByTestId('ModalContentImageCenter-left').click();
  await modal.waitFor(gone);
  assert.equal(await nameBox(page).inputValue(), 'Gym');

  // The same press must ask again: choosing "Close" keeps the draft and does not count as an
  // answer for next time.
  await tapUntil(header, modal);
  await page.getByTestId('ModalContentImageCenter-main').click();
  await editor(page).waitFor(gone);
  await tapUntil(page.getByTestId('FavoriteAddButton'), editor(page));
  assert.equal(await nameBox(page).inputValue(), '');

  // An untouched form goes without asking.
  await tapUntil(editor(page).getByTestId('QLHeader-left'), page.getByTestId('FavoriteAddButton'));
  // The list's button could be found while the editor is still leaving, so its removal is awaited
  // before the dialog is counted.
  await editor(page).waitFor(gone);
  assert.equal(await modal.count(), 0);
  await context.close();
});

test('more others than one page: the end of the list brings the next page, then "Add new"', async () => {
  // Fifteen others make two pages: ten rows at first, then five more. The low window keeps the end
  // of the list out of view, so the second page is not fetched before the scroll.
  const { context, page } = await openFavorites({ seed: { home: true, others: 15 }, height: 640 });
  await otherRows(page).nth(9).waitFor(visible);
  // Index 9 is the tenth row; once it shows, an exact count of ten proves that nothing from the
  // second page has come yet.
  assert.equal(await otherRows(page).count(), 10);
  assert.equal(await page.getByTestId('FavoriteAddButton').count(), 0);

  // Wheel events go to whatever lies under the pointer, so the mouse is moved over the list first.
  await page.getByTestId('MyFavoritesScreen-list').hover();
  await page.mouse.wheel(0, 5000);
  await page.getByTestId('FavoriteAddButton').waitFor(visible);
  assert.equal(await otherRows(page).count(), 15);
  await page.getByTestId('FavoriteAddButton').click();
  await editor(page).getByText('Other').first().waitFor(visible);
  await context.close();
});

test('a full list refuses the new favourite: the error toast, and the editor closes', async () => {
  const { context, page } = await openFavorites({ seed: { others: 'full' }, recents: [recent] });
  // The link opens the editor directly, so the test does not rely on a full list offering its add
  // button.
  await page.evaluate(() => window.__zvr.linking.emit('zovenaruvo://ruvomain.myfavorites.favoriteinput?type=OTHER'));
  await editor(page).waitFor(visible);
  await typeName(page, 'One more');
  await tapUntil(page.getByTestId('FavoriteInputScreen-searchAddress'), page.getByTestId('FavoriteAddressSearchScreen'));
  await page.getByTestId('RecentlyUsedRow-sandbox-place-pha-that-luang-select').click();
  await page.getByTestId('FavoriteInputScreen-address').waitFor(visible);
  await save(page).click();
  await page.getByText('Failed to add the address. Please try again.').waitFor(visible);
  // Unlike the server error in the next test, this refusal closes the editor, so the draft is not
  // kept for another try.
  await editor(page).waitFor(gone);
  assert.equal(await page.getByText('Address has been added.').count(), 0);
  // Still twenty of type 2, the others: the refused favourite has not been added.
  assert.equal((await stored()).filter((f) => f.type === 2).length, 20);
  await context.close();
});

test('a failed save or delete keeps the form as it was, ready to try again', async () => {
  const { context, page } = await openFavorites();
  await page.getByTestId('FavoriteEditRow-OTHER-f-2-edit').click();
  await typeName(page, 'Roastery');

  // The prepared 500 must be in place before the click. It does not last: the save at the end goes
  // to the same path and gets through.
  await h.control('POST', '/reply', { method: 'PUT', path: `${API}/favorites/f-2`, status: 500, body: { message: 'SERVER_ERROR' } });
  await save(page).click();
  await page.getByTestId('system-alert').waitFor(visible);
  await page.getByTestId('system-alert-button-0').click();
  await page.getByTestId('system-alert').waitFor(gone);
  assert.equal(await nameBox(page).inputValue(), 'Roastery');
  // The form says "Roastery" while the sandbox still says "Coffee", so the kept name is an unsaved
  // draft and not a change that went through.
  assert.equal((await stored()).find((f) => f.id === 'f-2')?.name, 'Coffee');

  await h.control('POST', '/reply', { method: 'DELETE', path: `${API}/favorites/f-2`, status: 500, body: { message: 'SERVER_ERROR' } });
  await page.getByTestId('FavoriteInputScreen-delete').click();
  await page.getByTestId('system-alert').waitFor(visible);
  await page.getByTestId('system-alert-button-0').click();
  // The editor must still be there after a failed delete, since the final save is made from this
  // same form without reopening it.
  await editor(page).waitFor(visible);
  assert.equal((await stored()).some((f) => f.id === 'f-2'), true);

  // Nothing is typed again before this save, so "Roastery" in the sandbox shows that the draft
  // outlived both failures.
  await save(page).click();
  await page.getByText('Address has been changed.').waitFor(visible);
  assert.equal((await stored()).find((f) => f.id === 'f-2')?.name, 'Roastery');
  await context.close();
});
