import type { RouteName } from '../../foundation/navigation';
import { linkTarget } from '../linking/linkTarget';
import { parseLink } from '../linking/parseLink';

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
  ])('%s', (url, routes) => {
    expect(parseLink(url, mapping)).toEqual(routes);
  });

  it.each(['app://MyPage', 'app://MyPageScreen', 'app://foo?mypage=1', 'app://', 'app://mypage?next=https://x.example/a'])(
    'ignores %s',
    (url) => {
      // The last example loses everything up to its last "://", leaving no known segment.
      expect(parseLink(url, mapping)).toBeNull();
    },
  );

  it('keeps hostile keys as plain parameters', () => {
    const routes = parseLink('app://mypage?__proto__=x&constructor=y', mapping);
    const params = routes?.[0].params ?? {};
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('linkTarget', () => {
  const held = { transportId: 'T9' };
  const home = { kind: 'reset', routes: [{ name: 'RuvoMainScreen' }] };
  const target = (url: string, h = held) => linkTarget(parseLink(url, mapping)!, h);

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
