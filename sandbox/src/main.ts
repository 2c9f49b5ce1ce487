import path from 'node:path';

import { startSandbox } from './server';

// Usage: tsx sandbox/src/main.ts [--port N] [--web DIR]
const args = process.argv.slice(2);
const opt = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const port = Number(opt('--port') ?? process.env.SANDBOX_PORT ?? 8080);
const webRoot = path.resolve(opt('--web') ?? 'dist');

startSandbox({ port, webRoot }).then(
  (s) => {
    // Said only once the server answers, so the address printed is one that opens.
    console.log(`sandbox listening on ${s.url} — open ${s.url}/ in a browser`);
    const stop = () => void s.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    if ((err as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE') {
      console.error(`port ${port} is taken: stop what uses it, or pick another with SANDBOX_PORT=N (or --port N)`);
    } else {
      console.error(err);
    }
    process.exit(1);
  },
);
