import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { mapSnapshot, type MapSnapshot, type ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { seedSession } from './session';

declare const window: ZvrWindow;

type Point = { latitude: number; longitude: number };

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
const OFFICE = { latitude: 17.9667, longitude: 102.6131 };
const PATUXAI = { latitude: 17.9707, longitude: 102.6181 };
const AIRPORT = { latitude: 17.9883, longitude: 102.5633 };
const TEST_MAP = 'map-test-layer';

const props = (mapType: 'hybrid' | 'standard') => ({
  initialRegion: { ...OFFICE, latitudeDelta: 0.02, longitudeDelta: 0.02 },
  mapType,
  markers: [
    { id: 'marker-office', coordinate: OFFICE, size: { width: 20, height: 30 } },
    { id: 'marker-centred', coordinate: PATUXAI, size: { width: 24, height: 24 }, anchor: { x: 0.5, y: 0.5 }, zIndex: 2 },
    // never drawn: not a finite point
    { id: 'marker-broken', coordinate: { latitude: Number.NaN, longitude: 102.6 }, size: { width: 20, height: 30 } },
  ],
  polylines: [{ id: 'route', coordinates: [OFFICE, { latitude: Infinity, longitude: 0 }, PATUXAI], strokeColor: '#50B5FF', strokeWidth: 4 }],
});

const snapshot = (page: Page) => mapSnapshot(page, TEST_MAP);

/** Waits until the test map has reported a completed move since its events were cleared. */
async function settled(page: Page): Promise<MapSnapshot> {
  await page.waitForFunction((id) => window.__zvr.map.get(id)?.events.some((e) => e.kind === 'complete'), TEST_MAP);
  // A drag's inertia may still carry the map after its first completion: wait until the camera rests.
  await page.waitForFunction(
    (id) => {
      const w = window as unknown as { __lastCamera?: string };
      const now = JSON.stringify(window.__zvr.map.get(id)?.camera);
      const rests = now === w.__lastCamera;
      w.__lastCamera = now;
      return rests;
    },
    TEST_MAP,
    { polling: 100 },
  );
  return snapshot(page);
}

async function clearEvents(page: Page): Promise<void> {
  await page.evaluate((id) => window.__zvr.map.clearEvents(id), TEST_MAP);
}

test('the map port draws sandbox tiles, markers and lines, reports drags, fits with padding and changes type', async () => {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  await seedSession(h, context);
  const page = await context.newPage();
  const errors: Error[] = [];
  const requests: string[] = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(h.sandbox.url);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  await page.waitForFunction(() => Boolean(window.__zvr?.map));

  await page.evaluate((p) => window.__zvr.map.mount(p), props('hybrid'));
  await page.getByTestId(`${TEST_MAP}-layer`).waitFor(visible);
  // The home route draws its own map under the test layer: only the test map's tiles count.
  await page.waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}-layer"] img.leaflet-tile-loaded`).length > 0, TEST_MAP);
  const tiles = await page.$$eval(`[data-testid="${TEST_MAP}-layer"] img.leaflet-tile`, (imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  assert.ok(tiles.length > 0 && tiles.every((src) => src.includes('/tiles/hybrid/')), tiles.join(' '));

  // Markers stand on their points: bottom centre by default, the centre for a centred anchor.
  let snap = await snapshot(page);
  assert.deepEqual(snap.markers.map((m) => m.id), ['marker-office', 'marker-centred']);
  assert.equal(await page.getByTestId('marker-broken').count(), 0);
  for (const [id, ax, ay] of [['marker-office', 0.5, 1], ['marker-centred', 0.5, 0.5]] as const) {
    const box = await page.getByTestId(id).boundingBox();
    const at = snap.markers.find((m) => m.id === id)!.page;
    assert.ok(box, id);
    assert.ok(Math.abs(box.x + box.width * ax - at.x) <= 1.5 && Math.abs(box.y + box.height * ay - at.y) <= 1.5, `${id} ${JSON.stringify({ box, at })}`);
  }
  // The line keeps its drawable points and its colour.
  assert.deepEqual(snap.lines.map((l) => l.id), ['route']);
  assert.equal(await page.locator('.leaflet-overlay-pane path[stroke="#50B5FF"]').count(), 1);

  // A mouse drag: moving and completion events, all by gesture, and a new centre.
  await clearEvents(page);
  const before = snap.camera.center;
  const { left, top, width, height } = snap.container;
  await page.mouse.move(left + width / 2, top + height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(left + width / 2 - i * 12, top + height / 2 - i * 10);
  await page.mouse.up();
  snap = await settled(page);
  assert.ok(snap.events.some((e) => e.kind === 'change'), 'moving events');
  assert.ok(snap.events.every((e) => e.isGesture), JSON.stringify(snap.events));
  assert.ok(snap.camera.center.longitude > before.longitude && snap.camera.center.latitude < before.latitude, 'centre moved with the drag');

  // The wheel zooms about the centre, as the passenger's gesture.
  await clearEvents(page);
  const centre = snap.camera.center;
  const zoom = snap.camera.zoom;
  await page.mouse.move(left + width * 0.2, top + height * 0.3);
  await page.mouse.wheel(0, -200);
  snap = await settled(page);
  assert.ok(snap.camera.zoom > zoom, 'zoomed in');
  // Leaflet keeps its pixel origin whole, so the centre may shift by up to a pixel.
  const pixel = 360 / (256 * 2 ** snap.camera.zoom);
  assert.ok(Math.abs(snap.camera.center.latitude - centre.latitude) <= pixel && Math.abs(snap.camera.center.longitude - centre.longitude) <= pixel, 'centre kept');
  assert.ok(snap.events.every((e) => e.isGesture));

  // A camera move is not a gesture, keeps the zoom, and ignores a target that is no point.
  await page.waitForFunction((id) => window.__zvr.map.get(id)?.events.at(-1)?.kind === 'complete', TEST_MAP);
  await clearEvents(page);
  const zoomBefore = snap.camera.zoom;
  await page.evaluate(() => window.__zvr.map.animateCamera({ center: { latitude: Number.NaN, longitude: 102 } }));
  await page.evaluate((c) => window.__zvr.map.animateCamera({ center: c }, { duration: 300 }), PATUXAI);
  snap = await settled(page);
  assert.ok(snap.events.every((e) => !e.isGesture), JSON.stringify(snap.events));
  assert.ok(Math.abs(snap.camera.center.latitude - PATUXAI.latitude) < 1e-4 && Math.abs(snap.camera.center.longitude - PATUXAI.longitude) < 1e-4);
  assert.ok(Math.abs(snap.camera.zoom - zoomBefore) < 1e-6);

  // A padded fit: not a gesture, both points inside the padded box, the broken point left out.
  await clearEvents(page);
  const padding = { top: 120, right: 40, bottom: 320, left: 40 };
  const fit: { points: Point[]; padding: typeof padding } = { points: [OFFICE, { latitude: Infinity, longitude: 1 }, AIRPORT], padding };
  await page.evaluate((f) => window.__zvr.map.fitToCoordinates(f.points, { edgePadding: f.padding, animated: true }), fit);
  snap = await settled(page);
  assert.ok(snap.events.every((e) => !e.isGesture));
  assert.equal(snap.lastFit?.coordinates.length, 2);
  for (const p of snap.lastFit!.page) {
    const c = snap.container;
    assert.ok(
      p.x >= c.left + padding.left - 1 && p.x <= c.left + c.width - padding.right + 1 && p.y >= c.top + padding.top - 1 && p.y <= c.top + c.height - padding.bottom + 1,
      JSON.stringify({ p, c }),
    );
  }

  // The type changes the tiles.
  await page.evaluate((p) => window.__zvr.map.mount(p), props('standard'));
  await page.waitForFunction((id) => {
    const srcs = Array.from(document.querySelectorAll(`[data-testid="${id}-layer"] img.leaflet-tile-loaded`)).map((i) => (i as HTMLImageElement).src);
    return srcs.length > 0 && srcs.every((s) => s.includes('/tiles/standard/'));
  }, TEST_MAP);
  assert.equal((await snapshot(page)).mapType, 'standard');

  // Nothing was asked of another origin, and no default marker picture at all.
  const origin = new URL(h.sandbox.url).origin;
  const foreign = requests.filter((u) => !u.startsWith('data:') && new URL(u).origin !== origin);
  assert.deepEqual(foreign, []);
  assert.deepEqual(requests.filter((u) => /marker-icon|marker-shadow|layers(-2x)?\.png/.test(u)), []);
  assert.deepEqual(errors, []);
  await context.close();
});
