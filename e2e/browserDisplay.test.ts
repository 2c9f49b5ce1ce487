/*
 * Measures the drawn page: text heights, key positions, font faces and picture sizes, all read
 * from the live DOM. The zoom tests launch a browser of their own, because the extension that sets
 * the zoom has to be loaded at launch; the others use contexts of the harness's browser. Where
 * zoom or screen density matters, CSS sizes are multiplied by devicePixelRatio, so that what is
 * compared is pixels on the screen. Each test resets the sandbox before its page loads.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { chromium, type BrowserContext, type Page, type Worker } from 'playwright-core';

import zh from '../App/text-tables/zh.json';
import { openRequestScreen, sandboxAddress } from './addressPanel';
import { chromiumPath, harnessForFile, launchArgs } from './harness';
import { seedSession } from './session';
import { tripAt } from './tripState';

// How the web build draws: at browser zoom, in a language switched to, on dense screens, on a wide window.
const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };


/**
 * A browser whose page zoom a test sets as a person would with Ctrl + "+": Playwright has no
 * zoom of its own, so a small extension calls the browser's zoom for every tab.
 */
async function zoomableBrowser(viewport: { width: number; height: number }) {
  // One fresh folder holds both the extension and the browser profile. No zoom level or storage is
  // shared between runs, and close() can delete everything in one go.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zvr-zoom-'));
  const extension = path.join(dir, 'extension');
  fs.mkdirSync(extension);
  fs.writeFileSync(
    path.join(extension, 'manifest.json'),
    JSON.stringify({ manifest_version: 3, name: 'zoom', version: '1', background: { service_worker: 'zoom.js' }, permissions: ['tabs'] }),
  );
  // The function is hung on self so that a later evaluate in the worker can find it by name. Each
  // setZoom is awaited, so the call ends only after every tab has been handled.
  fs.writeFileSync(
    path.join(extension, 'zoom.js'),
    'self.zoomTabs = async (factor) => { for (const tab of await chrome.tabs.query({})) await chrome.tabs.setZoom(tab.id, factor); };',
  );
  // Playwright loads extensions only in a persistent context, hence the profile folder. The first
  // flag turns off all other extensions, the second loads this one.
  const context = await chromium.launchPersistentContext(path.join(dir, 'profile'), {
    executablePath: chromiumPath(),
    args: [...launchArgs(), `--disable-extensions-except=${extension}`, `--load-extension=${extension}`],
    viewport,
    locale: 'lo-LA',
  });
  // The worker may have started before this line or may still be starting: the list covers the
  // first case, the event the second.
  const worker: Worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async zoom(factor: number) {
      // The callback is sent to the worker as text and cannot see variables from here, so the
      // factor travels as an argument.
      await worker.evaluate((f) => (self as unknown as { zoomTabs(f: number): Promise<void> }).zoomTabs(f), factor);
      // The page may take the new zoom a little later than the extension call returns. The ratio
      // equals the factor only if it is 1 at 100 %, as on an ordinary-density screen.
      await page.waitForFunction((f) => window.devicePixelRatio === f, factor);
    },
    async close() {
      // The browser goes first, since it still uses the profile in the folder removed next.
      await context.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Height on the screen, in device pixels, of one line of the landing's sign-in button text
 * (its first letter's line box: a narrow zoomed window may wrap the text).
 */
function signInTextHeight(page: Page): Promise<number> {
  return page.getByTestId('LandingScreen-signIn').evaluate((button) => {
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode();
    // Skips text nodes holding only white space. A button without any text gives 0, which the
    // caller's check for more than 10 pixels catches.
    while (text && !text.textContent?.trim()) text = walker.nextNode();
    if (!text) return 0;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    // The box is in CSS pixels. Text 20 high gives 20 × 1 = 20 at 100 % and 20 × 2 = 40 at 200 %;
    // were the app to shrink its text to fit the narrower zoomed window, 10 × 2 = 20 would show no
    // growth.
    return range.getBoundingClientRect().height * window.devicePixelRatio;
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at 200 % browser zoom a button's text is twice as high, zoomed in place or opened so (${viewport.width}×${viewport.height})`, async () => {
    await h.control('POST', '/reset');
    const browser = await zoomableBrowser(viewport);
    try {
      const { page } = browser;
      await page.goto(h.sandbox.url);
      await page.getByTestId('LandingScreen-signIn').waitFor(visible);
      const normal = await signInTextHeight(page);
      assert.ok(normal > 10, `text height at 100 %: ${normal}`);

      await browser.zoom(2);
      const inPlace = await signInTextHeight(page);
      // The ratio may lie between 1.9 and 2.1, which leaves room for rounding in the layout.
      assert.ok(Math.abs(inPlace / normal - 2) < 0.1, `zoomed in place: ${inPlace} against ${normal}`);
      // The zoom survives a reload, so this start computes its sizes at 200 % from the beginning,
      // a different path from being resized while running.
      await page.reload();
      await page.getByTestId('LandingScreen-signIn').waitFor(visible);
      const opened = await signInTextHeight(page);
      assert.ok(Math.abs(opened / normal - 2) < 0.1, `opened at 200 %: ${opened} against ${normal}`);
    } finally {
      // Runs after a failed assertion too; otherwise this separate browser and its folder would be
      // left behind.
      await browser.close();
    }
  });
}

/** The home map with both ends set, then the request screen for them, its fare pad open. */
async function openFarePad(context: BrowserContext): Promise<Page> {
  // Set before the screen opens, so that no popup lies over the buttons pressed below.
  await h.control('PUT', '/popup', { popup: null });
  const { page } = await openRequestScreen(
    h,
    context,
    sandboxAddress('Patuxai', { x: 102.6181, y: 17.9707 }),
    sandboxAddress('Pha That Luang', { x: 102.6339, y: 17.9763 }),
  );
  await page.getByTestId('VehicleCard-2').click();
  await page.getByTestId('RuvoRequestBottomSheet-fare').click();
  await page.getByTestId('RuvoFareInputBottomSheet').waitFor(visible);
  return page;
}

test('on a wide window the fare pad keeps three keys a row inside the phone-wide column', async () => {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'en-US' });
  const page = await openFarePad(context);
  const box = (key: string) => page.getByTestId(`RuvoFareInputBottomSheet-key-${key}`).boundingBox();
  const [one, two, three, four] = await Promise.all(['1', '2', '3', '4'].map(box));
  const column = await page.getByTestId('app-root').boundingBox();
  assert.ok(one && two && three && four && column);
  // Keys 1, 2 and 3 share a rounded top edge and key 4 lies lower, so a row holds exactly three.
  assert.equal(Math.round(two.y), Math.round(one.y));
  assert.equal(Math.round(three.y), Math.round(one.y));
  assert.ok(four.y > one.y);
  assert.ok(three.x + three.width <= column.x + column.width, 'the third key stays in the column');
  await context.close();
});

test('after a switch to Chinese the Lao-started run falls back to the Chinese faces, so no text is blank', async () => {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'lo-LA' });
  const page = await context.newPage();
  await page.goto(h.sandbox.url);
  await page.getByTestId('LandingScreen-signIn').waitFor(visible);
  await page.getByTestId('LandingScreen-language').click();
  await page.getByTestId('LanguageRow-zh').click();
  await page.getByTestId('ModalContentLanguageSelector-select').click();
  await page.getByText(zh.CreateAccount, { exact: true }).waitFor(visible);

  // The computed value is one string such as "A", "B" with quotes; removing them and splitting at
  // the commas gives a plain list whose order is the fallback order.
  const families = await page
    .getByTestId('LandingScreen-signIn')
    .getByText(zh.SignIn, { exact: true })
    .evaluate((el) => getComputedStyle(el).fontFamily.replace(/"/g, '').split(',').map((f) => f.trim()));
  // The run keeps its Lao family first; the Chinese face of the same weight follows it.
  assert.deepEqual(families, ['NotoSansLao-Medium', 'NotoSansSC-Medium']);
  // Browsers fetch a web font only when text needs it, so the face turns "loaded" some time after
  // the switch. The undefined fills the argument slot, because the options come third.
  await page.waitForFunction(
    () => {
      let loaded = false;
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === 'NotoSansSC-Medium' && face.status === 'loaded') loaded = true;
      });
      return loaded;
    },
    undefined,
    { timeout: 20_000 },
  );
  // This machine has no Chinese system font: the glyphs come from that face or not at all.
  assert.equal(await page.evaluate((text) => document.fonts.check('16px NotoSansSC-Medium', text), zh.SignIn), true);
  await context.close();
});

