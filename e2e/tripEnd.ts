import assert from 'node:assert/strict';

import type { BrowserContext, Page, Request } from 'playwright-core';

import type { ZvrWindow } from './appHooks';
import type { Harness } from './harness';
import { seedSession } from './session';

declare const window: ZvrWindow;

export const PASSENGER = 'c-1001';
export const visible = { state: 'visible' as const, timeout: 20_000 };

export type SandboxTrip = { id: string; no: string; status: number; rating?: number; canceledReason?: string };

const leftOpen = new Set<BrowserContext>();

/**
 * Closes the pages a failed journey left open: their realtime connections would otherwise
 * count as the next journey's.
 */
export async function closeLeftOpen(): Promise<void> {
  await Promise.all([...leftOpen].map((c) => c.close()));
}

/** The seeded passenger signed in, with every request the page sends kept in order. */
export async function openSignedIn(h: Harness, language = 'en') {
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  leftOpen.add(context);
  context.on('close', () => leftOpen.delete(context));
  await seedSession(h, context, language);
  const page = await context.newPage();
  const errors: Error[] = [];
  const requests: Request[] = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('request', (r) => requests.push(r));
  const frames: string[] = [];
  page.on('websocket', (ws) => ws.on('framereceived', (f) => void frames.push(String(f.payload))));
  await page.goto(h.sandbox.url);
  /** The backend calls sent so far with this method whose path ends so. */
  const sent = (method: string, pathEnd: string) =>
    requests.filter((r) => r.method() === method && new URL(r.url()).pathname.endsWith(pathEnd));
  /** Waits until a realtime frame holding this text has reached the page. */
  const received = async (text: string) => {
    const deadline = Date.now() + 15_000;
    while (!frames.some((f) => f.includes(text))) {
      if (Date.now() > deadline) assert.fail(`no realtime frame with ${text}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  return { page, errors, sent, received, close: () => context.close() };
}

/** Opens a trip for the passenger in the sandbox at a status (0 to 3). */
export async function openTrip(h: Harness, status: number): Promise<SandboxTrip> {
  return (await h.control<{ transport: SandboxTrip }>('POST', '/transports/open', { accountId: PASSENGER, status })).transport;
}

/** The sandbox's record of trip `id`; `T` names the fields a journey reads. */
export async function tripInSandbox<T extends SandboxTrip = SandboxTrip>(h: Harness, id: string): Promise<T> {
  const { transports } = await h.control<{ transports: T[] }>('GET', '/transports');
  const t = transports.find((x) => x.id === id);
  assert.ok(t, `trip ${id} in the sandbox`);
  return t;
}

/** Polls the sandbox until the passenger holds `count` realtime connections. */
async function passengerConnections(h: Harness, count: number, failure: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const { connections } = await h.control<{ connections: { accountId: string }[] }>('GET', '/realtime/connections');
    if (connections.filter((c) => c.accountId === PASSENGER).length === count) return;
    if (Date.now() > deadline) assert.fail(failure);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Polls the sandbox until the passenger holds one realtime connection. */
export async function channelOpen(h: Harness): Promise<void> {
  await passengerConnections(h, 1, 'no realtime connection for the passenger');
}

/** Polls the sandbox until the passenger holds no realtime connection. */
export async function channelClosed(h: Harness): Promise<void> {
  await passengerConnections(h, 0, 'the passenger is still connected');
}

/** Answers the payment warning the ongoing view shows on loading a dispatched trip. */
export async function confirmPaymentWarning(page: Page): Promise<void> {
  const warning = page.getByTestId('RuvoOngoingScreenModule-paymentWarning').getByTestId('ModalContentImageCenter');
  await warning.waitFor(visible);
  await warning.getByTestId('ModalContentImageCenter-main').click();
  await warning.waitFor({ state: 'hidden', timeout: 20_000 });
}

export async function link(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__zvr.linking.emit(u), url);
}

/**
 * The cancellation screen for the held trip, the way a passenger goes: the ongoing view, its
 * close button, the confirmation. `justLoaded`: the view has just loaded the trip (the page was
 * opened or came back to the foreground), so at status 1 its payment warning is up first; back
 * from the cancellation screen it loads nothing and shows no warning.
 */
export async function openCancelReason(h: Harness, page: Page, transportId: string, justLoaded = true): Promise<void> {
  await page.waitForFunction((id) => window.__zvr?.store.getState().transport.transportId === id, transportId);
  const status = await page.evaluate(() => window.__zvr.store.getState().transport.transportStatus);
  await page.getByTestId('RuvoOngoingScreenModule-close').waitFor(visible);
  if (justLoaded && status === 1) {
    const warning = page.getByTestId('RuvoOngoingScreenModule-paymentWarning');
    await warning.getByTestId('ModalContentImageCenter-main').click();
    await warning.waitFor({ state: 'detached' });
  }
  const confirmation = page.getByTestId('RuvoOngoingScreenModule-cancelTrip');
  const reason = page.getByTestId('RuvoCancelReasonScreen');
  // The navigation drops a push within 500 ms of the last one, as a double tap; a test coming
  // back for a second go is faster than that, so it goes again until the screen is pushed.
  for (let attempt = 0; ; attempt++) {
    await page.getByTestId('RuvoOngoingScreenModule-close').click();
    await confirmation.getByTestId('ModalContentImageCenter-main').click();
    try {
      await reason.waitFor({ state: 'attached', timeout: 1_000 });
      break;
    } catch (err) {
      if (attempt === 4) throw err;
    }
  }
  await reason.waitFor(visible);
  // A dialog still fading out keeps the back key, as one on screen does.
  await confirmation.waitFor({ state: 'detached' });
  await channelOpen(h);
}
