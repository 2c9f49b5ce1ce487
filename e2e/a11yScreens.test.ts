/*
 * Walks through the signed-in web app and runs axe on one screen, sheet or dialog after another,
 * failing on critical and serious findings. Each scan goes through `clean`, which waits for a
 * named element and then checks the page as it stands. A sheet or dialog therefore has to be
 * detached before the next screen is scanned, or it would be scanned along with it. The tests
 * share the harness `h`, whose control calls reset the sandbox, set its popup or place a driver's
 * bid.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { chooseDestination, pressUntil } from './addressPanel';
import { harnessForFile } from './harness';
import { go } from './myPage';
import { closeLeftOpen, confirmPaymentWarning, link, openSignedIn, visible } from './tripEnd';
import { openAtTripState } from './tripState';

const h = harnessForFile();
afterEach(closeLeftOpen);

const PATUXAI = { id: 'sandbox-place-patuxai', query: 'Patuxai', point: { latitude: 17.9707, longitude: 102.6181 } };

/**
 * The critical and serious findings of axe on the page as it stands. Colour contrast is left
 * out: the brand palette is the app's own design, not a fault of the build.
 */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Moderate and minor findings are dropped. Each one kept becomes a line with the rule's id and
  // the selectors of the elements it concerns, so a failure can be traced to the page.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** Scans once `testID` is drawn (and, for a dialog, once it has taken the focus and its role). */
async function clean(page: Page, testID: string, what = testID): Promise<void> {
  // Playwright refuses to wait on a locator that matches several elements, and list ids such as
  // `DriverOfferCard-price` may do so, hence `first()`.
  await page.getByTestId(testID).first().waitFor(visible);
  // `every` is true for an empty list, so a screen without a modal passes this wait at once.
  await page.waitForFunction(() => Array.from(document.querySelectorAll('[aria-modal="true"]')).every((d) => d.getAttribute('role') === 'dialog'));
  assert.deepEqual(await findings(page), [], what);
}

test('the home map, its popup and map-type sheet, the search, the request sheet and its fare keypad', async () => {
  // The popup is not cleared after this reset, because it is the first thing to be scanned.
  await h.control('POST', '/reset');
  const { page, errors } = await openSignedIn(h);
  await clean(page, 'ModalContentPopup', 'server popup');
  await page.getByTestId('ModalContentPopup-close').click();
  // Waits for the popup to leave the DOM so that the next scan sees the home map alone.
  await page.getByTestId('ServerPopup').waitFor({ state: 'detached' });
  await clean(page, 'RuvoMainBottomSheet', 'home map');
  await page.getByTestId('BottomFloatingButton-layer').click();
  await clean(page, 'ModalContentMapLayer', 'map-type sheet');
  await page.getByTestId('ModalContentMapLayer-close').click();
  await page.getByTestId('MapTypeSheet').waitFor({ state: 'detached' });

  await pressUntil(page, 'RuvoMainInput-destination', 'RuvoAddressSearchScreen');
  await page.getByTestId('destination').fill(PATUXAI.query);
  await page.getByTestId('destination').press('Enter');
  // The row's id is built from the place's id, so this waits for the result of the search and not
  // just for the search screen.
  await clean(page, `AutoCompletedRow-${PATUXAI.id}`, 'address search');
  await pressUntil(page, `AutoCompletedRow-${PATUXAI.id}`, 'AddressSearchByMapBottomSheet-confirm');
  await clean(page, 'AddressSearchByMapBottomSheet', 'map picker');
  // One Escape closes the map picker and the next closes the search. The wait between them keeps
  // the second from being pressed while the picker is still up.
  await page.keyboard.press('Escape');
  await page.getByTestId('AddressSearchByMapScreen').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await page.getByTestId('RuvoAddressSearchScreen').waitFor({ state: 'detached' });

  // The walk above left the picker without confirming, so the destination has to be chosen here
  // before a ride can be requested.
  await chooseDestination(page, PATUXAI);
  await pressUntil(page, 'RuvoMainBottomSheet-request', 'RuvoRequestBottomSheet');
  // The vehicle comes first: pressing the fare without one brings up a toast instead of the
  // keypad.
  await page.locator('[data-testid^="VehicleCard-"]').first().click();
  await clean(page, 'RuvoRequestBottomSheet', 'request sheet');
  await page.getByTestId('RuvoRequestBottomSheet-fare').click();
  await clean(page, 'RuvoFareInputBottomSheet', 'fare keypad');
  assert.deepEqual(errors, []);
});

