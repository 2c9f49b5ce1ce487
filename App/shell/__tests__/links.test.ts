/*
 * Covers the two steps from a link text to an action. parseLink splits the text into routes with
 * raw parameters, or returns null when no segment is known; linkTarget then decides whether those
 * routes reset the stack, fall back to home, open the browser or do nothing. The first step judges
 * form and length, the second judges whether each screen can open with what it was given.
 */
import type { RouteName } from '@/foundation/navigation';
import { linkTarget } from '../linking/linkTarget';
import { MAX_LINK_LENGTH, parseLink } from '../linking/parseLink';

/**
 * A small table of its own keeps these cases independent of the app's real one. "profile" and
 * "profilename" share a beginning, so a match on part of a segment would show up as a wrong route.
 */
const mapping: Record<string, RouteName> = {
  maintenance: 'MaintenanceScreen',
  ruvomain: 'RuvoMainScreen',
  ruvocompleted: 'RuvoCompletedScreen',
  ruvocancelreason: 'RuvoCancelReasonScreen',
  ruvochat: 'RuvoChatScreen',
  mypage: 'MyPageScreen',
  activity: 'ActivityScreen',
  profile: 'ProfileScreen',
  profilename: 'ProfileNameScreen',
  partnership: 'PartnershipScreen',
  accountdeletefirststep: 'AccountDeleteFirstStepScreen',
  accountdeletethirdstep: 'AccountDeleteThirdStepScreen',
  favoriteinput: 'FavoriteInputScreen',
};

