/*
 * Makes the settings screen throw while drawing and checks what the passenger sees, what is
 * reported and how the app recovers. The screen is opened through its link first, because the
 * fault hits whichever screen has focus. The expected text comes from the Lao table, matching the
 * language the session was opened with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import lo from '../App/text-tables/lo.json';
import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { openSignedIn } from './tripEnd';

declare const window: ZvrWindow;

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };

test('a screen that fails to draw gives a plain screen in the app language, a scrubbed report and a way back to the start', async () => {
  await h.control('POST', '/reset');
  const { page, errors, close } = await openSignedIn(h, 'lo');
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  await page.evaluate(() => window.__zvr.linking.emit('zovenaruvo://mypage.settings'));
  await page.getByTestId('SettingsScreen').waitFor(visible);

  await page.evaluate(() => window.__zvr.render.failFocusedScreen());
  const screen = page.getByTestId('AppErrorScreen');
  await screen.waitFor(visible);
  assert.equal(await screen.getByText(lo.PleaseTryAgainLater).isVisible(), true);
  assert.equal(await page.getByTestId('SettingsScreen').count(), 0);

  const reports = await page.evaluate(() => window.__zvr.crash.reports());
  // Reports of other kinds are left out, but the render report must match in full: a second one,
  // or an extra field beyond the route name, fails the comparison.
  const render = reports.filter((r) => r.tags.error_type === 'render');
  assert.deepEqual(render, [
    { message: 'Render fault raised by a test', name: 'Error', tags: { error_type: 'render' }, extra: { route: 'SettingsScreen' } },
  ]);

  await page.getByTestId('AppErrorScreen-restart').click();
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  assert.equal(await page.getByTestId('AppErrorScreen').count(), 0);
  // The deliberate fault must not surface as a page error either.
  assert.deepEqual(errors.map((e) => e.message), []);
  await close();
});
