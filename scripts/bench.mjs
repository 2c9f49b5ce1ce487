// First paint and first drawn screen of the web export against a bare Expo app built in the same
// run, unthrottled and on an emulated slow 4G link with a 4× slower CPU, with the bytes of scripts
// and fonts asked for before the first screen (bytes received, headers included); sign-in to the
// resolved home map, Lighthouse's mobile preset on both apps, and bid bursts on the offers view.
// Every sample is kept in bench-results/bench.json.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { benchLighthouse } from './benchLighthouse.mjs';
import { benchSignIn } from './benchSignIn.mjs';
import { BENCH_PROFILING_WEB_DIR, BENCH_WEB_DIR, EXPORT_ENV, ROOT, exportWeb, finishWebExport, run } from './lib.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const OUT = path.join(ROOT, 'bench-results');

// Chromium DevTools' "Slow 4G" preset (1.6 Mbit/s down, 750 kbit/s up, 562.5 ms latency), CPU 4× slower.
const PROFILES = {
  unthrottled: null,
  slow4g: {
    network: { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8, uploadThroughput: (750 * 1000 * 0.9) / 8 },
    cpuRate: 4,
  },
};

const persist = JSON.stringify({ version: -1, rehydrated: true });
const storedChinese = JSON.stringify({ appLanguage: JSON.stringify('zh'), _persist: persist });

/** The start-up scripts named in index.html, raw and gzipped. */
function startupScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  let raw = 0;
  let gz = 0;
  for (const [, src] of html.matchAll(/<script src="([^"]+)"/g)) {
    const buf = fs.readFileSync(path.join(dist, src));
    raw += buf.length;
    gz += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gz };
}

async function buildBare() {
  const dir = path.join(OUT, 'bare');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'bare', main: 'index.js', private: true }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      "function App() { return <View testID=\"BareScreen\"><Text>Bare</Text></View>; }\nregisterRootComponent(App);\n",
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { cwd: dir, env: EXPORT_ENV });
  if (code !== 0) throw new Error('bare export failed');
  // Served as the app is, from precompressed files.
  await finishWebExport(path.join(dir, 'dist'), { page: false });
  return path.join(dir, 'dist');
}

