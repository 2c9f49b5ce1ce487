/*
 * Plays a signed-in passenger who writes, edits, abandons and deletes help-centre inquiries, and
 * compares the screens with what the sandbox recorded. Each test resets the sandbox, opens the
 * app, reaches the help centre by deep link and acts through test ids. Results are then read back
 * through the control API as stored inquiries, uploaded objects and logged requests. Photos are
 * uploaded to storage under their own keys, and the inquiry carries only those keys, so many
 * checks match keys between the two. Each test ends by requiring that the page raised no error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';

import en from '../App/text-tables/en.json';
import { arrive, type ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { link, openSignedIn, visible } from './tripEnd';

/**
 * Gives `window` the app's test hooks inside `evaluate` callbacks. Those run in the page, so
 * nothing of this exists in Node.
 */
declare const window: ZvrWindow;

// A passenger's written inquiries: a trip inquiry with photos, its edit, the answer, leaving.
const h = harnessForFile();

/**
 * Waits until an element has left the DOM. Modals and removed photos are waited out this way
 * before the next step counts or taps anything.
 */
const gone = { state: 'detached' as const, timeout: 20_000 };
const WRITE = 'HelpCenterWriteScreen';
const UPDATE = 'HelpCenterUpdateScreen';
const CANCELED = 't-seed-2';

/**
 * Only the fields compared here. The three attachment slots hold storage keys, and null marks an
 * empty slot.
 */
type Help = { id: string; status: number; subject: string; platform: number; transportId: string | null; attachment1: string | null; attachment2: string | null; attachment3: string | null };
type Logged = { method: string; path: string; body: Record<string, unknown> | null };

const helps = async () => (await h.control<{ helps: Help[] }>('GET', '/helps')).helps;
const stored = async () => (await h.control<{ objects: { key: string; contentType: string }[] }>('GET', '/storage')).objects;
/**
 * Matches by path prefix, so `/ruvo/v3.1/presigned/` finds a request whatever key follows it. A
 * prefix also takes in longer paths, so the method matters in telling requests apart.
 */
const logged = async (method: string, prefix: string) =>
  (await h.control<{ requests: Logged[] }>('GET', '/requests')).requests.filter((r) => r.method === method && r.path.startsWith(prefix));

