// Development: the sandbox on its port and Expo's web development server (fast refresh),
// the app's server addresses pointing at the sandbox.
import { spawn } from 'node:child_process';

import { ROOT } from './lib.mjs';

const sandboxPort = process.env.SANDBOX_PORT ?? '8080';
const devPort = process.env.DEV_PORT ?? '8081';
const sandbox = `http://127.0.0.1:${sandboxPort}`;

// The page comes from the development server, not the sandbox: the app is told where the sandbox is.
const env = { EXPO_PUBLIC_ZVR_SANDBOX_ORIGIN: sandbox, ...process.env };

const children = [
  spawn('npx', ['tsx', 'sandbox/src/main.ts', '--port', sandboxPort], { cwd: ROOT, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', devPort], { cwd: ROOT, stdio: 'inherit', env }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
console.log(`sandbox on ${sandbox}; the app on http://localhost:${devPort}/`);
