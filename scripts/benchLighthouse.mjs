// Lighthouse's mobile preset (simulated slow 4G, 4× slower CPU) on the web export and on the bare
// Expo app, interleaved, each run a first visit in a fresh Debian chromium with the flags the
// browser tests use. Figures: performance score, LCP, TBT, bytes transferred, unused JavaScript.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

async function devtoolsPort(profileDir, child) {
  const file = path.join(profileDir, 'DevToolsActivePort');
  const deadline = Date.now() + 30_000;
  while (!fs.existsSync(file) || fs.readFileSync(file, 'utf8').split('\n').length < 2) {
    if (child.exitCode !== null) throw new Error('chromium exited before it listened');
    if (Date.now() > deadline) throw new Error('chromium did not open its debugging port');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return Number(fs.readFileSync(file, 'utf8').split('\n')[0]);
}

/** One Lighthouse run in a browser of its own, closed afterwards. */
async function audit(url, { chromiumPath, launchArgs }) {
  const profileDir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'bench-lh-'));
  const child = spawn(chromiumPath(), [...launchArgs(), '--remote-debugging-port=0', `--user-data-dir=${profileDir}`, 'about:blank'], {
    stdio: 'ignore',
  });
  try {
    const port = await devtoolsPort(profileDir, child);
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const audits = result.lhr.audits;
    return {
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      lcpMs: Math.round(audits['largest-contentful-paint'].numericValue),
      tbtMs: Math.round(audits['total-blocking-time'].numericValue),
      totalBytes: Math.round(audits['total-byte-weight'].numericValue),
      unusedJsBytes: Math.round(audits['unused-javascript']?.details?.overallSavingsBytes ?? 0),
    };
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)));
    fs.rmSync(profileDir, { recursive: true, force: true });
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Runs app and bare in turn, RUNS times each; returns the samples and their medians. */
export async function benchLighthouse({ targets, browser }) {
  const samples = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const [name, url] of Object.entries(targets)) samples[name].push(await audit(url, browser));
    process.stdout.write(`lighthouse round ${i + 1}/${RUNS}\n`);
  }
  const medians = {};
  for (const [name, list] of Object.entries(samples)) {
    medians[name] = Object.fromEntries(Object.keys(list[0]).map((key) => [key, median(list.map((s) => s[key]))]));
  }
  const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(`\nLighthouse ${RUNS} runs each, mobile preset (medians):`);
  for (const [name, m] of Object.entries(medians)) {
    console.log(
      `  ${name.padEnd(6)} score ${m.score}, LCP ${(m.lcpMs / 1000).toFixed(2)} s, TBT ${m.tbtMs} ms, ` +
        `${kib(m.totalBytes)} transferred (${kib(m.unusedJsBytes)} unused JavaScript)`,
    );
  }
  return { runs: RUNS, medians, samples };
}
