/*
 * Checks that the address written for a stack of screens and the link rule that reads it back
 * agree. addressOf turns the stack into a path with an optional query; reopened sends that address
 * through parseLink and linkTarget, as a reload would. The cases cover the written form, stacks
 * that survive the round trip unchanged, and stacks that lose something they need and so end at
 * home.
 */
import { screenNameMapping } from '@/foundation/services/deeplink';
import type { RouteName } from '@/foundation/navigation/routes';
import { addressOf, type ShownRoute } from '../linking/address';
import { linkTarget } from '../linking/linkTarget';
import { parseLink } from '../linking/parseLink';

/**
 * The app's real table is used here, so renaming a segment in it breaks the literal addresses
 * expected below.
 */
const mapping = screenNameMapping as Readonly<Record<string, RouteName>>;

/** What a reload of the address opens, by the link rule. */
function reopened(address: string) {
  const routes = parseLink(address, mapping);
  // With no trip held, a screen tied to the held trip cannot be reopened in these cases.
  return routes ? linkTarget(routes, { transportId: null }) : null;
}

const home = { kind: 'reset', routes: [{ name: 'RuvoMainScreen' }] };

describe('page addresses of the shown stack', () => {
  // The landing, sign-in and home stacks share "/", yet home below another screen keeps its own
  // segment. A parameter that is left out does not remove its screen: the refused type "draft"
  // still gives "/helpcentermain", just without a query.
  it.each<[string, ShownRoute[], string]>([
    ['the landing', [{ name: 'LandingScreen' }], '/'],
    ['a signed-out screen', [{ name: 'LandingScreen' }, { name: 'SignInScreen' }], '/'],
    ['home', [{ name: 'RuvoMainScreen' }], '/'],
    ['a screen over home', [{ name: 'RuvoMainScreen' }, { name: 'RuvoAddressSearchScreen' }], '/ruvomain.ruvoaddresssearch'],
    ['my page', [{ name: 'MyPageScreen' }], '/mypage'],
    [
      'an id',
      [{ name: 'MyPageScreen' }, { name: 'NoticeMainScreen' }, { name: 'NoticeDetailScreen', params: { noticeId: 'n-7' } }],
      '/mypage.noticemain.noticedetail?noticeId=n-7',
    ],
    ['a numeric id', [{ name: 'MyPageScreen' }, { name: 'HelpCenterDetailScreen', params: { helpId: 12 } }], '/mypage.helpcenterdetail?helpId=12'],
    ['a tab', [{ name: 'MyPageScreen' }, { name: 'HelpCenterMainScreen', params: { type: 'history' } }], '/mypage.helpcentermain?type=history'],
    // Parameters a link cannot carry unchanged are left out.
    ['a free text', [{ name: 'AccountDeleteThirdStepScreen', params: { deleteReason: 'too far & slow' } }], '/accountdeletethirdstep'],
    ['a record', [{ name: 'RuvoMainScreen' }, { name: 'RuvoRequestScreen', params: { estimation: { route: [] } } }], '/ruvomain.ruvorequest'],
    ['a partner page', [{ name: 'MyPageScreen' }, { name: 'PartnershipScreen', params: { name: 'Lao Coffee', link: 'https://p.example/' } }], '/mypage.partnership'],
    ['a value the route refuses', [{ name: 'HelpCenterMainScreen', params: { type: 'draft' } }], '/helpcentermain'],
  ])('%s', (_name, routes, address) => {
    expect(addressOf(routes)).toBe(address);
  });

  // These stacks carry text parameters on the last screen, which is the form parseLink gives back.
  // The receipt reopens from its id T9 although no trip is held.
  it.each<[string, ShownRoute[]]>([
    ['my page', [{ name: 'MyPageScreen' }]],
    ['a screen over home', [{ name: 'RuvoMainScreen' }, { name: 'MyFavoritesScreen' }]],
    ['an id', [{ name: 'MyPageScreen' }, { name: 'NoticeMainScreen' }, { name: 'NoticeDetailScreen', params: { noticeId: 'n-7' } }]],
    ['a favourite', [{ name: 'MyPageScreen' }, { name: 'MyFavoritesScreen' }, { name: 'FavoriteInputScreen', params: { type: 'HOME', id: 'f1' } }]],
    ['a receipt', [{ name: 'MyPageScreen' }, { name: 'ActivityScreen' }, { name: 'RuvoCompletedScreen', params: { transportId: 'T9' } }]],
  ])('a reload reopens %s as it was', (_name, routes) => {
    // toEqual treats an undefined params field as absent, so screens without parameters match
    // either way.
    expect(reopened(addressOf(routes))).toEqual({ kind: 'reset', routes });
  });

  // The query belongs to the last segment, so an id needed by an earlier screen is lost. The
  // request screen becomes "/ruvomain.ruvorequest" with no estimation, and linkTarget then
  // replaces the whole stack with home instead of opening half of it.
  it.each<[string, ShownRoute[]]>([
    ['the request screen, whose estimation no address carries', [{ name: 'RuvoMainScreen' }, { name: 'RuvoRequestScreen', params: { estimation: {} } }]],
    ['a partner page', [{ name: 'MyPageScreen' }, { name: 'PartnershipScreen', params: { name: 'P', link: 'https://p.example/' } }]],
    ['a receipt under a screen that needs its own id', [{ name: 'RuvoCompletedScreen', params: { transportId: 'T9' } }, { name: 'HelpCenterWriteScreen' }]],
  ])('a reload of %s leads home', (_name, routes) => {
    expect(reopened(addressOf(routes))).toEqual(home);
  });
});
