import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { navigationHook } from '@/foundation/navigation/testHook';
import type { deviceServicesHook } from '@/foundation/services/device/testHook';
import type { AppStore } from '@/foundation/store';
import type { alertHook } from '@/platform/alert/webQueue';
import type { analyticsHook } from '@/platform/analytics/index.web';
import type { announcerHook } from '@/platform/announcer/index.web';
import type { appStateHook } from '@/platform/appState/index.web';
import type { backHook } from '@/platform/back/index.web';
import type { cloudHook } from '@/platform/cloud/index.web';
import type { crashHook } from '@/platform/crash/index.web';
import type { keyboardHook } from '@/platform/keyboard/index.web';
import type { linkingHook } from '@/platform/linking/index.web';
import type { linksHook } from '@/platform/links/index.web';
import type { locationHook } from '@/platform/location/index.web';
import type { mapHook } from '@/platform/map/testLayer';
import type { networkHook } from '@/platform/network/index.web';
import type { notificationsHook } from '@/platform/notifications/index.web';
import type { pickerHook } from '@/platform/picker/index.web';
import type { pushHook } from '@/platform/push/index.web';
import type { refreshHook } from '@/platform/refresh/index.web';
import type { splashHook } from '@/platform/splash/index.web';
import type { storageTestHook } from '@/platform/storage/index.web';
import type { tickerHook } from '@/platform/ticker/index.web';
import type { webviewHook } from '@/platform/webview/index.web';

/**
 * The page's test hooks, `window.__zvr.<facility>` (development builds only), typed from the
 * modules that register them: a journey reads them without casts, and a hook that changes
 * shape fails the type check of every journey that uses it.
 */
export type ZvrHooks = {
  alert: typeof alertHook;
  analytics: typeof analyticsHook;
  announcer: typeof announcerHook;
  appState: typeof appStateHook;
  back: typeof backHook;
  cloud: typeof cloudHook;
  crash: typeof crashHook;
  deviceServices: typeof deviceServicesHook;
  keyboard: typeof keyboardHook;
  linking: typeof linkingHook;
  links: typeof linksHook;
  location: typeof locationHook;
  map: typeof mapHook;
  navigation: typeof navigationHook;
  network: typeof networkHook;
  notifications: typeof notificationsHook;
  picker: typeof pickerHook;
  push: typeof pushHook;
  refresh: typeof refreshHook;
  splash: typeof splashHook;
  storage: typeof storageTestHook;
  store: Pick<AppStore, 'getState' | 'dispatch'>;
  ticker: typeof tickerHook;
  webview: typeof webviewHook;
  // Registered inline by the error boundary's tripwire and the offer cards' counters.
  render: { failFocusedScreen(): void };
  offerCards: { renders(): Record<string, number>; ticks(): Record<string, number>; clear(): void };
};

/**
 * The page's global object inside `page.evaluate`; a journey declares
 * `declare const window: ZvrWindow;` once and reads `window.__zvr` as typed.
 */
export type ZvrWindow = Window & {
  __zvr: ZvrHooks;
  /** The link the app opens with, set before the page's script runs. */
  __zvrInitialLink?: string;
};

declare const window: ZvrWindow;

/** One mounted map as the map hook reports it. */
export type MapSnapshot = NonNullable<ReturnType<ZvrHooks['map']['get']>>;

/** The map `testID` (the last one mounted when none is named), once it is mounted. */
export async function mapSnapshot(page: Page, testID?: string): Promise<MapSnapshot> {
  const handle = await page.waitForFunction((id) => window.__zvr?.map.get(id) ?? null, testID);
  const snapshot = await handle.jsonValue();
  assert.ok(snapshot);
  return snapshot;
}

const visible = { state: 'visible' as const, timeout: 20_000 };

/** Resolves once no navigation call of the app is inside its 500 ms guard against double taps. */
export async function navigationIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__zvr?.navigation.idle() === true);
}

/**
 * Waits for a screen, then until the navigation service would take the next call: it drops a
 * second one within 500 ms of the last, as it would a double tap.
 */
export async function arrive(page: Page, route: string): Promise<void> {
  await page.getByTestId(route).waitFor(visible);
  await navigationIdle(page);
}

/** Resolves once the page has drawn the frame after the present one, so what a key or event set off has run. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}
