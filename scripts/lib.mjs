import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishIndexHtml } from './web-html.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command with inherited output; resolves with its exit code. */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const SOURCES = ['App', 'public', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json'];

function newest(p) {
  const stat = fs.statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let max = stat.mtimeMs;
  for (const entry of fs.readdirSync(p)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    max = Math.max(max, newest(path.join(p, entry)));
  }
  return max;
}

/** True when dist/ is missing or older than any app source. */
export function webExportIsStale(dir = path.join(ROOT, 'dist')) {
  const index = path.join(dir, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.some((s) => fs.existsSync(path.join(ROOT, s)) && newest(path.join(ROOT, s)) > built);
}

// The scripts' exports run offline: the registry is the only network here, and Expo need not ask it.
export const EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Exports the web build into `dir`: dist/ is what `npm start` serves; tests and the bench use their own. */
export async function exportWeb(dir = 'dist', env = {}) {
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], { env: { ...EXPORT_ENV, ...env } });
  if (code === 0) await finishWebExport(path.join(ROOT, dir));
  return code;
}

/** The page's own start, then the files' brotli forms, which the sandbox sends as they are. */
export async function finishWebExport(dist, { page = true } = {}) {
  if (page) finishIndexHtml(dist);
  const { tsImport } = await import('tsx/esm/api');
  const { precompressSite } = await tsImport('../sandbox/src/staticSite.ts', import.meta.url);
  await precompressSite(dist);
}

/** Where `npm test` exports the web build its browser tests load. */
export const TEST_WEB_DIR = 'dist-test';
/** Where `npm run bench` exports the web build it measures. */
export const BENCH_WEB_DIR = 'dist-bench';
/** The same build on React's profiling renderer, whose <Profiler> reports commits: the offers burst counts renders with it. */
export const BENCH_PROFILING_WEB_DIR = 'dist-bench-profiling';

/**
 * How many browser test files run at once: each starts its own sandbox and browser on a free
 * port, so files never share state, and a browser with its page keeps about two cores busy.
 * `E2E_CONCURRENCY` overrides it.
 */
export function browserTestConcurrency() {
  const named = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(named) && named > 0) return named;
  return Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
}

/** The browser test files, in name order. */
export function browserTestFiles() {
  return fs.readdirSync(path.join(ROOT, 'e2e')).filter((f) => f.endsWith('.test.ts')).sort().map((f) => `e2e/${f}`);
}

/** Runs the browser test files (all of them unless named) against the web export in `webRoot`. */
export function runBrowserTests(webRoot, files = browserTestFiles()) {
  return run('npx', ['tsx', '--test', `--test-concurrency=${browserTestConcurrency()}`, ...files], { env: { E2E_WEB_ROOT: webRoot } });
}
