// Builds the web export when stale, then serves it from the sandbox.
import { exportWeb, run, webExportIsStale } from './lib.mjs';

if (webExportIsStale()) {
  console.log('web export is stale: building it');
  const code = await exportWeb();
  if (code !== 0) process.exit(code);
}
const port = process.env.SANDBOX_PORT ?? '8080';
// The sandbox prints the address once it listens, or one line when the port is taken.
process.exit(await run('npx', ['tsx', 'sandbox/src/main.ts', '--port', port, '--web', 'dist']));
