/*
 * Checks the address-setting view on the home route: how the start point is found from the device
 * position, what dragging the map does to it, what happens when the position or the geocoding
 * fails, and the dialogs, map types and server popup around it. Tests go through `open`, which
 * resets the sandbox, seeds a session and loads the page with a chosen position, and hands back
 * the requests and page errors it collects. Expectations are read from the screen, from the app's
 * store and from a snapshot of the map. Replies and scripts that have to affect the first load are
 * set in the `before` hook, since the app looks up the position as soon as it starts.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { mapSnapshot, type ZvrWindow } from './appHooks';
import { harnessForFile, ROOT } from './harness';
import { seedSession } from './session';

declare const window: ZvrWindow;

type Point = { latitude: number; longitude: number };

const h = harnessForFile();

/**
 * Expected texts are taken from the app's own Lao table, so rewording an entry there does not
 * break the tests.
 */
const lo = JSON.parse(fs.readFileSync(path.join(ROOT, 'App/text-tables/lo.json'), 'utf8')) as Record<string, string>;
const visible = { state: 'visible' as const, timeout: 20_000 };
/**
 * This state is also met by an element that has left the page altogether.
 */
const hidden = { state: 'hidden' as const, timeout: 20_000 };
const MAP = 'RuvoAddressSettingScreenModule-map';
const OFFICE = { latitude: 17.9667, longitude: 102.6131 };
// Known only to the geocoding service.
const VIENTIANE_CENTER = { latitude: 17.9618, longitude: 102.6214 };
// Inside the service area, known to no geocoder.
const NOWHERE = { latitude: 18.2, longitude: 102.5 };

type Open = { context: BrowserContext; page: Page; requests: string[]; errors: Error[] };

/** A signed-in passenger on a phone-sized page; no popup unless the test keeps it. */
async function open(options: { geolocation?: Point | null; popup?: boolean; before?: (context: BrowserContext) => Promise<void> } = {}): Promise<Open> {
  // The order matters: the reset comes first so that it cannot undo what follows, then the popup
  // is removed, the session seeded and `before` run, all while no page exists yet.
  await h.control('POST', '/reset');
  if (!options.popup) await h.control('PUT', '/popup', { popup: null });
  // An absent `geolocation` means the office position, a point means that point, and `null` means
  // the permission is not granted. That is why the test is against `null` and not for a missing
  // value.
  const allowed = options.geolocation !== null;
  const context = await h.browser.newContext({
    viewport: { width: 375, height: 812 },
    ...(allowed ? { geolocation: options.geolocation ?? OFFICE, permissions: ['geolocation'] } : {}),
  });
  await seedSession(h, context);
  await options.before?.(context);
  const page = await context.newPage();
  const requests: string[] = [];
  const errors: Error[] = [];
  // Attached before `goto`, so the list holds the startup requests too. It keeps growing while the
  // page lives, which lets a test count requests before and after an action.
  page.on('request', (r) => requests.push(r.url()));
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(h.sandbox.url);
  return { context, page, requests, errors };
}

const field = (page: Page, type: 'startPoint' | 'destination') => page.getByTestId(`RuvoMainInput-${type}-text`);
const startPoint = (page: Page) => page.evaluate(() => window.__zvr.store.getState().input.startPointInput);
const snapshot = (page: Page) => mapSnapshot(page, MAP);
/**
 * A button without the attribute counts as enabled.
 */
const disabled = async (page: Page, testID: string) => (await page.getByTestId(testID).getAttribute('aria-disabled')) === 'true';

async function startText(page: Page, text: string): Promise<void> {
  // Matches part of the text and ignores case: 'Quilarta' is also found in 'Quilarta Office
  // (ລາວ)'. Where the difference matters, the tests check the stored start point as well.
  await page.getByTestId('RuvoMainInput-startPoint-text').filter({ hasText: text }).waitFor(visible);
}

