// Bid bursts on the offers view at 4× slower CPU: 50 offers within one second and 200 within two.
// Figures: when the last card is drawn (after the burst's start and after its last bid), the
// longest main-thread task, the frames dropped meanwhile, whether every card was drawn before its
// offer lapsed, and the main-thread time per second that the countdowns of 50 cards take, beside
// the same page once they have lapsed; on the profiling build, the offer cards' renders per bid event
// (countdown renders apart, ideal one). Added to the bench file under "offerBurst".
import fs from 'node:fs';

import { chromium } from 'playwright-core';

const PASSENGER = 'c-1001';
const CPU_RATE = 4;
const OFFER_LIFETIME_MS = 10_000;
const BURSTS = [
  { bids: 50, withinMs: 1000 },
  { bids: 200, withinMs: 2000 },
];
// The countdowns' cost is read once the 50 cards are drawn, as the median of short windows, with
// them and once they have lapsed: a lone long window takes in whatever else the page did (a
// collection, a late layout), which swung the difference by tens of ms per second between runs.
const COUNTDOWN_WINDOWS = 5;
const COUNTDOWN_WINDOW_MS = 1000;
const FRAME_MS = 1000 / 60;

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

// In the page: long tasks, frames, and when each offer was first drawn (wall clock). A windowed
// list keeps cards far below the fold out of the page, so an offer counts as drawn at the first
// frame after it entered the list in the store (the list redraws within the same task); the same
// rule holds for every build measured.
function pageProbe() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__frames = [];
  window.__drawnAt = {};
  // Read again only when the list changes (a new list each time), so the probe costs no more per
  // frame with fifty offers listed than with none, and the countdowns' figure is theirs alone.
  let seen = null;
  window.__probePaused = false;
  const frame = (t) => {
    // Paused, the probe asks for no frames: a page that only ticks draws none between its ticks.
    if (window.__probePaused) return;
    window.__frames.push(t);
    // Offers the list holds at the start of a frame are painted in it.
    const offers = window.__zvr?.store?.getState().transport.driverOffers ?? [];
    if (offers !== seen && offers.length > 0) {
      seen = offers;
      const at = Date.now();
      for (const offer of offers) {
        const key = String(offer.did);
        if (!(key in window.__drawnAt)) window.__drawnAt[key] = { at, created: offer.created };
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__drawn = () => Object.fromEntries(Object.entries(window.__drawnAt).filter(([key]) => key.startsWith('burst-')));
}

/** A signed-in passenger on the offers view of an open request, connected, scripted drivers off. */
async function openOffersView(browser, url, control, seedSession) {
  await control('POST', '/reset');
  await control('PUT', '/drivers', { enabled: false });
  const { transport } = await control('POST', '/transports/open', { accountId: PASSENGER, status: 0 });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await seedSession({ sandbox: { url } }, context, 'en');
  const page = await context.newPage();
  await page.addInitScript(pageProbe);
  await page.goto(url);
  await page.getByTestId('RuvoOfferScreenModule-map').waitFor({ state: 'visible', timeout: 30_000 });
  await until(async () => {
    const { connections } = await control('GET', '/realtime/connections');
    return connections.some((c) => c.accountId === PASSENGER);
  }, 'the offers view did not connect');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  // Let the first draw's work settle before measuring.
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.__zvr.offerCards?.clear();
    window.__benchStart = performance.now();
  });
  return { context, page, cdp, transportId: transport.id };
}

const longestBetween = (page, from, to) =>
  page.evaluate(
    ([a, b]) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.duration)),
    [from, to],
  );

const framesDropped = (page, from, to) =>
  page.evaluate(
    ([a, b, frameMs]) => {
      const frames = window.__frames.filter((t) => t >= a && t <= b).length;
      return Math.max(0, Math.round((b - a) / frameMs) - frames);
    },
    [from, to, FRAME_MS],
  );

const counts = (page) =>
  page.evaluate(() => ({ renders: window.__zvr.offerCards?.renders() ?? {}, ticks: window.__zvr.offerCards?.ticks() ?? {} }));