/**
 * Polls up to 150 times with 100 ms between reads, so it gives up after about 15 seconds plus the
 * time the reads take. It returns the value that passed, which spares the caller a second read. A
 * read that throws ends the wait at once.
 */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string): Promise<T> {
  for (let i = 0; i < 150; i++) {
    const v = await read();
    if (ok(v)) return v;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Renders a 60 by 60 square as a real PNG, so the app gets an image it can decode. A different
 * colour gives each photo different content.
 */
function photo(colour: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="100%" height="100%" fill="${colour}"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/** "Attach", the gallery, one file from the browser's chooser. */
async function attach(page: Page, route: string, colour: string): Promise<void> {
  // Counts the photos by their remove buttons. Photos are numbered from 0, so the count is also
  // the index the next one will get: with two present, the new one appears as `image-2`. Calls
  // must therefore run one after another.
  const before = await page.getByTestId(route).locator(`[data-testid^="${route}-image-"][data-testid$="-remove"]`).count();
  await page.getByTestId(`${route}-attach`).click();
  await page.getByTestId('ModalContentPhotoSelector').waitFor(visible);
  // The wait starts before the tap, because the chooser event could otherwise fire before anyone
  // listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ModalContentPhotoSelector-gallery').click();
  // The file name is the colour without its hash sign, so `#f00` is sent as `f00.png`.
  await (await chooser).setFiles({ name: `${colour.slice(1)}.png`, mimeType: 'image/png', buffer: photo(colour) });
  await page.getByTestId('ModalContentPhotoSelector').waitFor(gone);
  await page.getByTestId(`${route}-image-${before}`).waitFor(visible);
}

async function type(page: Page, subject: string, description: string): Promise<void> {
  await page.getByTestId('Subject').fill(subject);
  await page.getByTestId('Description').fill(description);
  // The bottom bar comes back once the keyboard is gone.
  await page.getByTestId('Description').blur();
}

async function openHelpCentre(page: Page): Promise<void> {
  // The link is sent only once the home screen is drawn, so the app is already running when it
  // arrives.
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  await link(page, 'zovenaruvo://mypage.helpcentermain');
  await arrive(page, 'HelpCenterMainScreen');
}

/** From the help centre: a topic card, "Next", the form. */
async function startInquiry(page: Page, category: 0 | 1): Promise<void> {
  await page.getByTestId(`HelpCategoryCard-${category}`).click();
  await page.getByTestId('HelpCenterCategoryTabContent-next').click();
  await arrive(page, WRITE);
}

/**
 * The row's inner parts, such as its chip, carry ids with the same prefix. Requiring the button
 * role leaves one match per row.
 */
const rows = (page: Page) => page.getByTestId('HelpCenterHistoryTabContent').locator('[data-testid^="HelpCenterHistoryRow-"][role="button"]');
/**
 * Every modal of this kind uses the same button ids, so the lookup is scoped to one modal by its
 * own id.
 */
const modalButton = (page: Page, modal: string, which: 'main' | 'left') => page.getByTestId(modal).getByTestId(`ModalContentImageCenter-${which}`);

test('a trip inquiry with three photos: written, changed while unanswered, answered; a second one deleted', async () => {
  await h.control('POST', '/reset');
  const { page, errors, close } = await openSignedIn(h);
  await openHelpCentre(page);
  await startInquiry(page, 0);

  // The order: the second page, then the canceled trip.
  await page.getByTestId(`${WRITE}-order`).click();
  await arrive(page, 'HelpCenterOrderSelectScreen');
  const list = page.getByTestId('HelpCenterOrderSelectScreen-list');
  await list.getByTestId('HelpOrderCard-t-seed-1').waitFor(visible);
  // Scrolling to the tenth card makes the list load its second page. Card 14 then only has to be
  // attached, since it may still lie below the visible part.
  await list.getByTestId('HelpOrderCard-t-seed-10').scrollIntoViewIfNeeded();
  await list.getByTestId('HelpOrderCard-t-seed-14').waitFor({ state: 'attached', timeout: 10_000 });
  // The button does not exist until a trip is chosen, so it cannot be tapped too early.
  assert.equal(await page.getByTestId('HelpCenterOrderSelectScreen-next').count(), 0);
  await list.getByTestId(`HelpOrderCard-${CANCELED}`).scrollIntoViewIfNeeded();
  assert.equal(await list.getByTestId(`HelpOrderCard-${CANCELED}-status`).innerText(), en.Canceled);
  await list.getByTestId(`HelpOrderCard-${CANCELED}`).click();
  assert.equal(await list.getByTestId(`HelpOrderCard-${CANCELED}`).getAttribute('aria-checked'), 'true');
  await page.getByTestId('HelpCenterOrderSelectScreen-next').click();
  await arrive(page, WRITE);
  assert.equal(await page.getByTestId(`${WRITE}-orderNumber`).innerText(), 'R-2026000002');

  await type(page, 'Charged after canceling', 'The trip was canceled but the fare was taken.');
  // Attached one at a time, as each index depends on the photos already there: red is 0, green 1,
  // blue 2.
  for (const colour of ['#f00', '#0f0', '#00f']) await attach(page, WRITE, colour);
  // The parentheses are escaped to be matched literally, and the end anchor makes the counter the
  // last thing in the label.
  assert.match(await page.getByTestId(`${WRITE}-attach`).innerText(), new RegExp(`${en.Attach}\\(3/3\\)$`));
  // At the limit the button still takes the tap, but answers with a toast and does not open the
  // photo selector.
  await page.getByTestId(`${WRITE}-attach`).click();
  await page.getByText(en.MaximumPhotosErrorToast).waitFor(visible);
  assert.equal(await page.getByTestId('ModalContentPhotoSelector').count(), 0);
  // Remove the green one and add a yellow one: red, blue, yellow.
  await page.getByTestId(`${WRITE}-image-1-remove`).click();
  // Removing index 1 moves blue from 2 to 1, so it is the last index that disappears, not the
  // removed one.
  await page.getByTestId(`${WRITE}-image-2`).waitFor(gone);
  await attach(page, WRITE, '#ff0');

  await page.getByTestId(`${WRITE}-send`).click();
  await arrive(page, 'HelpCenterMainScreen');
  await page.getByText(en.InquiryRegisteredToast).waitFor(visible);
  // Polls the sandbox for the inquiry by its subject, because the seeded data contains others. The
  // id found here drives the rest of the test.
  const [mine] = await until(helps, (all) => all.some((x) => x.subject === 'Charged after canceling'), 'the posted inquiry').then((all) =>
    all.filter((x) => x.subject === 'Charged after canceling'),
  );
  assert.deepEqual([mine.platform, mine.transportId, mine.status], [0, CANCELED, 0]);
  const objects = await stored();
  // Four photos were picked but three are stored: the green one was removed before sending and
  // never uploaded.
  assert.equal(objects.length, 3);
  // Comparing in order shows that the slots follow the order on screen, not just that the same
  // keys are present.
  assert.deepEqual([mine.attachment1, mine.attachment2, mine.attachment3], objects.map((o) => o.key), 'the keys in upload order');
  for (const o of objects) assert.match(o.key, /^help\/[0-9a-f-]{36}\.png$/);
  const [post] = await logged('POST', '/ruvo/v3.1/helps');
  assert.equal(post.body?.os, 'web');
  // The history tab, the new inquiry waiting on top.
  await page.getByTestId('HelpCenterHistoryTabContent').waitFor(visible);
  await page.getByTestId(`HelpCenterHistoryRow-${mine.id}`).waitFor(visible);
  // The new inquiry must be the first row, ahead of the seeded ones.
  assert.equal(await rows(page).first().getAttribute('data-testid'), `HelpCenterHistoryRow-${mine.id}`);
  assert.equal(await page.getByTestId(`HelpCenterHistoryRow-${mine.id}-chip`).innerText(), en.Waiting);

  // Open it: three pictures; edit the subject and the pictures.
  await page.getByTestId(`HelpCenterHistoryRow-${mine.id}`).click();
  await arrive(page, 'HelpCenterDetailScreen');
  // The third picture being visible shows that all the slots were filled, since numbering starts
  // at 0.
  await page.getByTestId('HelpCenterDetailScreen-image-2').waitFor(visible);
  await page.getByTestId('HelpCenterDetailScreen-edit').click();
  await arrive(page, UPDATE);
  assert.equal(await page.getByTestId('Subject').inputValue(), 'Charged after canceling');
  await page.getByTestId('Subject').fill('Charged twice after canceling');
  await page.getByTestId('Subject').blur();
  // Removing the first photo shifts the others down. From slots A, B, C the form goes to B, C, and
  // the photo attached next takes the third place.
  await page.getByTestId(`${UPDATE}-image-0-remove`).click();
  await page.getByTestId(`${UPDATE}-image-2`).waitFor(gone);
  await attach(page, UPDATE, '#0ff');
  await page.getByTestId(`${UPDATE}-send`).click();
  await arrive(page, 'HelpCenterMainScreen');
  await page.getByText(en.InquiryModifiedToast).waitFor(visible);
  const changed = (await helps()).find((x) => x.id === mine.id);
  // Keeps only the keys that were not in storage before the edit. One result means that the two
  // kept photos were not uploaded again.
  const added = (await stored()).map((o) => o.key).filter((k) => !objects.some((o) => o.key === k));
  assert.equal(added.length, 1, 'only the new photo went up');
  // Expected slots are the old second and third keys followed by the new one, which also proves
  // that the kept photos retained their keys.
  assert.deepEqual(
    [changed?.subject, changed?.attachment1, changed?.attachment2, changed?.attachment3],
    ['Charged twice after canceling', mine.attachment2, mine.attachment3, added[0]],
  );

  // Open it again: the change is there; then the answer, without buttons.
  await page.getByTestId(`HelpCenterHistoryRow-${mine.id}`).click();
  await arrive(page, 'HelpCenterDetailScreen');
  await page.getByTestId('HelpCenterDetailScreen-subject').getByText('Charged twice after canceling').waitFor(visible);
  assert.match(await page.getByTestId('HelpCenterDetailScreen-images').innerHTML(), new RegExp(added[0]));
  // The answer is given behind the app's back, with the detail screen open. The pull to refresh is
  // what brings it in, and the hook must return true to show that the pull took place.
  await h.control('POST', `/helps/${mine.id}/answer`, { answer: 'The fare has been refunded.' });
  assert.equal(await page.evaluate(() => window.__zvr.refresh.pull('HelpCenterDetailScreen-scroll')), true);
  await page.getByTestId('HelpCenterDetailScreen-answer').getByText('The fare has been refunded.').waitFor(visible);
  // An answered inquiry can no longer be edited or deleted, so the buttons are gone altogether.
  assert.equal(await page.getByTestId('HelpCenterDetailScreen-buttons').count(), 0);

  // A second one, about anything else, deleted from its detail.
  await page.keyboard.press('Escape');
  await arrive(page, 'HelpCenterMainScreen');
  // After the first inquiry the help centre can be showing its history, while the topic cards are
  // on the inquiry tab.
  await page.getByTestId('HelpCenterMainScreen-tab-inquiry').click();
  await startInquiry(page, 1);
  // The trip field belongs to topic 0 only. Here the stored inquiry must have a null trip.
  assert.equal(await page.getByTestId(`${WRITE}-order`).count(), 0);
  await type(page, 'Receipts by e-mail', 'Can I get them by e-mail?');
  await page.getByTestId(`${WRITE}-send`).click();
  await arrive(page, 'HelpCenterMainScreen');
  const second = await until(helps, (all) => all.some((x) => x.subject === 'Receipts by e-mail'), 'the second inquiry').then(
    (all) => all.find((x) => x.subject === 'Receipts by e-mail') as Help,
  );
  assert.deepEqual([second.platform, second.transportId, second.attachment1], [1, null, null]);
  await page.getByTestId(`HelpCenterHistoryRow-${second.id}`).click();
  await arrive(page, 'HelpCenterDetailScreen');
  await page.getByTestId('HelpCenterDetailScreen-delete').click();
  await arrive(page, 'HelpCenterMainScreen');
  // Arriving back at the help centre does not prove that the deletion reached the sandbox, so the
  // list is polled until the id is missing.
  await until(helps, (all) => !all.some((x) => x.id === second.id), 'the deleted inquiry gone');
  // Comparing messages with an empty list makes a failure print what went wrong.
  assert.deepEqual(errors.map((e) => e.message), []);
  await close();
});

test('leaving a started inquiry asks first; "Leave" empties the draft', async () => {
  await h.control('POST', '/reset');
  const { page, errors, close } = await openSignedIn(h);
  await openHelpCentre(page);
  await startInquiry(page, 1);
  await page.getByTestId('Subject').fill('Half a thought');
  await page.getByTestId('Subject').blur();

  // Escape acts as the back action. With a draft begun, it must raise the question and not leave
  // the screen.
  await page.keyboard.press('Escape');
  await modalButton(page, `${WRITE}-leave`, 'left').click();
  // The modal has to be gone before the next Escape, which is meant for the screen and not for a
  // modal still closing.
  await page.getByTestId(`${WRITE}-leave`).waitFor(gone);
  assert.equal(await page.getByTestId('Subject').inputValue(), 'Half a thought');

  await page.keyboard.press('Escape');
  await modalButton(page, `${WRITE}-leave`, 'main').click();
  await arrive(page, 'HelpCenterMainScreen');
  // No topic is chosen any more.
  assert.deepEqual(await page.evaluate(() => window.__zvr.store.getState().help), { category: null, orderId: '', orderNumber: '', subject: '', description: '', imageData: [] });
  // The Next button depends on a chosen topic, so its absence shows on screen what the store check
  // found in the state.
  assert.equal(await page.getByTestId('HelpCenterCategoryTabContent-next').count(), 0);
  assert.deepEqual(errors.map((e) => e.message), []);
  await close();
});

test('with the storage refusing uploads nothing is posted; after it recovers Submit posts under fresh keys', async () => {
  await h.control('POST', '/reset');
  const { page, errors, close } = await openSignedIn(h);
  await openHelpCentre(page);
  await startInquiry(page, 1);
  await type(page, 'Photo of the dent', 'The door was dented.');
  await attach(page, WRITE, '#f0f');

  // From here the storage answers uploads with 403. The presigned request still goes to the API,
  // so it is logged even though the upload fails.
  await h.control('PUT', '/storage', { status: 403 });
  await page.getByTestId(`${WRITE}-send`).click();
  await modalButton(page, `${WRITE}-networkError`, 'main').waitFor(visible);
  // The photo has to be stored before the inquiry is posted, so a refused upload must leave no
  // inquiry pointing to a missing object.
  assert.equal((await logged('POST', '/ruvo/v3.1/helps')).length, 0, 'nothing posted');
  // The path ends in the key used for the failed attempt, and is kept for comparison with the
  // second one.
  const [refused] = await logged('POST', '/ruvo/v3.1/presigned/');
  // Over it, the client's own report of the refused upload, which takes the taps until closed.
  await page.getByTestId('system-alert-button-0').click();
  await page.getByTestId('system-alert').waitFor(gone);
  await modalButton(page, `${WRITE}-networkError`, 'main').click();
  await page.getByTestId(`${WRITE}-networkError`).waitFor(gone);

  await h.control('PUT', '/storage', { status: 204 });
  // Sent again without retyping or attaching anything, so the draft must have survived the
  // failure.
  await page.getByTestId(`${WRITE}-send`).click();
  await arrive(page, 'HelpCenterMainScreen');
  const [post] = await until(() => logged('POST', '/ruvo/v3.1/helps'), (r) => r.length === 1, 'the post');
  // Storage holds just the object of the second attempt, and the posted inquiry must name that
  // one.
  const [object] = await stored();
  assert.equal(post.body?.attachment1, object.key);
  // The stored key is put back into a presigned path to compare like with like. Reusing the
  // refused key would make the two equal.
  assert.notEqual(`/ruvo/v3.1/presigned/${object.key}`, refused.path, 'a fresh key');
  assert.deepEqual(errors.map((e) => e.message), []);
  await close();
});

test('an inquiry answered while it is edited: the already-answered notice leads back to the answer', async () => {
  await h.control('POST', '/reset');
  const { page, errors, close } = await openSignedIn(h);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  // The link opens the seeded inquiry's detail directly, without passing through the history list.
  await link(page, 'zovenaruvo://mypage.helpcentermain.helpcenterdetail?helpId=h-3');
  await arrive(page, 'HelpCenterDetailScreen');
  await page.getByTestId('HelpCenterDetailScreen-edit').click();
  await arrive(page, UPDATE);
  // Waits for the third existing photo, so the form is fully filled in before anything is changed.
  await page.getByTestId(`${UPDATE}-image-2`).waitFor(visible);
  await page.getByTestId('Subject').fill('Charged twice, please refund');
  await page.getByTestId('Subject').blur();

  // Answered while the form is open, so the app still takes the inquiry for unanswered and learns
  // otherwise only when it sends.
  await h.control('POST', '/helps/h-3/answer', { answer: 'Refunded on 25 December.' });
  await page.getByTestId(`${UPDATE}-send`).click();
  await modalButton(page, `${UPDATE}-alreadyAnswered`, 'main').click();
  await arrive(page, 'HelpCenterDetailScreen');
  await page.getByTestId('HelpCenterDetailScreen-answer').getByText('Refunded on 25 December.').waitFor(visible);
  assert.equal(await page.getByTestId('HelpCenterDetailScreen-buttons').count(), 0);
  // The stored subject is still the seeded one: the late edit was refused as a whole, not written
  // next to the answer.
  assert.equal((await helps()).find((x) => x.id === 'h-3')?.subject, 'Charged twice');
  // The draft is emptied as well, so the refused text does not turn up in the next inquiry.
  assert.equal(await page.evaluate(() => window.__zvr.store.getState().help.subject), '');
  assert.deepEqual(errors.map((e) => e.message), []);
  await close();
});