/** Drags the map by (dx, dy) screen pixels from its upper middle; `during` runs before the release. */
async function drag(page: Page, dx: number, dy: number, during?: () => Promise<void>): Promise<void> {
  const { container } = await snapshot(page);
  const x = container.left + container.width / 2;
  const y = container.top + container.height * 0.3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves make it a drag rather than a jump: with dx = -40 the pointer goes to -4, -8
  // and so on up to -40 from where it was pressed.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  // The button is still down here, so states that exist only during a drag can be checked.
  await during?.();
  await page.mouse.up();
}

test('location allowed: the overlay, then the start point in the app language, the destination placeholder, "Request" disabled', async () => {
  const { context, page, errors } = await open({
    before: async () => {
      // A slow service check keeps the overlay long enough to be seen.
      await h.control('POST', '/reply', { method: 'POST', path: '/ruvo/v3.1/transports/service/check', status: 200, body: {}, delayMs: 800 });
    },
  });
  await page.getByTestId('QLLoading').waitFor(visible);
  await startText(page, 'Quilarta Office (ລາວ)');
  await page.getByTestId('QLLoading').waitFor(hidden);
  assert.equal(await field(page, 'destination').textContent(), lo.SearchDestination);
  assert.ok(await disabled(page, 'RuvoMainBottomSheet-request'));
  const start = await startPoint(page);
  // The store keeps a point as x for longitude and y for latitude, the reverse of the usual spoken
  // order.
  assert.deepEqual(start.coord, { x: OFFICE.longitude, y: OFFICE.latitude });
  // A nickname marks the default place, as the next test shows; a start found by lookup has none.
  assert.equal(start.nickname, null);
  // The start marker stands on the point; the map opened there.
  const snap = await snapshot(page);
  assert.deepEqual(snap.markers.map((m) => m.id), ['startMarker']);
  // 0.0001 degrees of latitude is about 11 metres, enough slack for the map's own rounding.
  assert.ok(Math.abs(snap.camera.center.latitude - OFFICE.latitude) < 1e-4);
  assert.deepEqual(errors, []);
  await context.close();
});

