/*
 * Drives the photo upload, position, permission and notification services of the web build through
 * the hooks on `window.__zvr`, and checks the results against what the sandbox stored or the
 * browser reported. Each test opens its own browser context and closes it in `finally`, so a
 * failed assertion leaves none open. Tests that need the device services sign in first, because
 * those hooks appear only once there is a session; the notification test does without.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';

import { STORAGE_PATH } from '../sandbox/src/routes/storage';
import type { ZvrHooks, ZvrWindow } from './appHooks';
import { harnessForFile, openApp } from './harness';

/** `__zvrUpload`: the upload a test's own button started, read back once the chooser has answered. */
declare const window: ZvrWindow & { __zvrUpload?: ReturnType<ZvrHooks['deviceServices']['pickAndUpload']> };

// The device services in the web build, driven through their development hooks.
const h = harnessForFile();

/**
 * Draws a plain rectangle of the given size, so the tests need no image files and can choose
 * dimensions that make the scaling easy to check.
 */
function png(width: number, height: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#f60"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type;
  // width therefore sits at byte 16 and height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Signs in over HTTP instead of through the form, then hands the answer to the app's store. The
 * page must already be open, since the session is dispatched into its running store.
 */
async function signIn(page: Page): Promise<void> {
  const res = await fetch(`${h.sandbox.url}/ruvo/v3.1/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      countryCode: 'LA',
      countryDial: '856',
      phone: '2055512345',
      password: createHash('sha256').update('Ruvo1234!').digest('hex'),
      langCode: 'lo',
      agent: 'app',
    }),
  });
  assert.equal(res.status, 200);
  const session = { ...(await res.json()), fcmUpdated: null };
  // The hooks are installed by the app's own script, so the store may not exist yet when the page
  // has just opened.
  await page.waitForFunction(() => Boolean(window.__zvr?.store));
  await page.evaluate((s) => window.__zvr.store.dispatch({ type: 'user/setAuthInfo', payload: s }), session);
  // The device services come with the signed-in root, which runs once there is a session.
  await page.waitForFunction(() => Boolean(window.__zvr?.deviceServices));
}

/**
 * A browser opens a file chooser only in answer to a user's press, so the hook is called
 * from a real click on a button put into the page, as a screen's photo button would.
 */
async function pickAndUpload(page: Page, key: string, file: Buffer) {
  await page.evaluate((k) => {
    const button = document.createElement('button');
    button.id = 'zvr-test-pick';
    button.textContent = 'pick';
    button.setAttribute('style', 'position:fixed;top:0;left:0;z-index:99999');
    button.onclick = () => {
      // The promise is parked on `window` because a click handler cannot return it to the test;
      // the last step of this function picks it up.
      window.__zvrUpload = window.__zvr.deviceServices.pickAndUpload(k);
      button.remove();
    };
    document.body.appendChild(button);
  }, key);
  // Listening starts before the click and is awaited after it. Awaiting here would block the click
  // that opens the chooser, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.click('#zvr-test-pick');
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: file });
  // `evaluate` waits for a promise returned in the page, so this yields the finished upload's
  // result.
  return page.evaluate(() => window.__zvrUpload);
}

test('a photo picked in the browser is scaled to 1440 high and stored through a presigned upload', async () => {
  const { page, context, errors } = await openApp(h);
  try {
    await signIn(page);
    // 2880 high is twice the limit of 1440, so both sides are halved: 300 x 2880 becomes 150 x
    // 1440.
    const result = await pickAndUpload(page, 'help/5f0c2a.png', png(300, 2880));
    assert.deepEqual(result, { status: 204, mime: 'image/png' });

    const { objects } = await h.control<{ objects: { key: string; contentType: string; parts: string[] }[] }>('GET', '/storage');
    assert.equal(objects.length, 1);
    assert.equal(objects[0].key, 'help/5f0c2a.png');
    assert.equal(objects[0].contentType, 'image/png');
    // The order of the form parts counts here, not just their presence: the content type comes
    // right before the file, and the file closes the form.
    assert.deepEqual(objects[0].parts.slice(-2), ['Content-Type', 'file']);
    const stored = Buffer.from(await (await fetch(`${h.sandbox.url}${STORAGE_PATH}/help/5f0c2a.png`)).arrayBuffer());
    assert.deepEqual(pngSize(stored), [150, 1440]);
    assert.deepEqual(errors.map((e) => e.message), []);
  } finally {
    await context.close();
  }
});

test('a storage that refuses gives the upload its status, and nothing is stored', async () => {
  const { page, context } = await openApp(h);
  try {
    await signIn(page);
    // The refusal is set before the pick, so the upload meets it. The 403 comes back as a result
    // and not as a thrown error.
    await h.control('PUT', '/storage', { status: 403 });
    const result = await pickAndUpload(page, 'profile/77aa.png', png(40, 40));
    assert.deepEqual(result, { status: 403, mime: 'image/png' });
    const { objects } = await h.control<{ objects: unknown[] }>('GET', '/storage');
    assert.equal(objects.length, 0);
  } finally {
    await context.close();
  }
});

test('the position is the one the browser reports', async () => {
  const { page, context } = await openApp(h, { geolocation: { latitude: 17.9757, longitude: 102.6331 } });
  try {
    await signIn(page);
    const position = await page.evaluate(() => window.__zvr.deviceServices.currentPosition());
    assert.equal(position?.latitude, 17.9757);
    assert.equal(position?.longitude, 102.6331);
    assert.equal(typeof position?.accuracy, 'number');
    const granted = await page.evaluate(() => window.__zvr.deviceServices.permissionPlace());
    // Coordinates in a place are x for longitude and y for latitude, the reverse of the usual
    // spoken order. The device point carries no name or address, so those fields are null.
    assert.deepEqual(granted, { place: { coord: { x: 102.6331, y: 17.9757 }, place: null, placeId: null, address: null } });
  } finally {
    await context.close();
  }
});

test('a refused location permission gives the default place', async () => {
  const { page, context } = await openApp(h);
  try {
    // The permission is withdrawn before sign-in, so the device services never start with it
    // granted.
    await context.clearPermissions();
    await signIn(page);
    const refused = await page.evaluate(() => window.__zvr.deviceServices.permissionPlace());
    // The device point in the test above has no `nickname` key, so its presence tells the two
    // apart. The check also narrows the type for the lines below.
    assert.ok('place' in refused && 'nickname' in refused.place, 'the default place, not the device point');
    assert.equal(refused.place.nickname, 'Quilarta');
    assert.equal(refused.place.province, 'Vientiane Prefecture');
  } finally {
    await context.close();
  }
});

test('a foreground push message is shown as a notification on the default channel', async () => {
  const { page, context } = await openApp(h);
  try {
    // The channel has to exist before the message is injected, as the notification is expected on
    // it. The optional chaining covers the time before the hooks are installed.
    await page.waitForFunction(() => (window.__zvr?.notifications?.channels() ?? []).some((c) => c.id === 'zovena_default'));
    const listeners = await page.evaluate(() => window.__zvr.push.inject({ messageId: 'm-9', notification: { title: 'Hi', body: 'Driver near' } }));
    // With no listener the message would reach no one; this fails at once instead of letting the
    // next wait time out.
    assert.ok(listeners > 0);
    await page.waitForFunction(() => window.__zvr.notifications.shown().length > 0);
    const shown = await page.evaluate(() => window.__zvr.notifications.shown());
    assert.deepEqual(shown, [{ id: 'm-9', title: 'Hi', body: 'Driver near', android: { channelId: 'zovena_default' }, ios: { sound: 'default' } }]);
  } finally {
    await context.close();
  }
});
