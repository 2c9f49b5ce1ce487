/*
 * Checks the home map and panel from the choice of a destination to the opened ride request: the
 * route line, the camera fit, the estimation call and the dialogs that refuse it. The tests start
 * from openAtOffice, choose a destination by search and wait with lineTo until the drawn line ends
 * there. Map state is read through window.__zvr, while calls are counted by `routings` or in the
 * sandbox's log. Replies are scripted through /reply before the step that triggers the call, as
 * the next matching request takes them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePolyline } from '../sandbox/src/routes/outside';
import { chooseDestination, openAtOffice } from './addressPanel';
import { mapSnapshot, type MapSnapshot, type ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';

/**
 * A type declaration without a value in Node: window.__zvr can be used just inside functions that
 * Playwright runs in the page.
 */
declare const window: ZvrWindow;

// From a resolved start point to the ride request: the route line, the camera and the estimation.
type Point = { latitude: number; longitude: number };

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
const hidden = { state: 'hidden' as const, timeout: 20_000 };
const MAP = 'RuvoAddressSettingScreenModule-map';
const ROUTING = '/ors/v2/directions/driving-car';
/**
 * The full path as the request log holds it. The scripted replies below name the same call as
 * /transports/estimation.
 */
const ESTIMATION = '/ruvo/v3.1/transports/estimation';
const PATUXAI = { id: 'sandbox-place-patuxai', query: 'Patuxai', point: { latitude: 17.9707, longitude: 102.6181 } };
const THAT_LUANG = { id: 'sandbox-place-pha-that-luang', query: 'That Luang', point: { latitude: 17.9763, longitude: 102.6339 } };
// About 250 m from the office.
const TALAT_SAO = { id: 'sandbox-place-talat-sao-morning-market', query: 'Talat Sao', point: { latitude: 17.9645, longitude: 102.6135 } };
// In Luang Prabang, the service area's other province.
const PHOUSI = { id: 'sandbox-place-mount-phousi', query: 'Phousi', point: { latitude: 19.8887, longitude: 102.1366 } };

const open = () => openAtOffice(h);

const snapshot = (page: Page) => mapSnapshot(page, MAP);

/**
 * Allows 0.0001 degree, about 11 m of latitude. 17.97070 and 17.97075 count as the same point,
 * while Patuxai and That Luang, 0.0056 apart in latitude, do not.
 */
const near = (a: Point, b: Point) => Math.abs(a.latitude - b.latitude) < 1e-4 && Math.abs(a.longitude - b.longitude) < 1e-4;

/** Waits for a line from the office ending at `end`. */
async function lineTo(page: Page, end: Point): Promise<MapSnapshot['lines'][number]> {
  // waitForFunction polls until the result is truthy, so returning the line itself both ends the
  // wait and hands it over. The comparison repeats `near` because a page function cannot call Node
  // code. It looks at the last point; a caller that cares about the start checks coordinates[0].
  const handle = await page.waitForFunction(
    ([id, p]) => {
      const line = window.__zvr.map.get(id)?.lines[0];
      const last = line?.coordinates.at(-1);
      return last && Math.abs(last.latitude - p.latitude) < 1e-4 && Math.abs(last.longitude - p.longitude) < 1e-4 ? line : null;
    },
    [MAP, end] as const,
  );
  // Copies the line out of the page, so later changes to the map do not alter the returned value.
  const line = await handle.jsonValue();
  assert.ok(line);
  return line;
}

/** Waits until both markers stand inside the map less the fit's padding. */
async function markersInsidePadding(page: Page): Promise<void> {
  await page.waitForFunction((id) => {
    const s = window.__zvr.map.get(id);
    // Before the first fit there is no padding to measure against, so polling goes on.
    if (!s?.lastFit) return false;
    const { container: c, lastFit } = s;
    const p = lastFit.edgePadding;
    // Both markers have to be found: the length check below is needed because every() is true for
    // an empty list. With left 0, width 375 and 80 of padding on each side, x may run from 79 to
    // 296, one pixel of tolerance at either end.
    const ends = s.markers.filter((m) => m.id === 'startMarker' || m.id === 'destinationMarker');
    return (
      ends.length === 2 &&
      ends.every((m) => m.page.x >= c.left + p.left - 1 && m.page.x <= c.left + c.width - p.right + 1 && m.page.y >= c.top + p.top - 1 && m.page.y <= c.top + c.height - p.bottom + 1)
    );
  }, MAP);
}

async function estimations(): Promise<number> {
  const { requests } = await h.control<{ requests: { method: string; path: string }[] }>('GET', '/requests');
  // Counts calls sent, whatever the reply, so refused estimations are included.
  return requests.filter((r) => r.method === 'POST' && r.path === ESTIMATION).length;
}

