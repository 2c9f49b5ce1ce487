// Every check, in order of cost: a failure stops the run with its exit code.
import { EXPORT_ENV, TEST_WEB_DIR, exportWeb, run, runBrowserTests } from './lib.mjs';

const steps = [
  ['type check', () => run('npx', ['tsc', '--noEmit'])],
  ['lint', () => run('npx', ['eslint', '.', '--max-warnings', '0'])],
  // The web faces are cut to the text tables: a new text must not fall back to another face.
  ['web faces', () => run('node', ['scripts/assets/build-fonts.mjs', '--check'])],
  ['unit tests', () => run('npx', ['jest', '--ci'])],
  // Its own folder: a running `npm start` keeps serving dist/ untouched.
  ['web export', () => exportWeb(TEST_WEB_DIR)],
  // Android and iOS bundles prove every import resolves on the phone platforms too.
  ['android and ios export', () => run('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', 'dist-native'], { env: EXPORT_ENV })],
  ['browser tests', () => runBrowserTests(TEST_WEB_DIR)],
];

for (const [name, step] of steps) {
  console.log(`\n=== ${name}`);
  const code = await step();
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code})`);
    process.exit(code);
  }
}
console.log('\nall checks passed');
