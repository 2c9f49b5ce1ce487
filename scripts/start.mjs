// Builds the web export when stale, then serves it from the sandbox.
import { exportWeb, run, webExportIsStale } from './lib.mjs';

if (webExportIsStale()) {
  console.log('web export is stale: building it');
  const code = await exportWeb();
  if (code !== 0) process.exit(code);
}
const port = process.env.SANDBOX_PORT ?? '8080';
console.log(`open http://127.0.0.1:${port}/ in a browser`);
process.exit(await run('npx', ['tsx', 'sandbox/src/main.ts', '--port', port, '--web', 'dist']));