test('a destination by search draws the line and fits both ends; another destination draws a new line; a routing failure keeps it', async () => {
  const { context, page, routings, errors } = await open();
  // With no destination set, the app has had no reason to ask for a route.
  assert.equal(routings(), 0);
  assert.equal((await snapshot(page)).lines.length, 0);

  await chooseDestination(page, PATUXAI);
  const first = await lineTo(page, PATUXAI.point);
  assert.equal(first.strokeWidth, 4);
  assert.ok(near(first.coordinates[0], { latitude: 17.9667, longitude: 102.6131 }));
  await markersInsidePadding(page);
  const fit = (await snapshot(page)).lastFit!;
  assert.deepEqual(fit.coordinates, [{ latitude: 17.9667, longitude: 102.6131 }, PATUXAI.point]);
  assert.equal(fit.edgePadding.left, fit.edgePadding.right);
  assert.ok(fit.edgePadding.bottom > fit.edgePadding.top);

  await chooseDestination(page, THAT_LUANG);
  await lineTo(page, THAT_LUANG.point);
  // The camera may move after the line is drawn, so it gets its own wait. Exact equality works
  // because the fit uses the place's own coordinates, not the route's last point.
  await page.waitForFunction((id) => window.__zvr.map.get(id)?.lastFit?.coordinates[1]?.longitude === 102.6339, MAP);

  await h.control('POST', '/reply', { method: 'POST', path: ROUTING, status: 500, body: { error: { code: 2099, message: 'Unknown internal error.' } } });
  const before = routings();
  // The counter is read and the listener set before the destination is chosen; a quick reply could
  // otherwise pass unseen.
  const failed = page.waitForResponse((r) => r.url().includes(ROUTING) && r.status() === 500);
  await chooseDestination(page, PATUXAI);
  await failed;
  // Two animation frames give the app time to handle the failure; without them the old line might
  // be seen just because nothing had been processed yet.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // One more call and no retry. The line below still ends at That Luang although Patuxai is now
  // the destination.
  assert.equal(routings(), before + 1);
  assert.ok(near((await snapshot(page)).lines[0].coordinates.at(-1)!, THAT_LUANG.point));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a slow older route does not replace the newer line; with the destination emptied no line stays', async () => {
  const { context, page, errors } = await open();
  // The first routing reply comes late and leads elsewhere.
  const stale = encodePolyline([[102.6131, 17.9667], [102.7, 18.1]]);
  await h.control('POST', '/reply', { method: 'POST', path: ROUTING, status: 200, body: { routes: [{ geometry: stale }] }, delayMs: 6000 });
  await chooseDestination(page, PATUXAI);
  const slow = page.waitForEvent('requestfinished', { predicate: (r) => r.url().includes(ROUTING), timeout: 20_000 });
  await chooseDestination(page, THAT_LUANG);
  await lineTo(page, THAT_LUANG.point);
  await slow;
  // Two frames for the late reply to be handled.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.ok(near((await snapshot(page)).lines[0].coordinates.at(-1)!, THAT_LUANG.point));

  // Empties the destination straight in the store, without going through the panel; the map has to
  // follow by removing its line.
  await page.evaluate(() => window.__zvr.store.dispatch({ type: 'input/resetDestinationInput' }));
  await page.waitForFunction((id) => window.__zvr.map.get(id)?.lines.length === 0, MAP);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Request" opens the ride request with the estimation; two quick presses send one request', async () => {
  const { context, page, errors } = await open();
  await chooseDestination(page, PATUXAI);
  await lineTo(page, PATUXAI.point);
  await markersInsidePadding(page);
  // The second press comes before the estimation can be expected back, so the panel has to ignore
  // it: one call in the log and one request screen on the stack.
  await page.getByTestId('RuvoMainBottomSheet-request').dblclick();
  await page.getByTestId('RuvoRequestBottomSheet').waitFor(visible);
  assert.deepEqual(await page.evaluate(() => window.__zvr.navigation.routes()), ['RuvoMainScreen', 'RuvoRequestScreen']);
  assert.equal(await estimations(), 1);
  // The request screen draws the estimated route, turned into map points, from the office to Patuxai.
  const line = await page.waitForFunction(() => window.__zvr.map.get('RuvoRequestScreen-map')?.lines[0]?.coordinates);
  const points = await line.jsonValue();
  assert.ok(points);
  assert.ok(near(points[0], { latitude: 17.9667, longitude: 102.6131 }) && near(points.at(-1)!, PATUXAI.point), JSON.stringify(points));
  await page.getByTestId('VehicleCard-1').waitFor(visible);

  // Back home the line and the ends are as they were.
  await page.getByTestId('RuvoRequestScreen-back').click();
  await page.getByTestId('RuvoMainBottomSheet').waitFor(visible);
  assert.ok(near((await snapshot(page)).lines[0].coordinates.at(-1)!, PATUXAI.point));
  assert.deepEqual(errors, []);
  await context.close();
});

