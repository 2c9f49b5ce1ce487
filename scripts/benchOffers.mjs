// Bid burst on the offers view: 50 offers within one second against an idle second of the same
// view. Figures: the longest main-thread task until the 50th card is drawn, and the renders of
// the offer cards per bid event (countdown ticks counted apart), beside the ideal of one render
// for the new card and none for the others. Added to the bench file under "offerBurst".
import fs from 'node:fs';

import { chromium } from 'playwright-core';

const PASSENGER = 'c-1001';
const BIDS = 50;
const WITHIN_MS = 1000;
const CARD = '[data-testid^="DriverOfferCard-burst-"]';

async function controlOf(url) {
  return async (method, route, body) => {
    const res = await fetch(`${url}/__sandbox${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${route}: ${res.status} ${await res.text()}`);
    return res.json();
  };
}

async function until(ok, what) {
  const deadline = Date.now() + 30_000;
  while (!(await ok())) {
    if (Date.now() > deadline) throw new Error(`bench: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A signed-in passenger on the offers view of an open request, connected, scripted drivers off. */
async function openOffersView(browser, url, control, seedSession) {
  await control('POST', '/reset');
  await control('PUT', '/drivers', { enabled: false });
  const { transport } = await control('POST', '/transports/open', { accountId: PASSENGER, status: 0 });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await seedSession({ sandbox: { url } }, context, 'en');
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url);
  await page.getByTestId('RuvoOfferScreenModule-map').waitFor({ state: 'visible', timeout: 30_000 });
  await until(async () => {
    const { connections } = await control('GET', '/realtime/connections');
    return connections.some((c) => c.accountId === PASSENGER);
  }, 'the offers view did not connect');
  // Let the first draw's work settle before measuring.
  await page.waitForTimeout(1000);
  // The counter registers with the first card drawn (modules load when first used).
  await page.evaluate(() => {
    window.__zvr.offerCards?.clear();
    window.__benchStart = performance.now();
  });
  return { context, page, transportId: transport.id };
}

const longestSince = (page, end) =>
  page.evaluate(
    (until) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= window.__benchStart && t.start <= until).map((t) => t.duration)),
    end,
  );

const counts = (page) =>
  page.evaluate(() => ({ renders: window.__zvr.offerCards?.renders() ?? {}, ticks: window.__zvr.offerCards?.ticks() ?? {} }));

const sum = (table) => Object.values(table).reduce((a, b) => a + b, 0);

async function burstRun(browser, url, control, seedSession) {
  const { context, page, transportId } = await openOffersView(browser, url, control, seedSession);
  try {
    await control('POST', '/drivers/burst', { transportId, count: BIDS, withinMs: WITHIN_MS });
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length >= n, [CARD, BIDS], { timeout: 30_000, polling: 'raf' });
    const drawnAt = await page.evaluate(() => performance.now());
    const longestTaskMs = await longestSince(page, drawnAt);
    const { renders, ticks } = await counts(page);
    const offerRenders = sum(renders) - sum(ticks);
    // Card i (from 1) is on screen for bid events i … BIDS.
    const cardEvents = (BIDS * (BIDS + 1)) / 2;
    return {
      longestTaskMs: +longestTaskMs.toFixed(1),
      drawnMs: +(drawnAt - (await page.evaluate(() => window.__benchStart))).toFixed(0),
      rendersPerBidEvent: +(offerRenders / BIDS).toFixed(3),
      rendersPerCardPerBidEvent: +(offerRenders / cardEvents).toFixed(4),
      tickRenders: sum(ticks),
    };
  } finally {
    await context.close();
  }
}

async function idleRun(browser, url, control, seedSession) {
  const { context, page } = await openOffersView(browser, url, control, seedSession);
  try {
    await page.waitForTimeout(WITHIN_MS);
    const end = await page.evaluate(() => performance.now());
    return { longestTaskMs: +(await longestSince(page, end)).toFixed(1), cardRenders: sum((await counts(page)).renders) };
  } finally {
    await context.close();
  }
}

/**
 * Runs the burst and its baseline on the web build in `webRoot`, adds the figures to `out`. It
 * serves the build from a sandbox and a browser of its own: the realtime channel of a sandbox is
 * one per process, and the last one started is the one that delivers.
 */
export async function benchOfferBurst({ webRoot, out }) {
  const { tsImport } = await import('tsx/esm/api');
  const { seedSession } = await tsImport('../e2e/session.ts', import.meta.url);
  const { chromiumPath, launchArgs } = await tsImport('../e2e/harness.ts', import.meta.url);
  const { startSandbox } = await tsImport('../sandbox/src/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, webRoot });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs() });
  let burst;
  let idle;
  try {
    const control = await controlOf(sandbox.url);
    burst = await burstRun(browser, sandbox.url, control, seedSession);
    idle = await idleRun(browser, sandbox.url, control, seedSession);
  } finally {
    await browser.close();
    await sandbox.close();
  }
  const offerBurst = {
    bids: BIDS,
    withinMs: WITHIN_MS,
    burst,
    baseline: {
      idleSecond: { longestTaskMs: idle.longestTaskMs, cardRenders: idle.cardRenders },
      ideal: { rendersPerBidEvent: 1, rendersPerCardPerBidEvent: +(BIDS / ((BIDS * (BIDS + 1)) / 2)).toFixed(4) },
    },
  };
  const task = (ms) => (ms === 0 ? 'none of 50 ms or more' : `${ms} ms`);
  console.log(
    `offer burst (${BIDS} bids in ${WITHIN_MS} ms): longest task ${task(burst.longestTaskMs)} (idle second: ${task(idle.longestTaskMs)}); ` +
      `50th card drawn after ${burst.drawnMs} ms; card renders per bid event ${burst.rendersPerBidEvent} (ideal 1), ` +
      `per card per bid event ${burst.rendersPerCardPerBidEvent} (ideal ${offerBurst.baseline.ideal.rendersPerCardPerBidEvent}); ${burst.tickRenders} countdown renders apart`,
  );
  const current = fs.existsSync(out) ? JSON.parse(fs.readFileSync(out, 'utf8')) : {};
  fs.writeFileSync(out, JSON.stringify({ ...current, offerBurst }, null, 2));
  return offerBurst;
}
