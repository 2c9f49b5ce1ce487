/*
 * Drives the passenger's rating view in a browser, from both ways in to three ways out. The view
 * opens on a live arrival event, or at sign-in when the trip is already at status 3; it is left by
 * rating, by exiting the app, or because the trip was completed elsewhere. Control calls change
 * the backend's trip while page clicks act for the passenger, and results are read from sent
 * requests, the sandbox record and the app's store.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import en from '../App/text-tables/en.json';
import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { openSignedIn, openTrip, PASSENGER, tripInSandbox, visible } from './tripEnd';

declare const window: ZvrWindow;

const h = harnessForFile();

test('at arrival the passenger rates with two stars and lands on address setting', async () => {
  await h.control('POST', '/reset');
  const trip = await openTrip(h, 2);
  const { page, errors, sent, close } = await openSignedIn(h);
  await page.getByTestId('RuvoOngoingScreenModule').waitFor(visible);
  // The driver arrives: the trip's record moves on and the passenger is told.
  await h.control('PATCH', `/transports/${trip.id}`, { status: 3 });
  await h.control('POST', '/emit', { event: 'transport:arrived', payload: { status: 3 }, accountId: PASSENGER });

  const view = page.getByTestId('RuvoFeedbackScreenModule');
  await view.getByTestId('RuvoFeedbackScreenModule-question').waitFor(visible);
  assert.equal(await view.getByTestId('RuvoFeedbackScreenModule-question').innerText(), `${en.FeedbackContent}\n${en.Driver} Bounmy Sisavath?`);
  await view.getByTestId('RuvoFeedbackScreenModule-star2').click();
  await view.getByTestId('RuvoFeedbackScreenModule-goToMain').click();

  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  const patches = sent('PATCH', `/transports/${trip.id}/rating`);
  assert.equal(patches.length, 1);
  assert.deepEqual(patches[0].postDataJSON(), { rating: 2 });
  // No control call sets status 4 in this test, so the step from 3 to 4 comes with the app's own
  // rating.
  assert.deepEqual(await tripInSandbox(h, trip.id).then((t) => [t.status, t.rating]), [4, 2]);
  const { transportId, transportStatus } = await page.evaluate(() => window.__zvr.store.getState().transport);
  assert.deepEqual([transportId, transportStatus], ['', null]);
  assert.deepEqual(errors, []);
  await close();
});

test('the back key on the rating view offers to exit; "Exit" leaves the app', async () => {
  await h.control('POST', '/reset');
  // The trip is at status 3 before sign-in, so the rating view comes up with no arrival event.
  await openTrip(h, 3);
  const { page, errors, close } = await openSignedIn(h);
  await page.getByTestId('RuvoFeedbackScreenModule-goToMain').waitFor(visible);

  const modal = page.getByTestId('ModalContentImageCenter');
  // A dialog takes the key once it is the active one.
  const dialog = page.getByRole('dialog');
  await page.keyboard.press('Escape');
  await dialog.getByText(en.ExitModalTitle).waitFor(visible);
  // The back key closes the open modal, and opens it again.
  await page.keyboard.press('Escape');
  await modal.waitFor({ state: 'hidden' });
  await page.keyboard.press('Escape');
  await dialog.getByText(en.ExitModalTitle).waitFor(visible);
  // Playwright clicks an element's centre by default, where the dialog's content may lie, so the
  // click is set near the corner.
  await page.getByTestId('RuvoFeedbackScreenModule-exit-outside').click({ position: { x: 10, y: 10 } });
  await modal.waitFor({ state: 'hidden' });
  await page.keyboard.press('Escape');
  // Checked before "Exit" is pressed, while the app is still the page being shown.
  assert.deepEqual(errors, []);
  await modal.getByTestId('ModalContentImageCenter-main').click();
  // Back past the app's first entry: the tab's blank page from before it.
  await page.waitForURL('about:blank');
  await close();
});

test('a trip completed elsewhere leaves the rating view at the next return to the foreground', async () => {
  await h.control('POST', '/reset');
  const trip = await openTrip(h, 3);
  const { page, errors, sent, close } = await openSignedIn(h);
  await page.getByTestId('RuvoFeedbackScreenModule-goToMain').waitFor(visible);

  await page.evaluate(() => window.__zvr.appState.set('background'));
  await h.control('PATCH', `/transports/${trip.id}`, { status: 4 });
  // No event was emitted for the change to status 4, so the return to "active" is the app's only
  // cue here.
  await page.evaluate(() => window.__zvr.appState.set('active'));
  await page.getByTestId('RuvoAddressSettingScreenModule').waitFor(visible);
  // Unlike after a rating, where the status goes back to null, the store still holds the finished
  // status.
  assert.equal(await page.evaluate(() => window.__zvr.store.getState().transport.transportStatus), 4);
  assert.equal(sent('PATCH', `/transports/${trip.id}/rating`).length, 0);
  assert.deepEqual(errors, []);
  await close();
});
