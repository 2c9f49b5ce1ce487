import { spawn } from 'node:child_process';
import fs from 'node:fs';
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

// Exports run offline: the registry is the only network here, and Expo must not ask it.
// expo-router is installed only for the crash SDK's sake; the app navigates with React Navigation itself.
export const EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_ROUTER_DISABLE_RN_NAVIGATION_CHECK: '1' };

export async function exportWeb() {
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], { env: EXPORT_ENV });
  if (code === 0) finishIndexHtml(path.join(ROOT, 'dist'));
  return code;
}
