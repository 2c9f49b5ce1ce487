// The browser tests alone (or the files named), against the export in E2E_WEB_ROOT (dist/ when unset).
import { browserTestFiles, runBrowserTests } from './lib.mjs';

const named = process.argv.slice(2);
process.exit(await runBrowserTests(process.env.E2E_WEB_ROOT ?? 'dist', named.length > 0 ? named : browserTestFiles()));
