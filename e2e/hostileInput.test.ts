/*
 * Feeds the app damaged data and checks that its screens hold. `SCREENS` is the table that drives
 * the first part: each entry names a screen, the request that loads it, what a failed load leaves
 * on show, and the damaged replies to try. For each damage `openWith` sets up the sandbox and
 * opens the app straight on that screen, then `holds` compares what is shown with the table. The
 * second part keeps one offers view open and sends it realtime events, reading the app's store to
 * see which ones were taken. Both parts end by requiring that no page error and no error screen
 * came up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { driverBid, receipt, transportRecord } from '../App/foundation/api/__tests__/fittingReplies';
import type { ZvrWindow } from './appHooks';
import { harnessForFile } from './harness';
import { seedSession } from './session';
import { openTrip, PASSENGER } from './tripEnd';
import { openAtTripState } from './tripState';

/**
 * Every signed-in screen's load against damaged replies: the screen stays with its notice (or its
 * spinner with back usable) or with its good entries, and the page raises no error. Then the
 * offers view against realtime payloads out of shape and floods of bids.
 */

declare const window: ZvrWindow;

const h = harnessForFile();

const B = '/ruvo/v3.1';
const visible = { state: 'visible' as const, timeout: 20_000 };

/**
 * These texts serve as test titles and as the key that picks damages for a test. A new kind also
 * has to be added to the list in the loop further down, or its damages are never run.
 */
type Kind = 'a null body' | 'JSON cut short' | 'a bad entry in a list' | 'a wrong-typed field' | 'a record where a text belongs';
/** What the screen shows afterwards: test ids on screen and test ids that must not be. */
type Shown = { visible: string[]; hidden?: string[] };
/** A damaged reply (a body, or a raw text) and how the screen holds: with its notice, or with what fits. */
type Damage = { kind: Kind; body?: unknown; raw?: string; holds: 'notice' | Shown; after?: (page: Page) => Promise<void> };
type Screen = {
  name: string;
  /** the app's link to the screen, or the status of an open trip the home route shows */
  open: { link: string } | { tripStatus: number };
  /** the path of the load's request; `{id}` stands for the open trip's id */
  path: string;
  /**
   * What a failed load leaves on screen, checked for each damage whose `holds` is 'notice'.
   */
  notice: Shown;
  damages: Damage[];
};

const time = '2026-01-02T03:04:05.000Z';
/**
 * x is the longitude and y the latitude.
 */
const coord = { x: 102.6181, y: 17.9707 };
/**
 * It ends inside a string, so parsing it fails. It is sent as raw text, since a `body` could only
 * give complete JSON.
 */
const cut = '{"items": [{"id": "x", "title": "';
// The two failure kinds every load meets alike.
const failures: Damage[] = [
  { kind: 'a null body', body: null, holds: 'notice' },
  { kind: 'JSON cut short', raw: cut, holds: 'notice' },
];

/**
 * The good entries have ids ending in `-good`. Rows carry the id in their test id, as in
 * `HistoryCard-t-good`, so a check can tell a kept entry from a dropped `-bad` one.
 */
const history = { id: 't-good', no: 'R1', status: 4, puPlace: 'Patuxai', doPlace: 'That Luang', datetime: time, price: 26000 };
const favourite = { id: 'f-good', name: 'Gym', placeId: 'p-1', place: 'Patuxai', address: 'Lane Xang Ave', coord };
const notice = { id: 'n-good', title: 'Hello', isPinned: 0, created: time };
const inquiry = { id: 'h-good', status: 0, subject: 'Receipt', created: time };
const inquiryRecord = {
  subject: 'Receipt',
  created: time,
  status: 0,
  platform: 1,
  transportId: null,
  transportNo: null,
  description: 'By e-mail?',
  attachment1: null,
  attachment2: null,
  attachment3: null,
  answer: null,
};
const partner = { id: 'p-good', name: 'Café', logo: '/pictures/logo.png' };
const completedReceipt = { ...receipt, puAtd: time, doAta: time };
/** A trip record as the sandbox keeps it, with `patch` over it; a requested trip has no driver yet. */
const trip = (status: number, patch: Record<string, unknown> = {}) => ({
  ...transportRecord,
  id: '{id}',
  status,
  routeToPu: [
    [102.61, 17.96],
    [102.6181, 17.9707],
  ],
  driverCoord: status === 0 ? null : transportRecord.driverCoord,
  driver: status === 0 ? null : transportRecord.driver,
  vehicle: status === 0 ? null : transportRecord.vehicle,
  ...patch,
});

