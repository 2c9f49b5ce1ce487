/*
 * Drives the exported web app in Chromium from a cold start and checks what is fetched, what is
 * drawn and how files are served. The tests share one sandbox and browser from the harness, while
 * each browser test opens its own context, so stored state does not leak between them. Request and
 * error listeners are attached before the page is opened, because they only see what happens after
 * that. The last test leaves the browser out and reads response headers with Node's fetch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { textTables } from '../App/text-tables';
import { harnessForFile } from './harness';
import { seedSession } from './session';

const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
/**
 * This is already a JSON string, and it is encoded again inside the outer object. The persisted
 * state holds each slice as its own string, so the language "zh" is likewise stored with its
 * quotes inside the JSON.
 */
const persist = JSON.stringify({ version: -1, rehydrated: true });

/**
 * Without a language nothing is seeded and the app starts from empty storage. With one, an init
 * script writes the saved state before any of the page's own scripts run, so the app finds it as
 * if left by an earlier visit.
 */
async function newContext(language?: string): Promise<BrowserContext> {
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'lo-LA' });
  if (language) {
    await context.addInitScript((app) => {
      // Init scripts run again on every navigation, so an existing entry is kept; otherwise a
      // reload would overwrite what the app had saved since.
      if (!localStorage.getItem('persist:app')) localStorage.setItem('persist:app', app);
    }, JSON.stringify({ appLanguage: JSON.stringify(language), _persist: persist }));
  }
  return context;
}

/** The family a text is drawn in, once that face has loaded in the page. */
async function drawnFamily(page: Page, testId: string): Promise<string> {
  // The computed value is a list that may be quoted: `"NotoSansSC-Regular", sans-serif` becomes
  // NotoSansSC-Regular. Only the first choice counts, not a fallback.
  const family = await page.getByTestId(testId).evaluate((el) => getComputedStyle(el).fontFamily.replace(/"/g, '').split(',')[0].trim());
  // A style can name a family whose file never arrives, so the name alone proves nothing. This
  // waits until a face of that family reports itself loaded, and times out if none does.
  await page.waitForFunction(
    (name) => {
      let loaded = false;
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === name && face.status === 'loaded') loaded = true;
      });
      return loaded;
    },
    family,
    { timeout: 20_000 },
  );
  return family;
}

/** Script and text-table chunks the page fetched. */
function chunkLog(page: Page): string[] {
  // The array is returned at once and keeps growing as requests go out, so call this before `goto`
  // and read it later. It records requests, not finished downloads.
  const seen: string[] = [];
  page.on('request', (req) => {
    // Strips the folder and the hash: `/_expo/static/js/web/index-0a1b.js` is logged as `index`.
    // URLs of another shape give undefined and are skipped.
    const name = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/.exec(req.url())?.[1];
    if (name) seen.push(name);
  });
  return seen;
}

// Only Chinese expects a different family; the other four languages share the Lao one. `as const`
// keeps the codes as literals, so they can index `textTables`.
for (const [code, family] of [
  ['lo', 'NotoSansLao-Regular'],
  ['en', 'NotoSansLao-Regular'],
  ['th', 'NotoSansLao-Regular'],
  ['ko', 'NotoSansLao-Regular'],
  ['zh', 'NotoSansSC-Regular'],
] as const) {
  test(`the landing screen in ${code} draws its texts and its own font`, async () => {
    await h.control('POST', '/reset');
    const context = await newContext(code);
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (err) => errors.push(err));
    await page.goto(h.sandbox.url);
    const signIn = page.getByTestId('LandingScreen-signIn');
    await signIn.waitFor(visible);
    assert.equal(await signIn.innerText(), textTables[code].SignIn);
    assert.equal(await drawnFamily(page, 'LandingScreen-terms'), family);
    // Checked last, so that errors thrown while the font was still loading are caught too.
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the page shows the logo before the app draws, and the app then replaces it', async () => {
  const context = await newContext();
  const page = await context.newPage();
  // Fetches the raw HTML without running any script, which shows that the logo is in the served
  // page itself and not added by the app.
  const response = await page.request.get(h.sandbox.url);
  assert.match(await response.text(), /id="first-paint"/);
  await page.goto(h.sandbox.url);
  await page.getByTestId('LandingScreen').waitFor(visible);
  // Counted only once the landing is visible: by then the placeholder must be out of the DOM, not
  // merely covered.
  assert.equal(await page.locator('#first-paint').count(), 0);
  await context.close();
});

test('the landing needs only the start-up bundle; the page asks the version server once; the rest follows the first screen', async () => {
  await h.control('POST', '/reset');
  const context = await newContext();
  const page = await context.newPage();
  const chunks = chunkLog(page);
  const versionRequests: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/quilarta/zezarizare')) versionRequests.push(req.url());
  });
  // Both waits start before the navigation, since a request sent before its wait begins would be
  // missed. They are awaited only after the first screen has been checked.
  const shared = page.waitForRequest((req) => /\/__common-[0-9a-f]+\.js$/.test(req.url()), { timeout: 20_000 });
  const signedInPrefetch = page.waitForRequest((req) => /\/SignedInRoot-[0-9a-f]+\.js$/.test(req.url()), { timeout: 20_000 });
  await page.goto(h.sandbox.url);
  await page.getByTestId('LandingScreen').waitFor(visible);
  // The runtime and the start-up bundle only.
  assert.deepEqual([...chunks].sort(), ['__expo-metro-runtime', 'index'], `fetched before the first screen: ${chunks.join(', ')}`);
  await shared;
  await signedInPrefetch;
  // The signed-in chunk came into the cache only: the landing is still what is drawn, with no error.
  assert.equal(await page.getByTestId('RuvoMainScreen').count(), 0);
  // Counted after both later chunks were requested, so a second version request made up to that
  // point would fail the test.
  assert.equal(versionRequests.length, 1);
  await context.close();
});

