import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openAtOffice, pressUntil, type AtOffice } from './addressPanel';
import { mapSnapshot, type MapSnapshot, type ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';

declare const window: ZvrWindow;

// The home map while another screen covers it: what it is asked meanwhile shows once it is back.
type Point = { latitude: number; longitude: number };

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
const MAP = 'RuvoAddressSettingScreenModule-map';
const THAT_LUANG = { latitude: 17.9763, longitude: 102.6339 };

/** A signed-in passenger at the office with the start point resolved and That Luang among the recent places. */
async function open(): Promise<AtOffice> {
  const opened = await openAtOffice(h);
  await opened.page.evaluate((p) => {
    const place = { nickname: null, coord: { x: p.longitude, y: p.latitude }, placeId: 'sandbox-place-pha-that-luang', place: 'Pha That Luang', province: 'Vientiane Prefecture', address: 'That Luang Rd, Vientiane' };
    window.__zvr.store.dispatch({ type: 'search/setRecentlyUsedLocations', payload: [place] });
  }, THAT_LUANG);
  return opened;
}

const snapshot = (page: Page) => mapSnapshot(page, MAP);

/** The home map, shown again, comes to rest within 3 m of `place`; its snapshot then. */
async function centredOn(page: Page, place: Point): Promise<MapSnapshot> {
  try {
    await page.waitForFunction(
      ([id, p]) => {
        const s = window.__zvr.map.get(id);
        if (!s || s.container.width === 0) return false;
        const k = 111_320;
        const dy = (s.camera.center.latitude - p.latitude) * k;
        const dx = (s.camera.center.longitude - p.longitude) * k * Math.cos((p.latitude * Math.PI) / 180);
        return Math.hypot(dx, dy) < 3;
      },
      [MAP, place] as const,
      { timeout: 10_000 },
    );
  } catch {
    assert.fail(`camera not on ${JSON.stringify(place)}: ${JSON.stringify((await snapshot(page))?.camera)}`);
  }
  const snap = await snapshot(page);
  const marker = snap.markers.find((m) => m.id === 'startMarker');
  assert.deepEqual(marker?.coordinate, place);
  const c = snap.container;
  // The picture's bottom centre, as drawn, stands on the middle of the map (to a pixel or two of the rest).
  const box = await page.getByTestId('startMarker').boundingBox();
  assert.ok(box, 'start marker drawn');
  const foot = { x: box.x + box.width / 2, y: box.y + box.height };
  assert.ok(foot.x > c.left && foot.x < c.left + c.width && foot.y > c.top && foot.y < c.top + c.height, JSON.stringify({ foot, c }));
  assert.ok(Math.abs(foot.x - (c.left + c.width / 2)) <= 4 && Math.abs(foot.y - (c.top + c.height / 2)) <= 4, JSON.stringify({ foot, c }));
  return snap;
}

test('a recent place set as the starting point from the picker: the home map centres on it at the same zoom, no route asked', async () => {
  const { context, page, routings, errors } = await open();
  const before = await snapshot(page);
  await pressUntil(page, 'RuvoMainInput-startPoint', 'RuvoAddressSearchScreen');
  await pressUntil(page, 'RecentlyUsedRow-sandbox-place-pha-that-luang-select', 'AddressSearchByMapBottomSheet-confirm');
  await page.getByTestId('AddressSearchByMapBottomSheet-confirm').getByText('Set as starting point').waitFor(visible);
  await pressUntil(page, 'AddressSearchByMapBottomSheet-confirm', 'RuvoMainBottomSheet');
  await page.waitForFunction(() => window.__zvr.store.getState().input.startPointInput.coord?.x === 102.6339);

  const snap = await centredOn(page, THAT_LUANG);
  assert.ok(Math.abs(snap.camera.zoom - before.camera.zoom) < 1e-6, JSON.stringify([before.camera, snap.camera]));
  assert.equal(routings(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

// The stack the tracker's edit and the address-search link leave: a new home route under the search.
test('the stack reset to the address search and left without a choice: the home map opens on the start point, not on the world', async () => {
  const { context, page, errors } = await open();
  const before = await snapshot(page);
  await page.evaluate(() => {
    window.__zvr.store.dispatch({ type: 'input/setSelectedAddressType', payload: 'destination' });
    window.__zvr.navigation.reset([{ name: 'RuvoMainScreen' }, { name: 'RuvoAddressSearchScreen' }]);
  });
  await page.getByTestId('RuvoAddressSearchScreen-favorites').waitFor(visible);
  // The new home map opens under the search screen: no size yet, and the hook tells the view it will show.
  const covered = await snapshot(page);
  assert.equal(covered.container.width, 0);
  assert.equal(covered.waiting, true);
  await page.keyboard.press('Escape');
  await page.getByTestId('RuvoMainBottomSheet').waitFor(visible);
  assert.deepEqual(await page.evaluate(() => window.__zvr.navigation.routes()), ['RuvoMainScreen']);

  const start = await page.evaluate(() => window.__zvr.store.getState().input.startPointInput.coord);
  assert.ok(start, 'start point kept');
  const snap = await centredOn(page, { latitude: start.y, longitude: start.x });
  // The opening spans, worked out on the laid-out map: the zoom the view first opened with.
  assert.ok(Math.abs(snap.camera.zoom - before.camera.zoom) < 0.01, JSON.stringify([before.camera, snap.camera]));
  // What the hook told while the map was covered is what the passenger sees.
  const told = covered.camera;
  const seen = snap.camera;
  assert.ok(
    Math.abs(told.zoom - seen.zoom) < 0.01 && Math.abs(told.center.latitude - seen.center.latitude) < 1e-5 && Math.abs(told.center.longitude - seen.center.longitude) < 1e-5,
    JSON.stringify([told, seen]),
  );
  assert.deepEqual(errors, []);
  await context.close();
});