/**
 * Whether a damage ends in 'notice' or in a list of ids tells which fields a screen cannot do
 * without. For the receipt a price sent as text refuses the whole reply, while a record in place
 * of the pick-up name still lets the driver show. In lists one broken entry must not take the good
 * ones with it. Trip bodies carry `{id}` until `openWith` knows the real id.
 */
const SCREENS: Screen[] = [
  {
    name: 'activity list',
    open: { link: 'mypage.activity' },
    path: `${B}/transports/histories`,
    notice: { visible: ['ActivityScreen-firstLoad', 'QLHeader-left'] },
    damages: [
      ...failures,
      { kind: 'a bad entry in a list', body: { histories: [history, null, 'R2'], nextCursor: null }, holds: { visible: ['HistoryCard-t-good'] } },
      {
        kind: 'a wrong-typed field',
        body: { histories: [history, { ...history, id: 't-bad', price: '1000' }], nextCursor: 7 },
        holds: { visible: ['HistoryCard-t-good'], hidden: ['HistoryCard-t-bad'] },
      },
      { kind: 'a record where a text belongs', body: { histories: [{ ...history, puPlace: { en: 'Patuxai' } }] }, holds: { visible: ['HistoryCard-t-good'] } },
    ],
  },
  {
    name: 'favourites',
    open: { link: 'mypage.myfavorites' },
    path: `${B}/favorites`,
    notice: { visible: ['MyFavoritesScreen-spinner'] },
    damages: [
      ...failures,
      {
        kind: 'a bad entry in a list',
        body: { home: null, work: null, others: [favourite, null, { id: 'f-bad' }], nextCursor: null },
        holds: { visible: ['FavoriteEditRow-OTHER-f-good', 'FavoriteEditRow-HOME'], hidden: ['FavoriteEditRow-OTHER-f-bad'] },
      },
      {
        kind: 'a wrong-typed field',
        body: { home: { ...favourite, id: 'f-home', coord: 'x' }, work: null, others: [favourite], nextCursor: null },
        holds: { visible: ['FavoriteEditRow-OTHER-f-good', 'FavoriteEditRow-HOME'], hidden: ['FavoriteEditRow-HOME-f-home'] },
      },
      {
        kind: 'a record where a text belongs',
        body: { home: null, work: null, others: [{ ...favourite, name: { en: 'Gym' }, place: { en: 'P' } }], nextCursor: null },
        holds: { visible: ['FavoriteEditRow-OTHER-f-good'] },
      },
    ],
  },
  {
    name: 'notices',
    open: { link: 'mypage.noticemain' },
    path: `${B}/notices`,
    notice: { visible: ['NoticeMainScreen-firstLoad', 'QLHeader-left'] },
    damages: [
      ...failures,
      { kind: 'a bad entry in a list', body: { notices: [notice, null, { title: 'no id' }], nextCursor: null }, holds: { visible: ['NoticeRow-n-good'] } },
      { kind: 'a wrong-typed field', body: { notices: [{ ...notice, isPinned: 'yes', created: 5 }], nextCursor: null }, holds: { visible: ['NoticeRow-n-good'] } },
      { kind: 'a record where a text belongs', body: { notices: [{ ...notice, title: { en: 'Hello' } }], nextCursor: null }, holds: { visible: ['NoticeRow-n-good'] } },
    ],
  },
  {
    name: 'notice detail',
    open: { link: 'mypage.noticemain.noticedetail?noticeId=n-good' },
    path: `${B}/notices/n-good`,
    notice: { visible: ['NoticeDetailScreen', 'QLHeader-left'], hidden: ['NoticeDetailScreen-titleBlock'] },
    damages: [
      ...failures,
      { kind: 'a wrong-typed field', body: { title: 'Hello', created: time, content: 42 }, holds: { visible: ['NoticeDetailScreen-titleBlock'] } },
      { kind: 'a record where a text belongs', body: { title: { en: 'Hello' }, created: time, content: '<p>x</p>' }, holds: { visible: ['NoticeDetailScreen-titleBlock'] } },
    ],
  },
  {
    name: 'help-centre history',
    open: { link: 'mypage.helpcentermain?type=history' },
    path: `${B}/helps`,
    notice: { visible: ['HelpCenterHistoryTabContent-firstLoad'] },
    damages: [
      ...failures,
      { kind: 'a bad entry in a list', body: { helps: [inquiry, null, 3], nextCursor: null, totalCount: 3 }, holds: { visible: ['HelpCenterHistoryRow-h-good'] } },
      {
        kind: 'a wrong-typed field',
        body: { helps: [inquiry, { ...inquiry, id: 'h-bad', status: 'open' }], nextCursor: null, totalCount: '2' },
        holds: { visible: ['HelpCenterHistoryRow-h-good'], hidden: ['HelpCenterHistoryRow-h-bad'] },
      },
      { kind: 'a record where a text belongs', body: { helps: [{ ...inquiry, subject: { en: 'Receipt' } }], nextCursor: null }, holds: { visible: ['HelpCenterHistoryRow-h-good'] } },
    ],
  },
  {
    name: 'help-centre detail',
    open: { link: 'mypage.helpcentermain.helpcenterdetail?helpId=h-good' },
    path: `${B}/helps/h-good`,
    notice: { visible: ['HelpCenterDetailScreen', 'QLHeader-left'], hidden: ['HelpCenterDetailScreen-subject'] },
    damages: [
      ...failures,
      { kind: 'a wrong-typed field', body: { ...inquiryRecord, platform: 'others' }, holds: 'notice' },
      {
        kind: 'a record where a text belongs',
        body: { ...inquiryRecord, description: { en: 'x' }, attachment1: { url: 'x' } },
        holds: { visible: ['HelpCenterDetailScreen-subject'] },
      },
    ],
  },
  {
    name: "my page's partner tiles",
    open: { link: 'mypage' },
    path: `${B}/partners`,
    notice: { visible: ['MyPageScreen-profile'], hidden: ['MyPageScreen-partners'] },
    damages: [
      ...failures,
      { kind: 'a bad entry in a list', body: { partners: [partner, null, { id: 'p-bad' }] }, holds: { visible: ['PartnershipModule-p-good'], hidden: ['PartnershipModule-p-bad'] } },
      { kind: 'a wrong-typed field', body: { partners: [partner, { ...partner, id: 'p-bad', logo: 5 }] }, holds: { visible: ['PartnershipModule-p-good'], hidden: ['PartnershipModule-p-bad'] } },
      { kind: 'a record where a text belongs', body: { partners: [{ ...partner, name: { en: 'Café' } }] }, holds: { visible: ['PartnershipModule-p-good'] } },
    ],
  },
  {
    name: 'notification settings',
    open: { link: 'mypage.settings.notifications' },
    path: `${B}/accounts/notifications`,
    notice: { visible: ['NotificationsScreen-marketing', 'QLHeader-left'] },
    damages: [
      ...failures,
      { kind: 'a wrong-typed field', body: { notiMkt: '1', notiMktUpdated: time }, holds: 'notice' },
      { kind: 'a record where a text belongs', body: { notiMkt: 1, notiMktUpdated: { at: time } }, holds: { visible: ['NotificationsScreen-marketing'] } },
    ],
  },
  {
    name: 'green dashboard',
    open: { link: 'mypage.greendashboard' },
    path: `${B}/accounts/netzero`,
    notice: { visible: ['GreenDashboardScreen', 'QLHeader-left'] },
    damages: [
      ...failures,
      { kind: 'a wrong-typed field', body: { evMileage: 12, reducedCo2: '2', reducedGas: '1', plantedTrees: '0' }, holds: { visible: ['GreenDashboardRow-evMileage'] } },
      { kind: 'a record where a text belongs', body: { evMileage: { km: 1 }, reducedCo2: '2', reducedGas: '1', plantedTrees: '0' }, holds: { visible: ['GreenDashboardRow-evMileage'] } },
    ],
  },
  {
    name: 'profile',
    open: { link: 'mypage.profile' },
    path: `${B}/accounts/myinfo`,
    notice: { visible: ['ProfileScreen-name', 'QLHeader-left'] },
    damages: [
      ...failures,
      {
        kind: 'a wrong-typed field',
        body: { name: 'Noy Changed', countryDial: 856, phone: ['2055512345'], email: null, profile: null },
        holds: { visible: ['ProfileScreen-name'] },
        // The name is valid and has to arrive, while the numeric `countryDial` and the array in
        // `phone` must not replace the stored texts.
        after: (page) => sessionKeepsItsTypes(page, 'name', 'Noy Changed'),
      },
      {
        kind: 'a record where a text belongs',
        body: { name: { first: 'N' }, countryDial: '856', phone: '2055512345', email: 'noy@x.la', profile: null },
        holds: { visible: ['ProfileScreen-name'] },
        // The other way round: the name is the damaged field here, so the e-mail serves as the
        // sign that the reply was taken in.
        after: (page) => sessionKeepsItsTypes(page, 'email', 'noy@x.la'),
      },
    ],
  },
  {
    name: 'receipt',
    open: { link: 'mypage.activity.ruvocompleted?transportId=t-r' },
    path: `${B}/transports/t-r/completed`,
    notice: { visible: ['RuvoCompletedScreen', 'QLHeader-left'], hidden: ['RuvoCompletedScreen-driver'] },
    damages: [
      ...failures,
      { kind: 'a wrong-typed field', body: { ...completedReceipt, price: '26000' }, holds: 'notice' },
      { kind: 'a record where a text belongs', body: { ...completedReceipt, vehicle: { type: 0, regNo: { no: 'AB' } }, puPlace: { en: 'P' } }, holds: { visible: ['RuvoCompletedScreen-driver'] } },
    ],
  },
  {
    name: 'offers view',
    open: { tripStatus: 0 },
    path: `${B}/transports/{id}`,
    notice: { visible: ['RuvoOfferScreenModule-waiting'] },
    damages: [
      ...failures,
      { kind: 'a bad entry in a list', body: trip(0, { route: [[102.6181, 17.9707], null, [102.6332, 17.9763]] }), holds: { visible: ['RuvoOfferScreenModule-offers'] } },
      { kind: 'a wrong-typed field', body: trip(0, { route: 'abc' }), holds: { visible: ['RuvoOfferScreenModule-offers'] } },
      { kind: 'a wrong-typed field', body: trip(0, { puCoord: null, doCoord: null }), holds: 'notice' },
      { kind: 'a record where a text belongs', body: trip(0, { puPlace: { en: 'Patuxai' } }), holds: { visible: ['RuvoOfferScreenModule-offers'] } },
    ],
  },
  {
    name: 'ongoing view',
    open: { tripStatus: 1 },
    path: `${B}/transports/{id}`,
    notice: { visible: ['RuvoOngoingScreenModule'], hidden: ['RuvoOngoingBottomSheet'] },
    damages: [
      ...failures,
      { kind: 'a bad entry in a list', body: trip(1, { routeToPu: [null, [102.61, 17.96], 'x'] }), holds: { visible: ['RuvoOngoingBottomSheet'] } },
      { kind: 'a wrong-typed field', body: trip(1, { status: '1' }), holds: 'notice' },
      { kind: 'a record where a text belongs', body: trip(1, { vehicle: { type: 0, brand: 'Toyota', model: 'E5', regNo: { no: 'AB' }, pax: 3 } }), holds: { visible: ['RuvoOngoingBottomSheet-price'] } },
    ],
  },
  {
    name: 'rating view',
    open: { tripStatus: 3 },
    path: `${B}/transports/{id}`,
    notice: { visible: ['RuvoFeedbackScreenModule-loading'] },
    damages: [
      ...failures,
      { kind: 'a wrong-typed field', body: trip(3, { price: null }), holds: 'notice' },
      { kind: 'a record where a text belongs', body: trip(3, { driver: { firstName: { th: 'S' }, lastName: 'V', profile: { url: 'x' } } }), holds: { visible: ['RuvoFeedbackScreenModule-question'] } },
    ],
  },
];