test('a signed-in start reaches the home route through the separately loaded signed-in root', async () => {
  await h.control('POST', '/reset');
  const context = await newContext();
  // The session is put into the context before its first page opens, so the very first load
  // already starts signed in.
  await seedSession(h, context);
  const page = await context.newPage();
  const chunks = chunkLog(page);
  await page.goto(h.sandbox.url);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  assert.ok(chunks.includes('SignedInRoot'), `chunks fetched: ${chunks.join(', ')}`);
  await context.close();
});

test('a language switch fetches its table before the screens redraw; the font follows at the next start', async () => {
  await h.control('POST', '/reset');
  const context = await newContext();
  const page = await context.newPage();
  const chunks = chunkLog(page);
  await page.goto(h.sandbox.url);
  const signIn = page.getByTestId('LandingScreen-signIn');
  await signIn.waitFor(visible);
  // Gives the later `includes('zh')` its meaning: the table was not there at the start, so the
  // switch is what fetched it.
  assert.equal(chunks.includes('zh'), false);
  // Every text the redrawn screen shows is already Chinese: none is drawn in Lao first.
  await page.evaluate((laoSignIn) => {
    // Both flags live on the page's window, where the observer and the later `evaluate` calls can
    // share them. A reload clears them, so the result is read before reloading.
    const w = window as unknown as { __laoAfterSwitch?: boolean; __switching?: boolean };
    // Only screens drawn after the switch count; the one it replaces stays Lao until it goes.
    new MutationObserver((records) => {
      // The observer is installed early but ignores everything until the flag is set, so opening
      // the language selector does not count.
      if (!w.__switching) return;
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof HTMLElement)) return;
          // A redraw can insert the button itself or a whole subtree containing it, and
          // `querySelector` does not match the node it is called on, so both cases are tried.
          const button = node.matches('[data-testid="LandingScreen-signIn"]') ? node : node.querySelector('[data-testid="LandingScreen-signIn"]');
          if (button?.textContent === laoSignIn) w.__laoAfterSwitch = true;
        });
      }
    }).observe(document.body, { subtree: true, childList: true });
  }, textTables.lo.SignIn);
  await page.getByTestId('LandingScreen-language').click();
  await page.getByTestId('LanguageRow-zh').click();
  // Set just before the confirming click. Setting it after the click could miss the first redraw.
  await page.evaluate(() => {
    (window as unknown as { __switching: boolean }).__switching = true;
  });
  await page.getByTestId('ModalContentLanguageSelector-select').click();
  await page.getByText(textTables.zh.CreateAccount, { exact: true }).waitFor(visible);
  assert.equal(await signIn.innerText(), textTables.zh.SignIn);
  assert.ok(chunks.includes('zh'));
  // The flag stays undefined unless Lao text was seen, hence the fallback to false.
  assert.equal(await page.evaluate(() => (window as unknown as { __laoAfterSwitch?: boolean }).__laoAfterSwitch ?? false), false);
  // The family set is fixed for a run by the language it started in.
  assert.equal(await drawnFamily(page, 'LandingScreen-terms'), 'NotoSansLao-Regular');

  // This context was made without a language, so no init script writes one. Chinese after the
  // reload can only come from what the app itself saved.
  await page.reload();
  await signIn.waitFor(visible);
  assert.equal(await signIn.innerText(), textTables.zh.SignIn);
  // Same screen and language as before the reload, but now the Chinese family, since this run
  // started in Chinese.
  assert.equal(await drawnFamily(page, 'LandingScreen-terms'), 'NotoSansSC-Regular');
  await context.close();
});

test('hashed files are cached for good and sent compressed as the client accepts', async () => {
  const html = await (await fetch(h.sandbox.url)).text();
  // The hashed name changes with the build, so it is read from the served page instead of being
  // written here.
  const script = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  assert.ok(script);
  for (const [accept, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ] as const) {
    // Fetch decodes the body but leaves the `content-encoding` header readable. For `identity` the
    // header must be absent, which `get` reports as null.
    const res: Response = await fetch(`${h.sandbox.url}${script}`, { headers: { 'accept-encoding': accept } });
    assert.equal(res.headers.get('content-encoding'), encoding, accept);
    assert.match(res.headers.get('cache-control') ?? '', /immutable/);
    // Reading the body also proves that it decodes under the encoding the header claims.
    assert.ok((await res.arrayBuffer()).byteLength > 0);
  }
  const page = await fetch(h.sandbox.url);
  // The page names the hashed files, so it must be revalidated on each load; a stale copy would
  // keep pointing at old scripts.
  assert.equal(page.headers.get('cache-control'), 'no-cache');
  const icon = await fetch(`${h.sandbox.url}/favicon.png`);
  assert.equal(icon.headers.get('content-type'), 'image/png');
  // A missing script must be a real 404. An HTML page sent with status 200 in its place would fail
  // here.
  assert.equal((await fetch(`${h.sandbox.url}/_expo/static/js/web/missing-0.js`)).status, 404);
});
