/*
 * Opens the web build once and passes when the app root is visible and no page error has been
 * collected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessForFile, openApp } from './harness';

const h = harnessForFile();

test('the web build loads and draws its first screen without a page error', async () => {
  const { page, errors, context } = await openApp(h);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 20_000 });
  assert.deepEqual(errors.map((e) => e.message), []);
  await context.close();
});
