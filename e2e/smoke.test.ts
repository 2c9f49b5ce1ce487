import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

test('the web build loads and draws its first screen without a page error', async () => {
  const { page, errors, context } = await openApp(h);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 20_000 });
  assert.deepEqual(errors.map((e) => e.message), []);
  await context.close();
});