/**
 * Once the reply's `field` of its type is in the session, the fields it sent with another type
 * kept theirs, and a reload restores the same session.
 */
async function sessionKeepsItsTypes(page: Page, field: string, value: string): Promise<void> {
  // Waiting for the one valid field shows that the reply has been processed; checking types
  // earlier could pass on the old session. Field and value are handed over as an argument because
  // the function runs in the page.
  await page.waitForFunction(([f, v]) => window.__zvr.store.getState().user.authInfo[f] === v, [field, value] as const, { timeout: 20_000 });
  // A function, because the same check is made again after the reload.
  const typed = () =>
    page.evaluate(() => {
      const info = window.__zvr.store.getState().user.authInfo;
      return ['name', 'countryDial', 'phone'].every((f) => typeof info[f] === 'string');
    });
  assert.equal(await typed(), true);
  // The damaged reply is still being served, so the second start has to cope with it on top of
  // restoring the stored session.
  await page.reload();
  await page.getByTestId('ProfileScreen-name').waitFor(visible);
  // Right after a reload the hooks may not exist yet, hence `?.` here and not in the first wait.
  await page.waitForFunction(([f, v]) => window.__zvr?.store.getState().user.authInfo[f] === v, [field, value] as const, { timeout: 20_000 });
  assert.equal(await typed(), true);
}

