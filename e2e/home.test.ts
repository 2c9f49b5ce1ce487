/*
 * Drives the app in a browser page and checks which home view a passenger gets and when the
 * realtime connection is opened, replaced, kept or closed. Each test resets the sandbox, sets up
 * the trip it needs, loads the page, then compares two sides: the page, through test ids and the
 * `__zvr` hooks, and the sandbox's own list of connections. A change that must happen is polled
 * for; one that must not happen is checked once, after the page has had time to act. The tests
 * share one harness, so the reset has to come before any other setup.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { SEED, seedSession } from './session';

declare const window: ZvrWindow;

/**
 * `connections` is what is open now, `handshakes` the record of attempts so far. A replaced
 * connection therefore shows as a new id together with one more accepted handshake.
 */
type Connections = {
  connections: { id: string; accountId: string }[];
  handshakes: { accountId: string | null; accepted: boolean }[];
};

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
/**
 * Trips, events and the connection count all use this account, so it has to be the one the seeded
 * session signs in.
 */
const PASSENGER = 'c-1001';

/**
 * Keeps only the passenger's share of the answer. Refused handshakes and other accounts are left
 * out, so `joins` rising by 1 means exactly one successful connect.
 */
async function channel(): Promise<{ live: string[]; joins: number }> {
  const { connections, handshakes } = await h.control<Connections>('GET', '/realtime/connections');
  return {
    live: connections.filter((c) => c.accountId === PASSENGER).map((c) => c.id),
    joins: handshakes.filter((s) => s.accountId === PASSENGER && s.accepted).length,
  };
}

/** Polls the sandbox's list of connections until it matches. */
async function channelBecomes(describe: string, ok: (c: { live: string[]; joins: number }) => boolean): Promise<{ live: string[]; joins: number }> {
  // The state is read once before any waiting, so a match that is already there returns at once.
  // On timeout the message carries the last state read.
  const deadline = Date.now() + 15_000;
  let last = await channel();
  while (!ok(last)) {
    if (Date.now() > deadline) assert.fail(`${describe}: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await channel();
  }
  return last;
}

/** The app has acted on what it knows once one request has gone to the sandbox and back. */
async function roundTrip(page: Page): Promise<void> {
  // `evaluate` waits for the promise the page returns. The status is handed back because a
  // Response object cannot be carried out of the page.
  await page.evaluate(() => fetch('/', { method: 'HEAD' }).then((r) => r.status));
}

/** React has drawn what the last change asked for: two frames have passed. */
async function drawn(page: Page): Promise<void> {
  // A frame callback runs before its frame is painted, so one alone would be too early; the second
  // runs only after the first frame is done.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

async function networkKnown(page: Page): Promise<void> {
  // The hooks may not be registered yet, hence the optional chaining; `=== true` keeps waiting on
  // undefined as well as on false.
  await page.waitForFunction(() => window.__zvr?.network?.current() === true);
}

async function openSignedIn(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  // The context is seeded before the page exists, so the very first load starts signed in. The
  // error listener is likewise attached before `goto`, to catch errors during startup.
  await seedSession(h, context);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(h.sandbox.url);
  return { page, errors, close: () => context.close() };
}

test('signing in with no trip shows address setting and opens no connection', async () => {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(h.sandbox.url);
  await page.getByTestId('LandingScreen-signIn').click();
  const signIn = page.getByTestId('SignInScreen');
  await signIn.waitFor(visible);
  await signIn.getByTestId('MobileNumber').fill(SEED.phone);
  await signIn.getByTestId('Password').fill(SEED.password);
  await signIn.getByTestId('SignInScreen-signIn').click();

  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  await networkKnown(page);
  await roundTrip(page);
  // `joins: 0` also rules out a connection that was opened and closed again before this check.
  assert.deepEqual(await channel(), { live: [], joins: 0 });
  await context.close();
});

test('an open request shows the offers view with a connection', async () => {
  await h.control('POST', '/reset');
  await h.control('POST', '/transports/open', { accountId: PASSENGER, status: 0 });
  const { page, errors, close } = await openSignedIn();
  await page.getByTestId('RuvoOfferScreenModule').waitFor(visible);
  await channelBecomes('one connection', (c) => c.live.length === 1);
  assert.deepEqual(errors, []);
  await close();
});

test('the connection follows the trip status, the app state and the network', async () => {
  await h.control('POST', '/reset');
  const { transport } = await h.control<{ transport: { id: string } }>('POST', '/transports/open', { accountId: PASSENGER, status: 1 });
  const { page, errors, close } = await openSignedIn();
  const ongoing = page.getByTestId('RuvoOngoingScreenModule');
  await ongoing.waitFor(visible);
  let c = await channelBecomes('opened for the dispatched trip', (x) => x.live.length === 1);

  // Departed: the same view, a fresh connection.
  await h.control('POST', '/emit', { event: 'transport:departed', payload: { status: 2 }, accountId: PASSENGER });
  await page.waitForFunction(() => window.__zvr.store.getState().transport.transportStatus === 2);
  // Kept apart because `c` is assigned from the poll that compares against the old value.
  const before = c;
  // From live ['a'] with 1 join, only one other id with 2 joins passes. A second, needless
  // reconnect would make it 3 and the poll would time out.
  c = await channelBecomes('replaced on departure', (x) => x.live.length === 1 && x.live[0] !== before.live[0] && x.joins === before.joins + 1);
  await ongoing.waitFor(visible);

  // To the background: the connection is left as it is.
  await page.evaluate(() => window.__zvr.appState.set('background'));
  await drawn(page);
  await roundTrip(page);
  // Comparing ids as well as joins shows that it is the same connection, not an equal number of
  // them.
  assert.deepEqual(await channel(), c);

  // Back to the foreground: a fresh connection.
  await page.evaluate(() => window.__zvr.appState.set('active'));
  const inBackground = c;
  c = await channelBecomes('replaced on return', (x) => x.live.length === 1 && x.live[0] !== inBackground.live[0] && x.joins === inBackground.joins + 1);

  // The network drops: closed; it comes back: a fresh one.
  await page.evaluate(() => window.__zvr.network.set(false));
  await channelBecomes('closed offline', (x) => x.live.length === 0);
  await page.evaluate(() => window.__zvr.network.set(true));
  // `c` still holds the state from before the drop. Closing adds no handshake, so `joins + 1`
  // counts the reopening alone.
  const offline = c;
  c = await channelBecomes('opened when the network is back', (x) => x.live.length === 1 && x.joins === offline.joins + 1);

  // Arrival while in the background switches the view at once; the connection waits for the foreground.
  await page.evaluate(() => window.__zvr.appState.set('background'));
  await drawn(page);
  // The rating view loads the trip on return, so its record arrives too.
  await h.control('PATCH', `/transports/${transport.id}`, { status: 3 });
  await h.control('POST', '/emit', { event: 'transport:arrived', payload: { status: 3 }, accountId: PASSENGER });
  await page.getByTestId('RuvoFeedbackScreenModule').waitFor(visible);
  await roundTrip(page);
  // The view has already changed by now, while the connection is still the one from before the
  // arrival.
  assert.deepEqual(await channel(), c);
  await page.evaluate(() => window.__zvr.appState.set('active'));
  await channelBecomes('closed at arrival', (x) => x.live.length === 0);

  assert.deepEqual(errors, []);
  await close();
});
