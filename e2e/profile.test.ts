/*
 * Walks a signed-in passenger through the account screens: photo, name, e-mail, mobile number,
 * password, sign-out and deletion. `openProfile` resets the sandbox and starts the app through a
 * link straight to the profile, and each test then works through the page as a user would. Results
 * are checked on the screen, in the store's session and, for several changes, in the sandbox,
 * which also hands out the verification codes. Changes to the number or password end the session,
 * so those tests sign in again to prove which credentials still work. The context is closed in a
 * `finally` block, so a failed test leaves no browser context open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';

import lo from '../App/text-tables/lo.json';
import { arrive, nextFrame, type ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { SEED, seedSession } from './session';

declare const window: ZvrWindow;

// The account screens as a passenger walks them, reached by the profile's link.
const h = harnessForFile();

const visible = { state: 'visible' as const, timeout: 20_000 };
/**
 * The seeded account without an e-mail address, used by the test that adds one.
 */
const NOY = '2099988877';

/** A signed-in passenger whose app opens on my page with the profile over it. */
async function openProfile(phone = SEED.phone) {
  await h.control('POST', '/reset');
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'lo-LA' });
  await seedSession(h, context, 'lo', phone);
  // Runs before the page's own scripts, so the link is already in place when the app looks for it
  // at start.
  await context.addInitScript(() => {
    window.__zvrInitialLink = 'zvr://mypage.profile';
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  await page.goto(h.sandbox.url);
  await arrive(page, 'ProfileScreen');
  // The screen can arrive before its data; waiting for the loading mark to go keeps tests from
  // acting on a half-filled profile.
  await page.getByTestId('ProfileScreen-loading').waitFor({ state: 'hidden', timeout: 20_000 });
  return { page, context, errors };
}

/**
 * Reads the session afresh on each call; after a sign-out it is an empty object, not null.
 */
const session = (page: Page) => page.evaluate(() => window.__zvr.store.getState().user.authInfo);

/**
 * Polls up to 100 times with 100 ms between tries, so about 10 seconds plus the time of the reads.
 * It returns the value that passed, letting the caller check it further without a second read. An
 * error thrown by the read ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const v = await read();
    if (ok(v)) return v;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Notices share the same inner ids, so the notice's own id selects the right button.
 */
const mainButton = (page: Page, notice: string) => page.getByTestId(notice).getByTestId('ModalContentImageCenter-main');

/**
 * Draws a 60 by 60 picture in memory, which gives the upload real PNG bytes without a fixture on
 * disk.
 */
function png(): Buffer {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="100%" height="100%" fill="#0a6"/></svg>';
  return Buffer.from(new Resvg(svg).render().asPng());
}

/**
 * Expects the photo sheet to be open or opening, and leaves it open with the photo chosen but not
 * saved.
 */
async function pickFromGallery(page: Page): Promise<void> {
  await page.getByTestId('ModalContentProfilePhoto').waitFor(visible);
  // Not awaited here on purpose: the listener has to exist before the click that opens the
  // chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ModalContentProfilePhoto-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() });
  // A blob: address in the preview shows that the app has taken the file in; saving before that
  // could send nothing.
  await until(
    () => page.getByTestId('ModalContentProfilePhoto-preview').innerHTML(),
    (html) => html.includes('blob:'),
    'the picked photo in the preview',
  );
}

/**
 * Ends with the click and does not wait for an outcome, because callers use it for accepted and
 * refused sign-ins alike.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await arrive(page, 'SignInScreen');
  // Fields are looked up within the screen, since other screens use ids such as MobileNumber and
  // Password too.
  const screen = page.getByTestId('SignInScreen');
  await screen.getByTestId('MobileNumber').fill(phone);
  await screen.getByTestId('Password').fill(password);
  await screen.getByTestId('SignInScreen-signIn').click();
}

test('the photo: a default picture, then one from the gallery; a refused upload offers a fresh sheet', async () => {
  const { page, context, errors } = await openProfile();
  try {
    await page.getByTestId('ProfileScreen-photo').click();
    await page.getByTestId('ModalContentProfilePhoto-default-1').click();
    await page.getByTestId('ModalContentProfilePhoto-save').click();
    await page.getByTestId('ModalContentProfilePhoto').waitFor({ state: 'detached' });
    // The ids count from 0 and the file names from 1, so the choice default-1 yields
    // default-2.png.
    const withDefault = await until(() => session(page), (s) => String(s.profile).endsWith('.com/profile/default-2.png'), 'the default picture');
    // The picture's address begins at the local sandbox, so the test loads nothing from an outside
    // host.
    assert.match(String(withDefault.profile), /^http:\/\/127\.0\.0\.1:\d+\//);

    // A photo of the passenger's own: stored first, then named by its key.
    await page.getByTestId('ProfileScreen-photo').click();
    await pickFromGallery(page);
    // The delay holds the save open long enough to see the saving mark and press the circle
    // meanwhile. It is set after the photo is picked and taken back once those checks are done.
    await h.control('PUT', '/storage', { delayMs: 2000 });
    await page.getByTestId('ModalContentProfilePhoto-save').click();
    // The circle stays pressable while the photo is saved.
    await page.getByTestId('ProfileScreen-photoSaving').waitFor(visible);
    await page.getByTestId('ProfileScreen-photo').click();
    await page.getByTestId('ModalContentProfilePhoto').waitFor(visible);
    await page.getByTestId('ModalContentProfilePhoto-close').click();
    await h.control('PUT', '/storage', { delayMs: 0 });
    // Exactly one object is expected: choosing the default picture earlier uploaded nothing.
    const uploaded = await until(
      () => h.control<{ objects: { key: string; fileName: string; contentType: string }[] }>('GET', '/storage'),
      (r) => r.objects.length === 1,
      'the upload',
    );
    const [object] = uploaded.objects;
    // The key is a random version 4 UUID in the profile folder: the third group starts with 4 and
    // the fourth with 8, 9, a or b.
    assert.match(object.key, /^profile\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/);
    // The name is image.png although the picked file was me.png, so the passenger's own file name
    // is not passed on.
    assert.deepEqual([object.fileName, object.contentType], ['image.png', 'image/png']);
    // The upload is finished before the session names the photo, so this needs its own wait.
    await until(() => session(page), (s) => String(s.profile).endsWith(`.com/${object.key}`), 'the uploaded photo in the session');
    await page.getByTestId('ProfileScreen-photoSaving').waitFor({ state: 'detached' });
    assert.match(await page.getByTestId('ProfileScreen-photoImage').innerHTML(), new RegExp(object.key));

    // The storage answers 200 instead of 204: not stored as far as the app knows.
    await h.control('PUT', '/storage', { status: 200 });
    await page.getByTestId('ProfileScreen-photo').click();
    await pickFromGallery(page);
    await page.getByTestId('ModalContentProfilePhoto-save').click();
    await mainButton(page, 'NetworkErrorNotice').waitFor(visible);
    // A failed save must leave the session on the photo that was stored before.
    assert.equal(String((await session(page)).profile).endsWith(`.com/${object.key}`), true, 'the old photo stays');
    await mainButton(page, 'NetworkErrorNotice').click();
    // Closing the notice brings the sheet back by itself, which is why the next pick does not
    // press the circle again.
    await page.getByTestId('ModalContentProfilePhoto').waitFor(visible);
    assert.doesNotMatch(await page.getByTestId('ModalContentProfilePhoto-preview').innerHTML(), /blob:/, 'a fresh sheet');

    // No upload target for whatever fresh key the photo gets: the same notice, nothing stored.
    await h.control('PUT', '/storage', { status: 204, presignFailure: 503 });
    await pickFromGallery(page);
    await page.getByTestId('ModalContentProfilePhoto-save').click();
    await mainButton(page, 'NetworkErrorNotice').waitFor(visible);
    const after = await h.control<{ objects: unknown[] }>('GET', '/storage');
    // One object comes from the accepted upload and one from the upload answered with 200, which
    // the sandbox kept although the app took it as failed. The refused upload target adds none.
    assert.equal(after.objects.length, 2, 'only the two earlier uploads');
    assert.equal(String((await session(page)).profile).endsWith(`.com/${object.key}`), true);
    assert.deepEqual(errors.map((e) => e.message), []);
  } finally {
    await context.close();
  }
});

test('the name is cleaned as it is typed and changed; the profile shows it on return', async () => {
  const { page, context, errors } = await openProfile();
  try {
    await page.getByTestId('ProfileScreen-name').click();
    await arrive(page, 'ProfileNameScreen');
    // Cleaning drops the hyphen, the brackets and the outer spaces but keeps the space between
    // words, so the field reads AbCd Ef.
    await page.getByTestId('Name').fill(' Ab-Cd (Ef) ');
    assert.equal(await page.getByTestId('Name').inputValue(), 'AbCd Ef');
    // Nothing usable is left of these characters, so the field shows its error and the change
    // button is disabled.
    await page.getByTestId('Name').fill('!?');
    await page.getByTestId('NameError').waitFor(visible);
    assert.equal(await page.getByTestId('ProfileNameScreen-change').isDisabled(), true);
    await page.getByTestId('Name').fill('Somchai P. (Ruvo)');
    await page.getByTestId('ProfileNameScreen-change').click();
    await arrive(page, 'ProfileScreen');
    await page.getByText(lo.NameChangedToast).waitFor(visible);
    // The toast and the profile's own value may not update together, so the value is polled.
    await until(() => page.getByTestId('ProfileScreen-name-value').innerText(), (t) => t === 'Somchai P Ruvo', 'the new name');
    // Asks the sandbox as well, because the screen alone would not show that the name reached the
    // account.
    const { accounts } = await h.control<{ accounts: { id: string; name: string }[] }>('GET', '/accounts');
    assert.equal(accounts.find((a) => a.id === 'c-1001')?.name, 'Somchai P Ruvo');
    assert.deepEqual(errors.map((e) => e.message), []);
  } finally {
    await context.close();
  }
});

test('an account without e-mail adds one with the code sent to it; a taken address and a wrong code are refused', async () => {
  const { page, context, errors } = await openProfile(NOY);
  try {
    assert.equal(await page.getByTestId('ProfileScreen-email-value').innerText(), lo.EmailPlaceholder);
    await page.getByTestId('ProfileScreen-email').click();
    await arrive(page, 'ProfileEmailScreen');
    // This address already belongs to another account, so the request for a code is refused and
    // the field stays open for a new one.
    await page.getByTestId('Email').fill('somchai@example.la');
    await page.getByTestId('ProfileEmailScreen-sendCode').getByRole('button').click();
    await page.getByTestId('EmailError').waitFor(visible);
    assert.equal(await page.getByTestId('EmailError').innerText(), lo.AlreadyRegisteredEmailErrorMessage);

    await page.getByTestId('Email').fill('noy@example.la');
    // The id sits on a wrapper, so the click goes to the button inside it.
    await page.getByTestId('ProfileEmailScreen-sendCode').getByRole('button').click();
    await page.getByTestId('AuthCode').waitFor(visible);
    assert.equal(await page.getByTestId('Email').isEditable(), false, 'the address locks while a code is out');
    const { code } = await h.control<{ code: string }>('GET', '/codes/noy@example.la');
    // Chosen to differ from the real code in every case: 222222 when the code happens to be
    // 111111, otherwise 111111.
    const wrong = code === '111111' ? '222222' : '111111';
    await page.getByTestId('AuthCode').fill(wrong);
    await page.getByTestId('ProfileEmailScreen-update').click();
    await page.getByText(lo.InvalidAuthCodeErrorMessage).waitFor(visible);
    // After a refusal the button stays disabled until the code is edited, so the same wrong code
    // cannot be sent twice in a row.
    assert.equal(await page.getByTestId('ProfileEmailScreen-update').isDisabled(), true);
    await page.getByTestId('AuthCode').fill(code);
    await page.getByTestId('ProfileEmailScreen-update').click();

    await arrive(page, 'ProfileScreen');
    await page.getByText(lo.EmailChangedToast).waitFor(visible);
    await until(() => page.getByTestId('ProfileScreen-email-value').innerText(), (t) => t === 'noy@example.la', 'the new address');
    assert.deepEqual(errors.map((e) => e.message), []);
  } finally {
    await context.close();
  }
});

test('a new mobile number ends the session; it signs in and the old one is refused', async () => {
  const NEW = '2055577777';
  const { page, context, errors } = await openProfile();
  try {
    await page.getByTestId('ProfileScreen-mobileNumber').click();
    await arrive(page, 'ProfileMobileNumberScreen');
    // Typed with a leading 0, as 02055577777. The code is then filed under 8562055577777, which
    // shows that the 0 was dropped and the country code put in front.
    await page.getByTestId('MobileNumber').fill(`0${NEW}`);
    await page.getByTestId('ProfileMobileNumberScreen-sendCode').getByRole('button').click();
    await page.getByTestId('AuthCode').waitFor(visible);
    const { code } = await h.control<{ code: string }>('GET', `/codes/856${NEW}`);
    await page.getByTestId('AuthCode').fill(code);
    await page.getByTestId('ProfileMobileNumberScreen-change').click();

    // The only way on is "SignIn": the back key leaves the notice standing.
    await mainButton(page, 'SignInAgainNotice').waitFor(visible);
    await page.keyboard.press('Escape');
    // Gives the app a frame to react to the key; if Escape closed the notice, the click below
    // would find no button.
    await nextFrame(page);
    await mainButton(page, 'SignInAgainNotice').click();
    await arrive(page, 'LandingScreen');
    await page.getByTestId('LandingScreen-signIn').click();
    // The password is the right one, so the refusal can only come from the number, which no longer
    // belongs to an account.
    await signIn(page, SEED.phone, SEED.password);
    await page.getByTestId('PasswordError').waitFor(visible);
    // The refused attempt leaves the sign-in screen open, so the fields are refilled in place.
    await page.getByTestId('MobileNumber').fill(NEW);
    await page.getByTestId('Password').fill(SEED.password);
    await page.getByTestId('SignInScreen-signIn').click();
    await page.getByTestId('RuvoMainScreen').waitFor(visible);
    assert.equal((await session(page)).phone, NEW);
    assert.deepEqual(errors.map((e) => e.message), []);
  } finally {
    await context.close();
  }
});

test('the password: a wrong current one is refused, the new one opens the account and the old one no longer does', async () => {
  const { page, context, errors } = await openProfile();
  try {
    await page.getByTestId('ProfileScreen-changePassword').click();
    await arrive(page, 'ChangePasswordScreen');
    await page.getByTestId('CurrentPassword').fill('not-it');
    // The outer spaces are deliberate: the confirmation has none and still matches, and the later
    // sign-in uses the password without them.
    await page.getByTestId('NewPassword').fill(' fresh9876 ');
    await page.getByTestId('ConfirmPassword').fill('fresh9876');
    // Leaving the field lets its check run before the button is pressed.
    await page.getByTestId('ConfirmPassword').blur();
    await page.getByTestId('ChangePasswordScreen-change').click();
    await page.getByTestId('CurrentPasswordError').waitFor(visible);
    assert.equal(await page.getByTestId('ChangePasswordScreen-change').isDisabled(), true);

    // Only the current password is entered again; the new one and its confirmation must have
    // survived the refusal.
    await page.getByTestId('CurrentPassword').fill(SEED.password);
    await page.getByTestId('CurrentPassword').blur();
    await page.getByTestId('ChangePasswordScreen-change').click();
    await mainButton(page, 'SignInAgainNotice').click();
    await arrive(page, 'LandingScreen');

    await page.getByTestId('LandingScreen-signIn').click();
    // The old password goes first, since a successful sign-in would leave this screen.
    await signIn(page, SEED.phone, SEED.password);
    await page.getByTestId('PasswordError').waitFor(visible);
    await page.getByTestId('Password').fill('fresh9876');
    await page.getByTestId('SignInScreen-signIn').click();
    await page.getByTestId('RuvoMainScreen').waitFor(visible);
    assert.deepEqual(errors.map((e) => e.message), []);
  } finally {
    await context.close();
  }
});

test('sign-out asks first, then ends the session on the landing screen', async () => {
  const { page, context, errors } = await openProfile();
  try {
    await page.getByTestId('ProfileScreen-signOut').click();
    // The left button declines. The dialog must be gone before the next press, or it would cover
    // the sign-out button.
    await page.getByTestId('SignOutConfirm').getByTestId('ModalContentImageCenter-left').click();
    await page.getByTestId('SignOutConfirm').getByTestId('ModalContentImageCenter').waitFor({ state: 'detached' });
    await page.getByTestId('ProfileScreen-signOut').click();
    await mainButton(page, 'SignOutConfirm').click();
    await arrive(page, 'LandingScreen');
    // The landing screen alone would not prove it; the stored session has to be empty too.
    assert.deepEqual(await session(page), {});
    assert.deepEqual(errors.map((e) => e.message), []);
  } finally {
    await context.close();
  }
});

test('deletion waits for the open trip to end, then takes three steps and the account is gone', async () => {
  const { page, context, errors } = await openProfile();
  try {
    // The seeded trip is set to status 2, which counts as open and blocks deletion; status 4
    // further down counts as ended and lets it through.
    await h.control('PATCH', '/transports/t-seed-1', { status: 2 });
    await page.getByTestId('ProfileScreen-deleteAccount').click();
    await mainButton(page, 'DeletionUnavailableNotice').click();
    await page.getByTestId('DeletionUnavailableNotice').getByTestId('ModalContentImageCenter').waitFor({ state: 'detached' });
    await h.control('PATCH', '/transports/t-seed-1', { status: 4 });

    await page.getByTestId('ProfileScreen-deleteAccount').click();
    await arrive(page, 'AccountDeleteFirstStepScreen');
    const first = page.getByTestId('AccountDeleteFirstStepScreen');
    // The first step is locked until consent is given.
    assert.equal(await first.getByTestId('AccountDeleteFirstStepScreen-next').isDisabled(), true);
    await first.getByTestId('AccountDeleteFirstStepScreen-consent').click();
    await first.getByTestId('AccountDeleteFirstStepScreen-next').click();

    await arrive(page, 'AccountDeleteSecondStepScreen');
    const second = page.getByTestId('AccountDeleteSecondStepScreen');
    // Others on its own does not unlock the next step, while a listed reason does.
    await second.getByTestId('AccountDeleteSecondStepScreen-reason-Others').click();
    assert.equal(await second.getByTestId('AccountDeleteSecondStepScreen-next').isDisabled(), true);
    await second.getByTestId('AccountDeleteSecondStepScreen-reason-ReasonForLeaving02').click();
    await second.getByTestId('AccountDeleteSecondStepScreen-next').click();

    await arrive(page, 'AccountDeleteThirdStepScreen');
    const third = page.getByTestId('AccountDeleteThirdStepScreen');
    // Unlike the earlier steps, this button can be pressed while the password is missing, and
    // answers with an error on the field.
    await third.getByTestId('AccountDeleteThirdStepScreen-delete').click();
    await third.getByTestId('PasswordError').waitFor(visible);
    assert.equal(await third.getByTestId('PasswordError').innerText(), lo.FillOutFieldErrorMessage);
    await third.getByTestId('Password').fill('wrong-one');
    await third.getByTestId('AccountDeleteThirdStepScreen-delete').click();
    // The error is already on screen from the missing password, so waiting for visibility would
    // pass too early; its text is polled until it changes.
    await until(() => third.getByTestId('PasswordError').innerText(), (t) => t === lo.PasswordDoesNotMatchErrorMessage, 'the refusal');
    await third.getByTestId('Password').fill(SEED.password);
    await third.getByTestId('AccountDeleteThirdStepScreen-delete').click();

    await arrive(page, 'LandingScreen');
    await page.getByText(lo.AccountDeletedToast).waitFor(visible);
    // The account stays in the sandbox's list, marked as under deletion, and is not removed
    // outright.
    const { accounts } = await h.control<{ accounts: { id: string; underDeletion: boolean }[] }>('GET', '/accounts');
    assert.equal(accounts.find((a) => a.id === 'c-1001')?.underDeletion, true);
    await page.getByTestId('LandingScreen-signIn').click();
    await signIn(page, SEED.phone, SEED.password);
    // The right password now leads to a notice about the deleted account instead of the main
    // screen.
    await page.getByTestId('DeletedAccountNotice').getByTestId('ModalContentImageCenter').waitFor(visible);
    assert.deepEqual(errors.map((e) => e.message), []);
  } finally {
    await context.close();
  }
});