/** The app opened with `reply` as every answer of the screen's load. */
async function openWith(screen: Screen, damage: Damage): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  // Everything is set before the page is created: the reset, then the trip, then the reply, whose
  // path needs the trip's id. With the reply queued after the page had opened, the first load
  // could get a good answer.
  await h.control('POST', '/reset');
  let path = screen.path;
  let body = damage.body;
  if ('tripStatus' in screen.open) {
    // Drivers are turned off before the trip is opened, so that it stays in the status under test.
    await h.control('PUT', '/drivers', { enabled: false });
    const transport = await openTrip(h, screen.open.tripStatus);
    // For a trip with the id 't-5' the path becomes `/ruvo/v3.1/transports/t-5`.
    path = path.replace('{id}', transport.id);
    // The first test drops a null body, whose `typeof` is also 'object', and the undefined one of
    // a raw reply; `in` would throw on both. Spreading makes a copy, so the shared table keeps its
    // `{id}`. With the real id in place, a refusal is due to the damage and not to a foreign trip.
    if (body && typeof body === 'object' && 'id' in body) body = { ...body, id: transport.id };
  }
  // `times: 0` makes the reply stand for each request and not just for the first, so a retry by
  // the app cannot bring in a good answer.
  await h.control('POST', '/reply', { method: 'GET', path, status: 200, body, raw: damage.raw, times: 0 });
  const context = await h.browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'lo-LA', timezoneId: 'Asia/Vientiane' });
  await seedSession(h, context, 'en');
  if ('link' in screen.open) {
    const link = `zovenaruvo://${screen.open.link}`;
    // Runs in the page before the app's own scripts, so the link is there when the app starts.
    // Screens opened by trip status skip this and come up through the home route.
    await context.addInitScript((l) => {
      window.__zvrInitialLink = l;
    }, link);
  }
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(h.sandbox.url);
  return { page, errors, close: () => context.close() };
}