test('the offers with a bid, the ongoing trip and its dialogs and sheets, the chat, the cancellation and the rating', async () => {
  const open = await openAtTripState(h, 'open');
  // Placed once the page is open; the scan then waits for the price, so it covers the sheet with
  // the offer drawn.
  await h.control('POST', '/drivers/bid', { transportId: open.trip.id });
  await clean(open.page, 'DriverOfferCard-price', 'offers with a bid');
  await open.close();

  const ongoing = await openAtTripState(h, 'dispatched');
  // Scanned before it is confirmed, since confirming takes the warning off the page.
  await clean(ongoing.page, 'RuvoOngoingScreenModule-paymentWarning', 'payment warning');
  await confirmPaymentWarning(ongoing.page);
  await clean(ongoing.page, 'RuvoOngoingBottomSheet', 'ongoing trip');
  await ongoing.page.getByTestId('RuvoOngoingBottomSheet-call').click();
  await clean(ongoing.page, 'ModalContentCallSelector', 'call sheet');
  await ongoing.page.getByTestId('ModalContentCallSelector-close').click();
  await ongoing.page.getByTestId('RuvoOngoingBottomSheet-driverCall').waitFor({ state: 'detached' });
  await pressUntil(ongoing.page, 'RuvoOngoingBottomSheet-chat', 'RuvoChatScreen');
  // The text puts the input box in its filled state for the scan; it is never sent.
  await ongoing.page.getByTestId('Chat').fill('On my way');
  await clean(ongoing.page, 'RuvoChatInputBox', 'chat');
  // The first Escape lets go of the field, the second is the back key.
  await ongoing.page.keyboard.press('Escape');
  await ongoing.page.keyboard.press('Escape');
  await ongoing.page.getByTestId('RuvoChatScreen').waitFor({ state: 'detached' });
  await ongoing.page.getByTestId('RuvoOngoingScreenModule-close').click();
  await clean(ongoing.page, 'RuvoOngoingScreenModule-cancelTrip', 'cancel dialog');
  await pressUntil(ongoing.page, 'ModalContentImageCenter-main', 'RuvoCancelReasonScreen');
  // A reason is chosen first so that the scan covers the screen with a selected row.
  await ongoing.page.locator('[data-testid^="CancelReasonRow-"]').first().click();
  await clean(ongoing.page, 'RuvoCancelReasonScreen', 'cancellation');
  await ongoing.close();

  const arrived = await openAtTripState(h, 'arrived');
  await clean(arrived.page, 'RuvoFeedbackScreenModule-star5', 'rating');
  assert.deepEqual(arrived.errors, []);
  await arrived.close();
});

test('my page, settings, activity, receipts, notices, notifications, profile, deletion and the help centre', async () => {
  await h.control('POST', '/reset');
  // Without this the popup would be up after sign-in and could be scanned with the screens below.
  await h.control('PUT', '/popup', { popup: null });
  const { page, errors } = await openSignedIn(h);
  await page.getByTestId('RuvoMainScreen').waitFor(visible);
  // Goes to each screen by its app link instead of through the menus, so a step does not depend on
  // where the one before it ended. `drawn` should be an id that appears only on the target;
  // otherwise the scan could run on the screen being left.
  const visit = async (address: string, drawn: string, what: string) => {
    await link(page, `zovenaruvo://${address}`);
    await clean(page, drawn, what);
  };
  await visit('mypage', 'MyPageMenuRow-Notice', 'my page');
  await visit('mypage.settings', 'SettingsScreen', 'settings');
  await visit('mypage.settings.language', 'LanguageScreen', 'language');
  await visit('mypage.activity', 'HistoryCard-t-seed-1', 'activity');
  // The ids in these links belong to the sandbox's seeded data, which the reset at the top puts
  // back: `t-seed-1` is opened as a completed trip and `t-seed-2` as a canceled one.
  await visit('mypage.activity.ruvocompleted?transportId=t-seed-1', 'RuvoCompletedScreen-driver', 'receipt');
  await visit('mypage.activity.ruvocanceled?transportId=t-seed-2', 'RuvoCanceledScreen-status', 'canceled receipt');
  await visit('mypage.noticemain', 'NoticeRow-n-1', 'notices');
  await visit('mypage.noticemain.noticedetail?noticeId=n-1', 'NoticeDetailScreen-content', 'notice');
  await visit('mypage.notifications', 'NotificationsScreen-service', 'notifications');
  await visit('mypage.greendashboard', 'GreenDashboardScreen', 'green dashboard');
  await visit('mypage.myfavorites', 'MyFavoritesScreen', 'favourites');
  await visit('mypage.profile', 'ProfileScreen-photo', 'profile');
  await page.getByTestId('ProfileScreen-photo').click();
  await clean(page, 'ModalContentProfilePhoto', 'profile photo sheet');
  await page.getByTestId('ModalContentProfilePhoto-close').click();
  // The next visit leaves by a link, so the sheet is waited out here rather than carried into that
  // scan.
  await page.getByTestId('ProfilePhotoSheet').waitFor({ state: 'detached' });
  await visit('mypage.profile.changepassword', 'ChangePasswordScreen', 'password');
  await visit('mypage.profile.accountdeletefirststep', 'AccountDeleteFirstStepScreen-consent', 'deletion');
  // Consent is given before the next button is pressed. The walk stops at the choice of a reason,
  // so the account is still there for the visits that follow.
  await page.getByTestId('AccountDeleteFirstStepScreen-consent').click();
  await go(page, 'AccountDeleteFirstStepScreen', 'AccountDeleteFirstStepScreen-next', 'AccountDeleteSecondStepScreen');
  await page.locator('[data-testid^="AccountDeleteSecondStepScreen-reason-"]').first().click();
  await clean(page, 'AccountDeleteSecondStepScreen', 'deletion reason');
  await visit('mypage.helpcentermain', 'HelpCategoryCard-0', 'help centre');
  // Opening a category adds its topic to the page, so the same screen is scanned again in that
  // state.
  await page.getByTestId('HelpCategoryCard-0').click();
  await clean(page, 'HelpCenterMainScreen', 'help centre with a topic');
  // The history is a tab of the help centre, reached by a press; the inquiry `h-1` listed there is
  // the one opened by link next.
  await page.getByTestId('HelpCenterMainScreen-tab-history').click();
  await clean(page, 'HelpCenterHistoryRow-h-1', 'inquiry history');
  await visit('mypage.helpcentermain.helpcenterdetail?helpId=h-1', 'HelpCenterDetailScreen', 'inquiry');
  await visit('mypage.helpcentermain.helpcenterwrite', 'HelpCenterWriteScreen', 'inquiry form');
  await visit('mypage.helpcentermain.helpcenterorderselect', 'HelpCenterOrderSelectScreen', 'trip choice');
  assert.deepEqual(errors, []);
});
