// Web bundle size and time to first drawn screen, against a bare Expo app built in the same run.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { BENCH_WEB_DIR, EXPORT_ENV, ROOT, exportWeb, run } from './lib.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const OUT = path.join(ROOT, 'bench-results');

function jsSize(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gz = 0;
  for (const f of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const buf = fs.readFileSync(path.join(dir, f));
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
  return path.join(dir, 'dist');
}

async function firstDrawTimes(browser, url, selector) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.addInitScript((sel) => {
      const check = () => {
        if (!window.__firstDraw && document.querySelector(sel)) window.__firstDraw = performance.now();
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    }, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstDraw !== undefined, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__firstDraw));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const median = async (browser, url, selector) => firstDrawTimes(browser, url, selector);

fs.mkdirSync(OUT, { recursive: true });
if ((await exportWeb(BENCH_WEB_DIR)) !== 0) process.exit(1);
const bareDist = await buildBare();

const { startSandbox } = await import('tsx/esm/api').then(({ tsImport }) => tsImport('../sandbox/src/server.ts', import.meta.url));
const { chromiumPath, launchArgs } = await import('tsx/esm/api').then(({ tsImport }) => tsImport('../e2e/harness.ts', import.meta.url));

const appServer = await startSandbox({ port: 0, webRoot: path.join(ROOT, BENCH_WEB_DIR) });
const bareServer = await startSandbox({ port: 0, webRoot: bareDist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs() });
try {
  const app = { ...jsSize(path.join(ROOT, BENCH_WEB_DIR)), firstDrawMs: await median(browser, appServer.url, '[data-testid$="Screen"]') };
  const bare = { ...jsSize(bareDist), firstDrawMs: await median(browser, bareServer.url, '[data-testid="BareScreen"]') };
  const ratio = {
    raw: +(app.raw / bare.raw).toFixed(2),
    gz: +(app.gz / bare.gz).toFixed(2),
    firstDraw: +(app.firstDrawMs / bare.firstDrawMs).toFixed(2),
  };
  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`app : JS ${kb(app.raw)} raw, ${kb(app.gz)} gzipped; first drawn screen ${app.firstDrawMs.toFixed(0)} ms (median of ${LOADS})`);
  console.log(`bare: JS ${kb(bare.raw)} raw, ${kb(bare.gz)} gzipped; first drawn screen ${bare.firstDrawMs.toFixed(0)} ms (median of ${LOADS})`);
  console.log(`ratio app/bare: raw ${ratio.raw}, gzipped ${ratio.gz}, first draw ${ratio.firstDraw}`);
  fs.writeFileSync(path.join(OUT, 'bench.json'), JSON.stringify({ app, bare, ratio, loads: LOADS }, null, 2));
  await (await import('./benchOffers.mjs')).benchOfferBurst({ browser, webRoot: path.join(ROOT, BENCH_WEB_DIR), out: path.join(OUT, 'bench.json') });
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
}
