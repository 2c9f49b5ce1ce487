import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import type { AddressInput, Coord, Estimation, VehicleOption } from '@/foundation/types';
import type { ZvrWindow } from './appHooks';
import type { Harness } from './harness';
import { seedSession } from './session';

declare const window: ZvrWindow;

const visible = { state: 'visible' as const, timeout: 20_000 };
const ROUTING = '/ors/v2/directions/driving-car';

/** A place the sandbox's search finds: its suggestion id, the text that finds it, its point. */
export type Place = { id: string; query: string; point: { latitude: number; longitude: number } };

/** A trip end as the sandbox's search and the address screens write it. */
export function sandboxAddress(place: string, coord: Coord, nickname: string | null = null): AddressInput {
  return {
    nickname,
    coord,
    placeId: `sandbox-place-${place.toLowerCase().replace(/\W+/g, '-')}`,
    place,
    province: 'Vientiane Capital',
    address: `${place}, Vientiane, Laos`,
  };
}

export type AtOffice = { context: BrowserContext; page: Page; routings: () => number; errors: Error[] };

/**
 * A signed-in passenger at the office with the start point resolved and no server popup;
 * `routings` counts the route previews the page has asked for.
 */
export async function openAtOffice(h: Harness): Promise<AtOffice> {
  await h.control('POST', '/reset');
  await h.control('PUT', '/popup', { popup: null });
  const context = await h.browser.newContext({
    viewport: { width: 375, height: 812 },
    geolocation: { latitude: 17.9667, longitude: 102.6131 },
    permissions: ['geolocation'],
    locale: 'en-US',
    timezoneId: 'Asia/Vientiane',
  });
  await seedSession(h, context, 'en');
  const page = await context.newPage();
  const errors: Error[] = [];
  let routings = 0;
  page.on('pageerror', (e) => errors.push(e));
  page.on('request', (r) => {
    if (r.url().includes(ROUTING)) routings += 1;
  });
  await page.goto(h.sandbox.url);
  await page.getByTestId('RuvoMainInput-startPoint-text').filter({ hasText: 'Quilarta Office' }).waitFor(visible);
  return { context, page, routings: () => routings, errors };
}

/** The sandbox's estimation between two points for a signed-in passenger, its route as map points, as the request screen takes it. */
export async function estimationFor(
  h: Harness,
  accessToken: unknown,
  coords: readonly (Coord | null)[],
): Promise<Estimation> {
  const res = await fetch(`${h.sandbox.url}/ruvo/v3.1/transports/estimation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${String(accessToken)}` },
    body: JSON.stringify({ coords }),
  });
  assert.equal(res.status, 200);
  const reply = (await res.json()) as { route: [number, number][]; options: VehicleOption[] };
  return { ...reply, route: reply.route.map(([longitude, latitude]) => ({ latitude, longitude })) };
}

/**
 * Where address setting leaves a passenger with both ends set: once the home map has settled
 * its own start point (so the ends set here stand unchallenged), the ends and the request
 * screen with `estimation`.
 */
export async function pushRequestScreen(page: Page, start: AddressInput, destination: AddressInput, estimation: Estimation): Promise<void> {
  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  await page.waitForFunction(() => window.__zvr.store.getState().input.startPointInput.coord != null);
  await page.evaluate(
    ([s, d, e]) => {
      window.__zvr.store.dispatch({ type: 'input/setStartPointInput', payload: s });
      window.__zvr.store.dispatch({ type: 'input/setDestinationInput', payload: d });
      window.__zvr.navigation.push('RuvoRequestScreen', { estimation: e });
    },
    [start, destination, estimation] as const,
  );
}

/**
 * The seeded passenger, signed in on `context`, on the request screen from `start` to
 * `destination` with the sandbox's estimation for them.
 */
export async function openRequestScreen(
  h: Harness,
  context: BrowserContext,
  start: AddressInput,
  destination: AddressInput,
): Promise<{ page: Page; estimation: Estimation }> {
  const session = await seedSession(h, context, 'en');
  const estimation = await estimationFor(h, session.accessToken, [start.coord, destination.coord]);
  const page = await context.newPage();
  await page.goto(h.sandbox.url);
  await pushRequestScreen(page, start, destination, estimation);
  return { page, estimation };
}

/**
 * Presses until `next` shows: navigation ignores a second move within its throttle window,
 * which a quick test reaches and a passenger does not.
 */
export async function pressUntil(page: Page, testID: string, next: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await page.getByTestId(testID).click();
    try {
      await page.getByTestId(next).waitFor({ state: 'visible', timeout: 1500 });
      return;
    } catch (e) {
      if (attempt >= 5) throw e;
    }
  }
}

/** Searches the destination from the panel, takes the suggestion and confirms it in the picker. */
export async function chooseDestination(page: Page, place: Place): Promise<void> {
  await pressUntil(page, 'RuvoMainInput-destination', 'RuvoAddressSearchScreen');
  await page.getByTestId('destination').fill(place.query);
  await page.getByTestId('destination').press('Enter');
  await pressUntil(page, `AutoCompletedRow-${place.id}`, 'AddressSearchByMapBottomSheet-confirm');
  await pressUntil(page, 'AddressSearchByMapBottomSheet-confirm', 'RuvoMainBottomSheet');
}