async function holds(page: Page, shown: Shown): Promise<void> {
  // Screens under the top one stay in the page, hidden: only a shown one counts.
  for (const id of shown.visible) await page.getByTestId(id).filter({ visible: true }).first().waitFor(visible);
  // `count` does not wait, so the visible ids have to be awaited first: once they are there the
  // reply has been drawn, and an id that must be missing can be counted.
  for (const id of shown.hidden ?? []) assert.equal(await page.getByTestId(id).filter({ visible: true }).count(), 0, `${id} is not shown`);
}

// One test for each kind, with a subtest for each matching damage. A screen may have none of a
// kind, as notice detail has no list to damage, or two, as the offers view has for wrong-typed
// fields.
for (const kind of ['a null body', 'JSON cut short', 'a bad entry in a list', 'a wrong-typed field', 'a record where a text belongs'] as Kind[]) {
  test(`a reply with ${kind}`, async (t) => {
    for (const screen of SCREENS) {
      for (const damage of screen.damages.filter((d) => d.kind === kind)) {
        // Awaited one by one, because the subtests share a sandbox and each begins by resetting
        // it.
        await t.test(screen.name, async () => {
          const { page, errors, close } = await openWith(screen, damage);
          // Many notices look the same as a screen that is still loading, so the crash report is
          // awaited first; without it the check could pass before the reply had arrived.
          if (damage.holds === 'notice') {
            // The reply was refused as out of shape; the screen then stays as a failed load leaves it.
            await page.waitForFunction(() => window.__zvr?.crash.reports().some((r) => r.tags.error_type === 'invalid_reply'), undefined, { timeout: 20_000 });
            await holds(page, screen.notice);
          } else {
            // The ids listed here appear only with loaded data or are checked as still standing,
            // so no report is awaited; some damage is tolerated without refusing the reply.
            await holds(page, damage.holds);
          }
          // Runs before the final checks, so errors raised by its reload are caught too.
          await damage.after?.(page);
          assert.equal(await page.getByTestId('AppErrorScreen').count(), 0);
          assert.deepEqual(errors, []);
          await close();
        });
      }
    }
  });
}


/** The offers view of an open request, joined to the trip channel. */
async function offersView(): Promise<{ page: Page; errors: Error[]; close: () => Promise<void> }> {
  const { page, errors, close } = await openAtTripState(h, 'open');
  await page.getByTestId('RuvoOfferScreenModule-offers').waitFor(visible);
  return { page, errors, close };
}

/**
 * Sends the whole list of payloads to the passenger's connection, `rounds` times over.
 */