const sum = (table) => Object.values(table).reduce((a, b) => a + b, 0);

/** Main-thread task time (ms) per second of the page as it is: each of `count` windows in turn. */
async function busyPerSecond(page, cdp, count, windowMs) {
  const read = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const windows = [];
  for (let i = 0; i < count; i++) {
    const before = await read();
    const t0 = Date.now();
    await page.waitForTimeout(windowMs);
    const after = await read();
    windows.push(+(((after - before) * 1000) / ((Date.now() - t0) / 1000)).toFixed(1));
  }
  return windows;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function burstRun(browser, url, control, seedSession, { bids, withinMs }, { countdowns, renders }) {
  const { context, page, cdp, transportId } = await openOffersView(browser, url, control, seedSession);
  try {
    const startWall = Date.now();
    await control('POST', '/drivers/burst', { transportId, count: bids, withinMs });
    // Every burst card drawn, or the burst over with some never drawn (they lapsed first).
    const giveUpAt = startWall + withinMs + OFFER_LIFETIME_MS + 2000;
    let drawn = {};
    while (Date.now() < giveUpAt) {
      drawn = await page.evaluate(() => window.__drawn());
      if (Object.keys(drawn).length >= bids) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const entries = Object.entries(drawn);
    const allDrawn = entries.length >= bids;
    const lastWall = entries.length ? Math.max(...entries.map(([, v]) => v.at)) : null;
    // A card counts as drawn in time when it was drawn before its offer lapsed.
    const late = entries.filter(([, v]) => v.at >= Date.parse(v.created) + OFFER_LIFETIME_MS).length;
    const benchStart = await page.evaluate(() => window.__benchStart);
    const lastPerf = lastWall === null ? null : benchStart + (lastWall - startWall);
    const end = lastPerf ?? (await page.evaluate(() => performance.now()));
    const result = {
      bids,
      withinMs,
      cardsDrawn: entries.length,
      allDrawnBeforeExpiry: allDrawn && late === 0,
      lastDrawnMs: lastWall === null ? null : lastWall - startWall,
      lastDrawnAfterLastBidMs: lastWall === null ? null : lastWall - startWall - withinMs,
      longestTaskMs: +(await longestBetween(page, benchStart, end)).toFixed(1),
      framesDropped: await framesDropped(page, benchStart, end),
    };
    if (renders) {
      const { renders: cardRenders, ticks } = await counts(page);
      const offerRenders = sum(cardRenders) - sum(ticks);
      result.rendersPerBidEvent = +(offerRenders / bids).toFixed(3);
      // Card i (from 1) is on screen for bid events i … bids.
      result.rendersPerCardPerBidEvent = +(offerRenders / ((bids * (bids + 1)) / 2)).toFixed(4);
    }
    if (countdowns) {
      // The probe's frame loop would redraw the page every frame, with the countdowns and without:
      // work many times theirs, whose swings between windows would drown their figure.
      await page.evaluate(() => (window.__probePaused = true));
      await page.waitForTimeout(1000);
      const listed = () => page.evaluate(() => (window.__zvr.store.getState().transport.driverOffers ?? []).length);
      const cards = await listed();
      const busyWindows = await busyPerSecond(page, cdp, COUNTDOWN_WINDOWS, COUNTDOWN_WINDOW_MS);
      const cardsAtEnd = await listed();
      // The same page once every offer has lapsed: the view as it is without countdowns.
      await until(async () => (await listed()) === 0, 'the offers did not lapse');
      await page.waitForTimeout(1000);
      const from = await page.evaluate(() => performance.now());
      const idleWindows = await busyPerSecond(page, cdp, COUNTDOWN_WINDOWS, COUNTDOWN_WINDOW_MS);
      const busyMsPerSecond = median(busyWindows);
      const idleBusyMsPerSecond = median(idleWindows);
      const idleLongestTaskMs = +(await longestBetween(page, from, await page.evaluate(() => performance.now()))).toFixed(1);
      result.countdowns = {
        cards,
        cardsAtEnd,
        busyMsPerSecond,
        idleBusyMsPerSecond,
        busyWindows,
        idleWindows,
        costMsPerSecond: +(busyMsPerSecond - idleBusyMsPerSecond).toFixed(1),
        idleLongestTaskMs,
      };
    }
    return result;
  } finally {
    await context.close();
  }
}

async function withSandbox(webRoot, work) {
  const { tsImport } = await import('tsx/esm/api');
  const { seedSession } = await tsImport('../e2e/session.ts', import.meta.url);
  const { chromiumPath, launchArgs } = await tsImport('../e2e/harness.ts', import.meta.url);
  const { startSandbox } = await tsImport('../sandbox/src/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, webRoot });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs() });
  try {
    return await work(browser, sandbox.url, await controlOf(sandbox.url), seedSession);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/**
 * Runs the bursts and their baseline on the web build in `webRoot`, and counts the cards' renders
 * in a 50-bid burst on `profilingWebRoot` (the same build on React's profiling renderer; without
 * one, on `webRoot`, whose counters an older build kept in render). Adds the figures to `out`.
 * Each build is served from a sandbox and a browser of its own: the realtime channel of a sandbox
 * is one per process, and the last one started is the one that delivers.
 */
export async function benchOfferBurst({ webRoot, profilingWebRoot, out }) {
  const bursts = await withSandbox(webRoot, async (browser, url, control, seedSession) => {
    const runs = [];
    for (const burst of BURSTS) {
      const fiftyHere = burst.bids === 50;
      runs.push(await burstRun(browser, url, control, seedSession, burst, { countdowns: fiftyHere, renders: fiftyHere && !profilingWebRoot }));
    }
    return runs;
  });
  const fifty = bursts[0];
  if (profilingWebRoot) {
    const counted = await withSandbox(profilingWebRoot, (browser, url, control, seedSession) =>
      burstRun(browser, url, control, seedSession, BURSTS[0], { countdowns: false, renders: true }),
    );
    fifty.rendersPerBidEvent = counted.rendersPerBidEvent;
    fifty.rendersPerCardPerBidEvent = counted.rendersPerCardPerBidEvent;
  }
  const offerBurst = { cpuRate: CPU_RATE, bursts, ideal: { rendersPerBidEvent: 1, rendersPerCardPerBidEvent: +(50 / ((50 * 51) / 2)).toFixed(4) } };
  const task = (ms) => (ms === 0 ? 'none of 50 ms or more' : `${ms} ms`);
  console.log(`\noffers view at ${CPU_RATE}× CPU:`);
  for (const b of bursts) {
    const last = b.lastDrawnMs === null ? 'none drawn' : `last drawn ${b.lastDrawnMs} ms after the first bid (${b.lastDrawnAfterLastBidMs} ms after the last)`;
    console.log(
      `  ${b.bids} bids in ${b.withinMs} ms: ${b.cardsDrawn}/${b.bids} cards drawn${b.allDrawnBeforeExpiry ? ', all before they lapsed' : ''}; ${last}; ` +
        `longest task ${task(b.longestTaskMs)}; ${b.framesDropped} frames dropped`,
    );
  }
  console.log(
    `  card renders per bid event ${fifty.rendersPerBidEvent} (ideal 1), per card per bid event ${fifty.rendersPerCardPerBidEvent} (ideal ${offerBurst.ideal.rendersPerCardPerBidEvent})`,
  );
  const c = fifty.countdowns;
  console.log(
    `  countdowns of ${c.cards} cards: ${c.costMsPerSecond} ms of main thread per second ` +
      `(medians of ${c.busyWindows.length} one-second windows: ${c.busyMsPerSecond} ms with them, ${c.idleBusyMsPerSecond} ms once they lapsed; ` +
      `longest task then ${task(c.idleLongestTaskMs)})`,
  );
  const current = fs.existsSync(out) ? JSON.parse(fs.readFileSync(out, 'utf8')) : {};
  fs.writeFileSync(out, JSON.stringify({ ...current, offerBurst }, null, 2));
  return offerBurst;
}