/** One first visit: a fresh context, the profile applied through CDP before navigation. */
async function load(browser, { url, selector, stored }, profile) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'lo-LA' });
  if (stored) await context.addInitScript((app) => localStorage.setItem('persist:app', app), stored);
  await context.addInitScript((sel) => {
    const check = () => {
      if (window.__firstDraw === undefined && document.querySelector(sel)) window.__firstDraw = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Requests by id: when each was sent (wall clock, ms), its address and the bytes it took.
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, { url: e.request.url, sentAt: e.wallTime * 1000, bytes: null }));
  const finish = (e, bytes) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes = bytes;
  };
  cdp.on('Network.loadingFinished', (e) => finish(e, e.encodedDataLength));
  cdp.on('Network.loadingFailed', (e) => finish(e, 0));
  if (profile) {
    await cdp.send('Network.emulateNetworkConditions', profile.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  }
  await page.goto(url);
  await page.waitForFunction(() => window.__firstDraw !== undefined, null, { timeout: 60_000, polling: 50 });
  const { fcpMs, firstScreenMs, drawnAt } = await page.evaluate(() => ({
    fcpMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    firstScreenMs: window.__firstDraw,
    drawnAt: performance.timeOrigin + window.__firstDraw,
  }));
  // Every script and font asked for before the first screen counts in full, even if it ends later.
  const before = () => [...requests.values()].filter((r) => r.sentAt <= drawnAt && /\.(js|woff2?|ttf|otf)(\?|$)/.test(r.url));
  const deadline = Date.now() + 60_000;
  while (before().some((r) => r.bytes === null) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  const bytes = { scripts: 0, fonts: 0 };
  for (const r of before()) {
    if (/\.js(\?|$)/.test(r.url)) bytes.scripts += r.bytes ?? 0;
    else bytes.fonts += r.bytes ?? 0;
  }
  await context.close();
  return { fcpMs, firstScreenMs, bytes };
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};

fs.mkdirSync(OUT, { recursive: true });
// BENCH_WEB_ROOT measures an export made elsewhere (an earlier commit's, say) instead of building one.
const webRoot = process.env.BENCH_WEB_ROOT ? path.resolve(process.env.BENCH_WEB_ROOT) : path.join(ROOT, BENCH_WEB_DIR);
// BENCH_PROFILING_WEB_ROOT names the same build on React's profiling renderer (for the cards' render
// counts); unset with BENCH_WEB_ROOT, the counts come from the measured build itself.
let profilingWebRoot = process.env.BENCH_PROFILING_WEB_ROOT ? path.resolve(process.env.BENCH_PROFILING_WEB_ROOT) : null;
if (!process.env.BENCH_WEB_ROOT) {
  if ((await exportWeb(BENCH_WEB_DIR)) !== 0) process.exit(1);
  if (!profilingWebRoot) {
    if ((await exportWeb(BENCH_PROFILING_WEB_DIR, { ZVR_REACT_PROFILING: '1' })) !== 0) process.exit(1);
    profilingWebRoot = path.join(ROOT, BENCH_PROFILING_WEB_DIR);
  }
}
const bareDist = await buildBare();

const { startSandbox } = await import('tsx/esm/api').then(({ tsImport }) => tsImport('../sandbox/src/server.ts', import.meta.url));
const { chromiumPath, launchArgs } = await import('tsx/esm/api').then(({ tsImport }) => tsImport('../e2e/harness.ts', import.meta.url));

const appServer = await startSandbox({ port: 0, webRoot });
const bareServer = await startSandbox({ port: 0, webRoot: bareDist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs() });

const targets = {
  app: { url: appServer.url, selector: '[data-testid$="Screen"]' },
  appChinese: { url: appServer.url, selector: '[data-testid$="Screen"]', stored: storedChinese },
  bare: { url: bareServer.url, selector: '[data-testid="BareScreen"]' },
};

const samples = {};
let lighthouseFigures;
let signIn;
try {
  for (const profile of Object.keys(PROFILES)) {
    samples[profile] = Object.fromEntries(Object.keys(targets).map((t) => [t, []]));
  }
  // Interleaved: each round loads every target once on each profile, so drift hits all alike.
  for (let i = 0; i < LOADS; i++) {
    for (const [profile, settings] of Object.entries(PROFILES)) {
      for (const [name, target] of Object.entries(targets)) {
        samples[profile][name].push(await load(browser, target, settings));
      }
    }
    process.stdout.write(`round ${i + 1}/${LOADS}\n`);
  }
  signIn = await benchSignIn({ browser, url: appServer.url, profile: PROFILES.slow4g });
  await browser.close();
  lighthouseFigures = await benchLighthouse({ targets: { app: appServer.url, bare: bareServer.url }, browser: { chromiumPath, launchArgs } });
} finally {
  if (browser.isConnected()) await browser.close();
  await appServer.close();
  await bareServer.close();
}

const summary = {};
for (const [profile, byTarget] of Object.entries(samples)) {
  summary[profile] = {};
  for (const [name, list] of Object.entries(byTarget)) {
    summary[profile][name] = {
      fcpMs: median(list.map((s) => s.fcpMs)),
      firstScreenMs: median(list.map((s) => s.firstScreenMs)),
      scriptBytes: median(list.map((s) => s.bytes.scripts)),
      fontBytes: median(list.map((s) => s.bytes.fonts)),
    };
  }
  const { app, appChinese, bare } = summary[profile];
  const ratio = (a, b) => (a !== null && b ? +(a / b).toFixed(2) : null);
  summary[profile].ratio = {
    fcp: ratio(app.fcpMs, bare.fcpMs),
    firstScreen: ratio(app.firstScreenMs, bare.firstScreenMs),
    firstScreenChinese: ratio(appChinese.firstScreenMs, bare.firstScreenMs),
    scriptBytes: ratio(app.scriptBytes, bare.scriptBytes),
  };
}
const files = { app: startupScripts(webRoot), bare: startupScripts(bareDist) };

const kib = (n) => (n === null ? '-' : `${(n / 1024).toFixed(1)} KiB`);
const ms = (n) => (n === null ? '-' : `${n.toFixed(0)} ms`);
const pad = (s, n) => String(s).padEnd(n);
console.log(`\nstart-up scripts in index.html: app ${kib(files.app.raw)} raw / ${kib(files.app.gz)} gzipped; bare ${kib(files.bare.raw)} / ${kib(files.bare.gz)}`);
console.log(`medians of ${LOADS} first visits per target and profile (served compressed)\n`);
const header = ['', 'FCP', 'first screen', 'scripts before', 'fonts before'];
for (const profile of Object.keys(PROFILES)) {
  console.log(`${profile}:`);
  console.log('  ' + header.map((h, i) => pad(h, i === 0 ? 18 : 16)).join(''));
  for (const [name, label] of [['app', 'app (Lao)'], ['appChinese', 'app (Chinese)'], ['bare', 'bare Expo app']]) {
    const s = summary[profile][name];
    console.log('  ' + [pad(label, 18), pad(ms(s.fcpMs), 16), pad(ms(s.firstScreenMs), 16), pad(kib(s.scriptBytes), 16), pad(kib(s.fontBytes), 16)].join(''));
  }
  const r = summary[profile].ratio;
  console.log(`  ratio app/bare: FCP ${r.fcp}, first screen ${r.firstScreen} (Chinese ${r.firstScreenChinese}), scripts ${r.scriptBytes}\n`);
}
fs.writeFileSync(
  path.join(OUT, 'bench.json'),
  JSON.stringify({ loads: LOADS, profiles: PROFILES, startupScripts: files, summary, samples, lighthouse: lighthouseFigures, signIn }, null, 2),
);
await (await import('./benchOffers.mjs')).benchOfferBurst({ webRoot, profilingWebRoot, out: path.join(OUT, 'bench.json') });