const emit = (event: string, payloads: unknown[], rounds = 1) => h.control('POST', '/emit', { event, payloads, rounds, accountId: PASSENGER });
/**
 * The store may hold no list before the first bid, so a missing one reads as empty.
 */
const offersOf = (page: Page) => page.evaluate(() => window.__zvr.store.getState().transport.driverOffers ?? []);

// The subtests run in order on one page, so offers from an earlier one may still be in the store.
// Each therefore uses its own id prefix and looks only for that.
test('realtime payloads out of shape are ignored; a bid from the future, 60 bids at once and 10,000 from 20 drivers all hold', async (t) => {
  const { page, errors, close } = await offersView();

  await t.test('null and wrong-typed payloads', async () => {
    // Each payload is broken in one way: nothing at all, a bare text, a number and then an array
    // as driver id, a price sent as text, and a creation time that is no date.
    await emit('bid:offered', [null, 'd-1', driverBid({ id: 7 }), driverBid(['d-2']), { ...driverBid('d-3'), price: '1' }, { ...driverBid('d-4'), created: 'soon' }]);
    // Had the status '2' or 99 been taken, the trip would have left the open state; the offers
    // view still being there at the end of this subtest shows that neither was.
    await emit('transport:departed', [null, { status: '2' }, { status: 99 }]);
    await emit('transport:chat:message', [null, { uid: { id: 1 }, message: 'x' }]);
    // The last one has the right types but a latitude of 200, beyond the possible 90.
    await emit('driver:location:updated', [null, { coord: 'x' }, { coord: { x: 102.6, y: 200 } }]);
    // A bid that fits, sent last, shows that all of the above were handled before it.
    await emit('bid:offered', [driverBid('d-ok')]);
    await page.waitForFunction(() => window.__zvr.store.getState().transport.driverOffers?.some((o) => o.did === 'd-ok'));
    // The exact list shows that none of the broken bids got in beside the good one.
    assert.deepEqual((await offersOf(page)).map((o) => o.did), ['d-ok']);
    await page.getByTestId('RuvoOfferScreenModule-offers').waitFor(visible);
  });

  await t.test('a bid created an hour ahead of the clock', async () => {
    // 3,600,000 milliseconds are one hour. Such a bid has to be kept, since the clocks of sender
    // and page need not agree.
    const ahead = new Date(Date.now() + 3_600_000).toISOString();
    await emit('bid:offered', [driverBid('d-future', 21000, ahead)]);
    await page.waitForFunction(() => window.__zvr.store.getState().transport.driverOffers?.some((o) => o.did === 'd-future'));
  });

  await t.test('60 bids in the same instant', async () => {
    // Each bid has its own driver and its own price, from 20000 up to 20000 + 59 * 1000 = 79000,
    // so none may replace another and all 60 have to be found.
    await emit('bid:offered', Array.from({ length: 60 }, (_, i) => driverBid(`d-burst-${i}`, 20000 + i * 1000)));
    await page.waitForFunction(() => (window.__zvr.store.getState().transport.driverOffers ?? []).filter((o) => o.did.startsWith('d-burst-')).length === 60);
  });

  await t.test('10,000 bids from 20 drivers', async () => {
    const drivers = Array.from({ length: 20 }, (_, i) => `d-flood-${i}`);
    // 499 rounds of 20 bids are 9,980; the 20 sent next bring the total to 10,000. Only those last
    // ones have the price 30000, so that price shows that the newest bid of each driver won.
    await emit('bid:offered', drivers.map((d) => driverBid(d, 20000)), 499);
    await emit('bid:offered', drivers.map((d) => driverBid(d, 30000)));
    // Each driver's last bid, once, while the bids are still fresh.
    await page.waitForFunction(() => {
      const flood = (window.__zvr.store.getState().transport.driverOffers ?? []).filter((o) => o.did.startsWith('d-flood-'));
      // Exactly 20 entries rules out repeated drivers as well as lost ones, and the price rules
      // out an older bid left standing.
      return flood.length === 20 && flood.every((o) => o.price === 30000);
    }, undefined, { timeout: 10_000 });
    const offers = await offersOf(page);
    // A set drops repeated ids, so equal sizes mean that no driver, from this subtest or an
    // earlier one, has two offers.
    assert.equal(new Set(offers.map((o) => o.did)).size, offers.length);
  });

  // Checked once after all the subtests, so it covers the whole run on this page.
  assert.equal(await page.getByTestId('AppErrorScreen').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});