describe('parseLink', () => {
  // Reading starts after the last "://", unknown segments are skipped, and the query goes to the
  // last route. A repeated key keeps its last value, a pair without "=" is dropped, "a=1=2" gives
  // "1", and a second "?" ends the query. Values stay percent-encoded at this step.
  it.each([
    ['zovenaruvo://mypage.activity', [{ name: 'MyPageScreen' }, { name: 'ActivityScreen' }]],
    [
      'zovenaruvo://ruvomain.ruvocompleted?transportId=T1&x=1',
      [{ name: 'RuvoMainScreen' }, { name: 'RuvoCompletedScreen', params: { transportId: 'T1', x: '1' } }],
    ],
    ['app://foo.mypage', [{ name: 'MyPageScreen' }]],
    ['app://mypage/', [{ name: 'MyPageScreen' }]],
    ['app:///mypage', [{ name: 'MyPageScreen' }]],
    ['app://profilename', [{ name: 'ProfileNameScreen' }]],
    ['app://mypage.mypage', [{ name: 'MyPageScreen' }, { name: 'MyPageScreen' }]],
    ['app://mypage?a=1&a=2', [{ name: 'MyPageScreen', params: { a: '2' } }]],
    ['app://mypage?q=a%20b', [{ name: 'MyPageScreen', params: { q: 'a%20b' } }]],
    ['app://mypage?a=1=2&b', [{ name: 'MyPageScreen', params: { a: '1' } }]],
    ['app://mypage?x=1?y=2', [{ name: 'MyPageScreen', params: { x: '1' } }]],
    ['mypage', [{ name: 'MyPageScreen' }]],
    ['a://b://mypage', [{ name: 'MyPageScreen' }]],
    ['https://x.example/?u=app://mypage.activity', [{ name: 'MyPageScreen' }, { name: 'ActivityScreen' }]],
  ])('%s', (url, routes) => {
    expect(parseLink(url, mapping)).toEqual(routes);
  });

  // Segments match the table's keys exactly, including case, so neither "MyPage" nor the route
  // name itself counts. A known word in the query is no segment, and a single slash after the
  // colon is no scheme prefix.
  it.each(['app://MyPage', 'app://MyPageScreen', 'app://foo?mypage=1', 'app://', 'app:/mypage', 'app://mypage?next=https://x.example/a'])(
    'ignores %s',
    (url) => {
      // The last example loses everything up to its last "://", leaving no known segment.
      expect(parseLink(url, mapping)).toBeNull();
    },
  );

  describe('a link as long as a platform allows', () => {
    const head = 'zovenaruvo://mypage?q=';
    // Repeats a near miss of "://" that never completes it, the costly input for a pattern that
    // backtracks. For length 4 it makes two copies, "x:/x:/", and cuts them to "x:/x".
    const filler = (length: number) => 'x:/'.repeat(Math.ceil(length / 3)).slice(0, length);

    it('is parsed like a short one', () => {
      // Brings the whole link to exactly MAX_LINK_LENGTH, which is still accepted.
      const value = filler(MAX_LINK_LENGTH - head.length);
      expect(parseLink(head + value, mapping)).toEqual([{ name: 'MyPageScreen', params: { q: value } }]);
      // Every segment known and a scheme prefix at the far end.
      const many = `${'mypage.'.repeat(1000)}app://mypage`;
      // The tail is 1000 times 7 characters plus 12, so 7012 in all, and the filler brings it to
      // the limit. Everything before the last "://" is discarded, which leaves one route and not
      // 1001.
      expect(parseLink(`${filler(MAX_LINK_LENGTH - many.length)}${many}`, mapping)).toEqual([{ name: 'MyPageScreen' }]);
    });

    it('is refused one character beyond, before anything is read from it', () => {
      expect(parseLink(head + filler(MAX_LINK_LENGTH - head.length + 1), mapping)).toBeNull();
      // repeat drops the fraction of its count, and the added 1 makes the segments alone longer
      // than the limit.
      expect(parseLink(`zovenaruvo://${'mypage.'.repeat(MAX_LINK_LENGTH / 7 + 1)}`, mapping)).toBeNull();
    });
  });

  it('keeps hostile keys as plain parameters', () => {
    const routes = parseLink('app://mypage?__proto__=x&constructor=y', mapping);
    const params = routes?.[0].params ?? {};
    // Plain assignment of a text to "__proto__" is silently ignored, and the key would then be
    // missing from the list below. It has to be an own property while the object keeps its
    // ordinary prototype.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('linkTarget', () => {
  const held = { transportId: 'T9' };
  const home = { kind: 'reset', routes: [{ name: 'RuvoMainScreen' }] };
  // The assertion holds because each address below has at least one known segment; an address
  // without one would pass null on to linkTarget.
  const target = (url: string, h = held) => linkTarget(parseLink(url, mapping)!, h);

  // One unusable route sends the whole link home, whatever the others are. Trip T1 is refused
  // because T9 is held, a partner page needs an https address, and a link to the third deletion
  // step is led back to the first so that no step is skipped.
  it.each([
    ['app://mypage.activity', { kind: 'reset', routes: [{ name: 'MyPageScreen' }, { name: 'ActivityScreen' }] }],
    ['app://ruvocompleted', home], // no trip id
    ['app://ruvocompleted?transportId=', home],
    ['app://ruvochat?data=x', home], // record parameter
    ['app://ruvocancelreason?transportId=T1', home], // not the held trip
    ['app://ruvocancelreason?transportId=T9', { kind: 'reset', routes: [{ name: 'RuvoCancelReasonScreen', params: { transportId: 'T9' } }] }],
    ['app://favoriteinput?type=SOFA', home],
    ['app://favoriteinput.mypage', home], // an earlier route that cannot open without parameters
    ['app://mypage.maintenance', { kind: 'none' }], // no navigator holds it
    ['app://mypage.partnership?name=P&link=http%3A%2F%2Fp.example', home],
    ['app://mypage.partnership?name=P&link=javascript%3Aalert(1)', home],
    ['app://mypage.partnership?name=P&link=https%3A%2F%2Fp.example%2Fa', { kind: 'browser', url: 'https://p.example/a' }],
    [
      'app://mypage.accountdeletethirdstep',
      { kind: 'reset', routes: [{ name: 'MyPageScreen' }, { name: 'AccountDeleteFirstStepScreen' }] },
    ],
  ])('%s', (url, expected) => {
    expect(target(url)).toEqual(expected);
  });
});