test('too close, another province and outside the area each show their dialog; "Request" works again after "Confirm"', async () => {
  const { context, page, errors } = await open();
  // Presses "Request", checks that the dialog stays until its own button is pressed, and waits for
  // it to go, because a dialog still on screen would cover the next press.
  const refused = async (dialog: string, text: string) => {
    await page.getByTestId('RuvoMainBottomSheet-request').click();
    const shown = page.getByTestId(dialog);
    await shown.getByText('Please change the address').waitFor(visible);
    await shown.getByText(text).waitFor(visible);
    // Neither the back key nor a tap outside answers it.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await shown.getByText(text).waitFor(visible);
    await shown.getByTestId('ModalContentImageCenter-main').click();
    await page.getByTestId(dialog).getByText(text).waitFor(hidden);
  };

  await chooseDestination(page, TALAT_SAO);
  await refused('TooCloseDialog', 'The starting point and destination are too close.');
  await chooseDestination(page, PHOUSI);
  await refused('DifferentCitiesDialog', 'The starting point and destination must be in the same city.');
  await chooseDestination(page, PATUXAI);
  // Patuxai is a valid destination, so the refusal is scripted. It must lead to the same dialog as
  // the other province, and with the reply used up the next press goes through.
  await h.control('POST', '/reply', { method: 'POST', path: '/transports/estimation', status: 400, body: { message: 'INVALID_SERVICE_AREA' } });
  await refused('DifferentCitiesDialog', 'The starting point and destination must be in the same city.');

  await page.getByTestId('RuvoMainBottomSheet-request').click();
  await page.getByTestId('RuvoRequestBottomSheet').waitFor(visible);
  // Three refusals and one success: the refused presses reached the backend too.
  assert.equal(await estimations(), 4);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a restricted passenger sees the end in device time and reaches the help centre; without a penalty no time line', async () => {
  const { context, page, errors } = await open();
  await chooseDestination(page, PATUXAI);
  // Set once the destination is in place, so that the press on "Request" is what meets the
  // penalty.
  await h.control('PUT', '/transports', { penalty: { accountId: 'c-1001', until: '2030-05-01T07:30:00.000Z' } });
  await page.getByTestId('RuvoMainBottomSheet-request').click();
  // A locator is resolved anew at each use, so this one also serves for the second dialog further
  // down.
  const dialog = page.getByTestId('RestrictionDialog');
  await dialog.getByText('Your account is restricted', { exact: false }).waitFor(visible);
  // 07:30 UTC on a device in Vientiane (UTC+7).
  await dialog.getByText('Restricted until: 01/05/2030, 14:30', { exact: true }).waitFor(visible);
  // The help centre opens over the restriction dialog, which must still be there to be answered
  // after the selector is closed.
  await dialog.getByTestId('ModalContentImageCenter-helpCenter').click();
  await page.getByTestId('ModalContentCallSelector').waitFor(visible);
  await page.getByTestId('ModalContentCallSelector-close').click();
  await page.getByTestId('ModalContentCallSelector').waitFor(hidden);
  await dialog.getByTestId('ModalContentImageCenter-main').click();
  await dialog.getByText('Your account is restricted', { exact: false }).waitFor(hidden);

  // With no end on record, the scripted refusal below has none to show either.
  await h.control('PUT', '/transports', { penalty: { accountId: 'c-1001', until: null } });
  await h.control('POST', '/reply', { method: 'POST', path: '/transports/estimation', status: 400, body: { message: 'CANNOT_REQUEST_TRANSPORT' } });
  await page.getByTestId('RuvoMainBottomSheet-request').click();
  await dialog.getByText('Your account is restricted', { exact: false }).waitFor(visible);
  assert.equal(await dialog.getByText('Restricted until', { exact: false }).count(), 0);
  await dialog.getByTestId('ModalContentImageCenter-main').click();
  await dialog.getByText('Your account is restricted', { exact: false }).waitFor(hidden);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the map type sets the line colour', async () => {
  const { context, page, errors } = await open();
  await chooseDestination(page, PATUXAI);
  // Taken before the switch as a copy, so it keeps the first colour for the comparison at the end.
  const hybrid = await lineTo(page, PATUXAI.point);
  await page.getByTestId('BottomFloatingButton-layer').click();
  await page.getByTestId('ModalContentMapLayer-standard').click();
  await page.getByTestId('ModalContentMapLayer-change').click();
  await page.waitForFunction((id) => window.__zvr.map.get(id)?.mapType === 'standard', MAP);
  const standard = (await snapshot(page)).lines[0];
  // White on the photo map, blue on the street map.
  assert.deepEqual([hybrid.strokeColor, standard.strokeColor], ['#FFFFFF', '#50B5FF']);
  assert.deepEqual(errors, []);
  await context.close();
});