test('location refused: the default place at once, with no check and no geocoding', async () => {
  const { context, page, requests, errors } = await open({ geolocation: null });
  await startText(page, 'Quilarta');
  assert.equal((await startPoint(page)).nickname, 'Quilarta');
  // `requests` has been filled since before the first load, so an empty match covers the whole
  // startup.
  assert.deepEqual(requests.filter((u) => /service\/check|geocode/.test(u)), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('dragging the map: centre pin, a disabled button until the drag ends, the start emptied, then "SearchAddress" resolves the new point', async () => {
  const { context, page, errors } = await open();
  await startText(page, 'Quilarta Office (ລາວ)');

  // The pin is awaited inside the drag, which proves that it appears before the release.
  await drag(page, -40, -30, async () => {
    await page.getByTestId('RuvoAddressSettingScreenModule-centerPin').waitFor(visible);
  });
  const button = page.getByTestId('RuvoAddressSettingScreenModule-searchAddress');
  await button.waitFor(visible);
  await page.waitForFunction(() => window.__zvr.store.getState().input.startPointInput.coord === null);
  // `count` does not wait. It is right here because the emptied start has just been awaited, and
  // it requires the sheet to be gone from the page, not only hidden.
  assert.equal(await page.getByTestId('RuvoMainBottomSheet').count(), 0);

  await drag(page, -60, -40, async () => {
    // Polled inside the page while the mouse is held. If the button is missing, `?.` gives
    // undefined, which is not 'true', so the wait goes on.
    await page.waitForFunction(() => document.querySelector('[data-testid="RuvoAddressSettingScreenModule-searchAddress"]')?.getAttribute('aria-disabled') === 'true');
  });
  await page.waitForFunction(() => document.querySelector('[data-testid="RuvoAddressSettingScreenModule-searchAddress"]')?.getAttribute('aria-disabled') !== 'true');
  // Read before the press, while nothing moves the map: this is the point the lookup is expected
  // to use.
  const centre = (await snapshot(page)).camera.center;

  await button.click();
  await page.getByTestId('RuvoMainBottomSheet').waitFor(visible);
  const start = await startPoint(page);
  assert.ok(start.place && start.address, JSON.stringify(start));
  // The tolerance is a hundred times tighter than for the camera, because the start has to be the
  // map's centre itself and not a point near it.
  assert.ok(Math.abs(start.coord!.x - centre.longitude) < 1e-6 && Math.abs(start.coord!.y - centre.latitude) < 1e-6);
  assert.equal(await page.getByTestId('RuvoAddressSettingScreenModule-centerPin').count(), 0);
  const events = await page.evaluate(() => window.__zvr.analytics.events().filter((e) => e.name === 'SearchAddress'));
  // One event belongs to the lookup at startup and one to the button; the two drags log none of
  // their own.
  assert.deepEqual(events.map((e) => e.params.searchType), ['coordinate', 'coordinate']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('outside the service area: the red start field, both fields and "Request" inert', async () => {
  // Just inside the northern edge (18.25); the backend names this point once, for the first lookup.
  const edge = { latitude: 18.2492, longitude: 102.6 };
  const { context, page, errors } = await open({
    geolocation: edge,
    before: async () => {
      // All languages carry the same name, so waiting for 'Edge' works whichever one the app
      // shows.
      await h.control('POST', '/reply', {
        method: 'GET',
        path: '/ruvo/v3.1/transports/geocode/reverse',
        status: 200,
        body: { geocode: { placeId: 'edge', placeEn: 'Edge', placeLo: 'Edge', placeZh: 'Edge', provinceEn: 'V', provinceLo: 'V', provinceZh: 'V', addressEn: 'e', addressLo: 'e', addressZh: 'e' } },
      });
    },
  });
  await startText(page, 'Edge');
  const snap = await snapshot(page);
  // Drag down far enough to bring the centre 0.002 degrees north.
  const dy = Math.ceil((0.002 / snap.region.latitudeDelta) * snap.container.height);
  // `dy` turns degrees into pixels: with a region 0.02 degrees high in a container of 800 pixels
  // it is 0.002 / 0.02 * 800 = 80. The centre then moves from 18.2492 to about 18.2512, past the
  // edge at 18.25.
  await drag(page, 0, dy);
  const button = page.getByTestId('RuvoAddressSettingScreenModule-searchAddress');
  await button.waitFor(visible);
  // Makes sure the drag really crossed the edge; otherwise the lookup below would be made inside
  // the area and prove nothing.
  assert.ok((await snapshot(page)).camera.center.latitude > 18.25);
  await button.click();

  await startText(page, lo.ServiceUnavailableArea);
  const colour = await field(page, 'startPoint').evaluate((e) => getComputedStyle(e).color);
  // The browser reports a computed colour in rgb form, however the style was written.
  assert.equal(colour, 'rgb(255, 0, 0)');
  assert.equal(await field(page, 'destination').textContent(), lo.SearchDestination);
  assert.ok(await disabled(page, 'RuvoMainBottomSheet-request'));
  // `force` skips the wait for an element that can be clicked, so the press is sent even to an
  // inert field. The address-setting view still being visible shows that neither press led
  // anywhere.
  await page.getByTestId('RuvoMainInput-startPoint').click({ force: true });
  await page.getByTestId('RuvoMainInput-destination').click({ force: true });
  assert.equal(await page.getByTestId('RuvoAddressSettingScreenModule').isVisible(), true);
  assert.equal(await page.evaluate(() => window.__zvr.store.getState().input.startPointInput.place), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a point only the geocoding service knows: its first result names the start', async () => {
  const { context, page, errors } = await open({ geolocation: VIENTIANE_CENTER });
  await startText(page, 'Vientiane Center');
  const start = await startPoint(page);
  // The id and address identify the result that was used; the name alone could have come from
  // another source.
  assert.equal(start.placeId, 'sandbox-place-vientiane-centre');
  assert.equal(start.address, 'Khouvieng Rd, Vientiane, Laos');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a point no geocoder knows: the "Error" alert, and a fresh view after "Confirm"', async () => {
  const { context, page, errors } = await open({ geolocation: NOWHERE });
  // Both the hook and the alert may still be missing, so each step is optional and the wait simply
  // goes on.
  await page.waitForFunction(() => window.__zvr.alert?.current()?.title === 'Error');
  const shown = await page.evaluate(() => window.__zvr.alert.current());
  assert.equal(shown?.message, 'ZERO_RESULTS');
  // Unresolved: the button is back and the start marker stands at the point.
  await page.getByTestId('RuvoAddressSettingScreenModule-searchAddress').waitFor(visible);
  // The failed lookup leaves the coordinates in place; only the naming is missing.
  assert.deepEqual((await startPoint(page)).coord, { x: NOWHERE.longitude, y: NOWHERE.latitude });

  // The fresh view looks the position up again; this time the geocoding service names it.
  await h.control('POST', '/reply', {
    method: 'GET',
    path: '/maps/api/geocode/json',
    status: 200,
    body: { status: 'OK', results: [{ place_id: 'far-1', formatted_address: 'Far Rd', address_components: [{ long_name: 'Far Village', short_name: 'Far', types: ['locality'] }] }] },
  });
  await page.getByTestId('system-alert-button-0').click();
  // Part of 'Far Village' is enough for the wait; the place id below ties it to the reply queued
  // above.
  await startText(page, 'Far');
  assert.equal((await startPoint(page)).placeId, 'far-1');
  assert.deepEqual(errors, []);
  await context.close();
});

test('position failing: the alert and its "Retry", then the dialog, whose "Retry" builds a fresh view', async () => {
  const { context, page, errors } = await open({
    before: async (c) => {
      await c.addInitScript(() => {
        // Arms the switch the moment the location port registers its hook.
        const hooks: Record<string, unknown> = {};
        // This object is in place before any app script runs, so hooks stored on it pass through
        // the `set` trap. The trap has to return true, because a false result makes the assignment
        // throw in strict code. With two failures armed, the first position and the alert's
        // "Retry" both fail, and the third attempt succeeds.
        Object.defineProperty(window, '__zvr', { configurable: true, writable: true, value: new Proxy(hooks, {
          set(target, key, value) {
            target[key as string] = value;
            if (key === 'location') (value as { failNextPositions: (n: number) => void }).failNextPositions(2);
            return true;
          },
        }) });
      });
    },
  });
  await page.getByTestId('system-alert').waitFor(visible);
  assert.equal(await page.getByTestId('system-alert-title').textContent(), lo.NetworkError);
  // The overlay stays up behind the alert, as the start is not settled yet.
  assert.ok(await page.getByTestId('QLLoading').isVisible());
  await page.getByTestId('system-alert-button-0').click();

  const dialog = page.getByTestId('NetworkErrorDialog');
  await page.getByTestId('ModalContentImageCenter').waitFor(visible);
  assert.equal(await page.getByTestId('system-alert').count(), 0);
  assert.ok(await dialog.count());
  // The back key must not dismiss this dialog; its own button is the way on.
  await page.keyboard.press('Escape');
  assert.ok(await page.getByTestId('ModalContentImageCenter').isVisible());
  await page.getByTestId('ModalContentImageCenter-main').click();
  await startText(page, 'Quilarta Office (ລາວ)');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the position button: one position, the mark, the camera there, the start emptied, nothing resolved', async () => {
  const { context, page, requests, errors } = await open();
  await startText(page, 'Quilarta Office (ລາວ)');
  // Away from the position first, so the camera has to come back.
  await drag(page, -80, -60);
  await page.getByTestId('RuvoAddressSettingScreenModule-searchAddress').waitFor(visible);
  // A function rather than a number, because `requests` goes on growing and is counted again at
  // the end.
  const checks = () => requests.filter((u) => u.includes('/service/check')).length;
  const before = checks();
  await page.getByTestId('BottomFloatingButton-position').click();
  await page.getByTestId('RuvoAddressSettingScreenModule-searchAddress').waitFor(visible);
  await page.getByTestId('RuvoAddressSettingScreenModule-centerPin').waitFor(visible);
  await page.waitForFunction(
    (p) => {
      // The map's id is written out because this function runs in the page and cannot see the
      // constants of the test. Only the point is handed in, as `p`.
      const snap = window.__zvr.map.get('RuvoAddressSettingScreenModule-map');
      return !!snap && Math.abs(snap.camera.center.latitude - p.latitude) < 1e-4 && Math.abs(snap.camera.center.longitude - p.longitude) < 1e-4;
    },
    OFFICE,
  );
  const snap = await snapshot(page);
  // Comparing the whole list also shows that the start marker is gone.
  assert.deepEqual(snap.markers.map((m) => [m.id, m.coordinate]), [['positionMark', OFFICE]]);
  assert.equal((await startPoint(page)).coord, null);
  // An unchanged number of service checks shows that moving to the position started no lookup.
  assert.equal(checks(), before);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the map-type sheet: the close icon changes nothing, "Standard" and "Change" turn the tiles', async () => {
  const { context, page, errors } = await open();
  await startText(page, 'Quilarta Office (ລາວ)');
  const tiles = (type: string) =>
    page.waitForFunction((t) => {
      // Only tiles that have finished loading are looked at. The length check is needed because
      // `every` is true for an empty list, which would pass while no tile is there.
      const srcs = Array.from(document.querySelectorAll('img.leaflet-tile-loaded')).map((i) => (i as HTMLImageElement).src);
      return srcs.length > 0 && srcs.every((s) => s.includes(`/tiles/${t}/`));
    }, type);
  await tiles('hybrid');
  await page.getByTestId('BottomFloatingButton-layer').click();
  await page.getByTestId('ModalContentMapLayer-standard').click();
  await page.getByTestId('ModalContentMapLayer-close').click();
  await page.getByTestId('ModalContentMapLayer').waitFor(hidden);
  // "Standard" was selected but not confirmed, so the map still has its old type.
  assert.equal((await snapshot(page)).mapType, 'hybrid');

  await page.getByTestId('BottomFloatingButton-layer').click();
  await page.getByTestId('ModalContentMapLayer-standard').click();
  await page.getByTestId('ModalContentMapLayer-change').click();
  await tiles('standard');
  assert.equal((await snapshot(page)).mapType, 'standard');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the back key opens the exit dialog: "Close" stays, "Exit" leaves', async () => {
  const { context, page, errors } = await open();
  await startText(page, 'Quilarta Office (ລາວ)');
  await page.keyboard.press('Escape');
  await page.getByTestId('ModalContentImageCenter').filter({ hasText: lo.ExitModalTitle }).waitFor(visible);
  await page.getByTestId('ModalContentImageCenter-left').click();
  // "Close" has dismissed the dialog without leaving the app.
  assert.equal(await page.evaluate(() => window.__zvr.back.exits()), 0);

  // At once, while the closed dialog still fades out: the key is the screen's again.
  await page.keyboard.press('Escape');
  assert.deepEqual(errors, []);
  await page.getByTestId('ModalContentImageCenter-main').click();
  // Back past the app's first entry: the tab's blank page from before it.
  await page.waitForURL('about:blank');
  await context.close();
});

test('"my" leads to my page with both ends empty', async () => {
  const { context, page, errors } = await open();
  await startText(page, 'Quilarta Office (ລາວ)');
  await page.getByTestId('RuvoAddressSettingScreenModule-my').click();
  await page.getByTestId('MyPageScreen').waitFor(visible);
  const input = await page.evaluate(() => window.__zvr.store.getState().input);
  // Leaving for my page clears the resolved start, not only the destination that was never set.
  assert.equal(input.startPointInput.coord, null);
  assert.equal(input.destinationInput.coord, null);
  assert.equal(await page.getByTestId('RuvoAddressSettingScreenModule').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

const popupShown = (page: Page) => page.getByTestId('ModalContentPopup').waitFor(visible);

/** The home map has resolved its start; a popup, if raised, would be up by then. */
async function homeSettled(page: Page): Promise<void> {
  await startText(page, 'Quilarta Office (ລາວ)');
  // Gives a popup request sent in the meantime the time to be answered before a test counts
  // popups.
  await page.evaluate(() => fetch('/', { method: 'HEAD' }));
}

test('the server popup: its picture logs the press and opens the link; "Later" keeps it away, "Close" only until the next start', async () => {
  const { context, page, errors } = await open({ popup: true });
  await popupShown(page);
  await page.waitForFunction(() => {
    // `complete` is also true for a picture that failed to load; a width above zero shows that it
    // was decoded.
    const img = document.querySelector('[data-testid="ModalContentPopup-image"] img') as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth > 0;
  });
  await page.getByTestId('ModalContentPopup-image').click();
  await page.waitForFunction(() => (window.__zvr.links?.opened() ?? []).length === 1);
  assert.deepEqual(await page.evaluate(() => (window.__zvr.links?.opened() ?? [])), [`${h.sandbox.url}/pages/events/new-year`]);
  const events = await page.evaluate(() => window.__zvr.analytics.events().filter((e) => e.name === 'Popup'));
  assert.deepEqual(events.map((e) => e.params.popupId), ['popup-2026-12']);
  // Following the link does not close the popup, so "Later" can still be pressed.
  assert.ok(await page.getByTestId('ModalContentPopup').isVisible());

  await page.getByTestId('ModalContentPopup-later').click();
  await page.getByTestId('ModalContentPopup').waitFor(hidden);
  assert.ok(await page.evaluate(() => window.__zvr.store.getState().app.popup.updated));
  // Reload only once the stored record holds the time.
  await page.waitForFunction(() => /\\"updated\\":\d+/.test(localStorage.getItem('persist:app') ?? ''));
  // The reload starts the app from local storage. The stored slice is JSON inside JSON, which is
  // why the pattern above looks for escaped quotes around the field name.
  await page.reload();
  await homeSettled(page);
  assert.equal(await page.getByTestId('ModalContentPopup').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();

  // A new context has empty storage, so the "Later" recorded in the first one cannot hide this
  // popup.
  const second = await open({ popup: true });
  await popupShown(second.page);
  await second.page.getByTestId('ModalContentPopup-close').click();
  await second.page.getByTestId('ModalContentPopup').waitFor(hidden);
  await second.page.reload();
  await popupShown(second.page);
  assert.deepEqual(second.errors, []);
  await second.context.close();
});

test('a popup link that is no web address opens nothing; the event is still logged', async () => {
  // `popup: true` only stops `open` from removing the popup; `before` then puts this one in its
  // place.
  const { context, page, errors } = await open({ popup: true, before: () => h.control('PUT', '/popup', { popup: { id: 'popup-x', key: '/popups/x.png', url: 'intent://promo#Intent;end' } }) });
  await popupShown(page);
  await page.getByTestId('ModalContentPopup-image').click();
  // The logged event shows that the press was handled. Only after that does an empty list of
  // opened links mean something.
  await page.waitForFunction(() => window.__zvr.analytics.events().some((e) => e.name === 'Popup'));
  await page.evaluate(() => fetch('/', { method: 'HEAD' }));
  assert.deepEqual(await page.evaluate(() => (window.__zvr.links?.opened() ?? [])), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('with a trip running at start the popup waits for the address-setting view', async () => {
  const { context, page, errors } = await open({ popup: true, before: () => h.control('POST', '/transports/open', { accountId: 'c-1001', status: 3 }) });
  await page.getByTestId('RuvoFeedbackScreenModule').waitFor(visible);
  await page.evaluate(() => fetch('/', { method: 'HEAD' }));
  // The rating view is up and a request has gone round, so a popup that ignored the running trip
  // would have had its chance to show.
  assert.equal(await page.getByTestId('ModalContentPopup').count(), 0);
  // The trip ends: the home route switches to address setting, and the popup shows.
  await page.evaluate(() => window.__zvr.store.dispatch({ type: 'transport/setTransportStatus', payload: 4 }));
  await popupShown(page);
  assert.deepEqual(errors, []);
  await context.close();
});