for (const scale of [2, 3]) {
  test(`the searching marker is drawn from a picture as sharp as a ${scale}× screen`, async () => {
    await h.control('POST', '/reset');
    // The trip and the session are both in place before the page loads, so the app starts signed
    // in with a trip being searched for.
    await tripAt(h, 'open');
    const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: scale, locale: 'en-US' });
    await seedSession(h, context, 'en');
    const page = await context.newPage();
    await page.goto(h.sandbox.url);
    const image = page.getByTestId('marker-searching').locator('img');
    await image.waitFor({ state: 'attached', timeout: 20_000 });
    // Before loading ends naturalWidth is 0, which would fail the comparison for the wrong reason.
    await page.waitForFunction(() => (document.querySelector('[data-testid="marker-searching"] img') as HTMLImageElement | null)?.complete === true);
    const { natural, drawn } = await image.evaluate((img: HTMLImageElement) => ({
      natural: img.naturalWidth,
      drawn: img.getBoundingClientRect().width * window.devicePixelRatio,
    }));
    // A marker of zero width would let any picture pass the next check.
    assert.ok(drawn > 0);
    // A marker 40 CSS pixels wide covers 80 pixels on a 2× screen and 120 on a 3× one, and the
    // picture needs at least that many. Rounding down forgives a fraction of a pixel.
    assert.ok(natural >= Math.floor(drawn), `picture ${natural} px wide for ${drawn} screen pixels`);
    await context.close();
  });
}
