import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/src/server';

export const ROOT = path.resolve(__dirname, '..');
// A helper building its own export can point the tests at it.
export const WEB_ROOT = path.resolve(ROOT, process.env.E2E_WEB_ROOT ?? 'dist');

/** Debian's chromium, found on PATH or named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export function launchArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start as root without it; ordinary users keep the sandbox.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export type Harness = {
  sandbox: Sandbox;
  browser: Browser;
  /** Sandbox control API: POST/PUT/GET under "/__sandbox". */
  control: <T = unknown>(method: string, route: string, body?: unknown) => Promise<T>;
  close: () => Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`no web export in ${path.relative(ROOT, WEB_ROOT)}/: run "npm run export:web" first`);
  }
  const sandbox = await startSandbox({ port: 0, webRoot: WEB_ROOT });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs(), headless: true });
  const control = async <T>(method: string, route: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${sandbox.url}/__sandbox${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${route}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  return {
    sandbox,
    browser,
    control,
    close: async () => {
      await browser.close();
      await sandbox.close();
    },
  };
}

/**
 * The harness of one test file: started before its first test and closed after its last, so the
 * returned object is filled in by the time any test uses it.
 */
export function harnessForFile(): Harness {
  const h = {} as Harness;
  before(async () => {
    Object.assign(h, await startHarness());
  });
  after(async () => {
    // Unset when the start itself failed.
    await h.close?.();
  });
  return h;
}

export type AppPage = { context: BrowserContext; page: Page; errors: Error[] };

/** A fresh context per test: its own storage, a phone-sized viewport, Vientiane as the position. */
export async function openApp(
  h: Harness,
  options: { geolocation?: { latitude: number; longitude: number }; path?: string; reset?: boolean } = {},
): Promise<AppPage> {
  if (options.reset !== false) await h.control('POST', '/reset');
  const context = await h.browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: options.geolocation ?? { latitude: 17.9667, longitude: 102.6131 },
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
    locale: 'lo-LA',
    timezoneId: 'Asia/Vientiane',
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  await page.goto(`${h.sandbox.url}${options.path ?? '/'}`);
  return { context, page, errors };
}
