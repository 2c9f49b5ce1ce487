import type { BrowserContext, Page } from 'playwright-core';

import type { ZvrWindow } from './appHooks';
import type { Harness } from './harness';
import { SEED, seedSession } from './session';

declare const window: ZvrWindow;

/** A signed-in passenger (the seeded one unless `phone` names another) whose app opens on my page by the "mypage" link. */
export async function openMyPage(
  h: Harness,
  language = 'lo',
  phone = SEED.phone,
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'lo-LA',
    timezoneId: 'Asia/Vientiane',
  });
  await seedSession(h, context, language, phone);
  await context.addInitScript(() => {
    window.__zvrInitialLink = 'zovenaruvo://mypage';
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  await page.goto(h.sandbox.url);
  await page.getByTestId('MyPageScreen').waitFor({ state: 'visible', timeout: 20_000 });
  return { context, page, errors };
}

/**
 * Presses `control` on screen `from` until screen `to` shows: the navigation drops a second
 * push within 500 ms of the last, faster than any passenger but not than a test.
 */
export async function go(page: Page, from: string, control: string, to: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await page.getByTestId(from).getByTestId(control).click();
    try {
      await page.getByTestId(to).waitFor({ state: 'visible', timeout: 1_000 });
      return;
    } catch (err) {
      if (attempt === 4) throw err;
    }
  }
}
