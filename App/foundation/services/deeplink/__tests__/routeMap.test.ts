/*
 * Pins the link table built from the route names, and the list of signed-out routes. The count,
 * the spelling rule and the sample rows together make an added, renamed or dropped link segment
 * show up here, and the two lists are checked to have no route in common.
 */
import { authStackScreens, screenNameMapping } from '../index';

describe('screenNameMapping', () => {
  const keys = Object.keys(screenNameMapping);

  it('has 34 rows, each its route name without "Screen" in lower case', () => {
    expect(keys).toHaveLength(34);
    for (const key of keys) {
      const route = screenNameMapping[key]!;
      expect(route.endsWith('Screen')).toBe(true);
      // For example, "ProfileNameScreen" loses its last six characters and becomes "profilename".
      expect(route.slice(0, -'Screen'.length).toLowerCase()).toBe(key);
    }
    // As many distinct routes as keys, so no two segments lead to the same route.
    expect(new Set(Object.values(screenNameMapping)).size).toBe(34);
  });

  it.each([
    ['profile', 'ProfileScreen'],
    ['profilename', 'ProfileNameScreen'],
    ['profileemail', 'ProfileEmailScreen'],
    ['profilemobilenumber', 'ProfileMobileNumberScreen'],
    ['maintenance', 'MaintenanceScreen'],
    ['ruvomain', 'RuvoMainScreen'],
    ['accountdeletethirdstep', 'AccountDeleteThirdStepScreen'],
    ['helpcenterorderselect', 'HelpCenterOrderSelectScreen'],
  ])('%p resolves to %p', (segment, route) => {
    expect(screenNameMapping[segment]).toBe(route);
  });

  // Lookups are exact: a capital, a trailing slash or a space misses. The last three names would
  // be found on an ordinary object's prototype, which the table does not have.
  it.each(['MyPage', 'MyPageScreen', 'mypage/', 'profil', 'profile ', '', 'constructor', 'toString', '__proto__'])(
    '%p resolves to nothing',
    (segment) => {
      expect(screenNameMapping[segment]).toBeUndefined();
    },
  );

  it('cannot be changed', () => {
    expect(Object.isFrozen(screenNameMapping)).toBe(true);
    expect(Object.isFrozen(authStackScreens)).toBe(true);
  });
});

describe('authStackScreens', () => {
  it('lists the six signed-out routes, none of them a link target', () => {
    // Sorted as a copy, because sorting the frozen array in place would throw.
    expect([...authStackScreens].sort()).toEqual([
      'LandingScreen',
      'ResetPasswordFirstStepScreen',
      'ResetPasswordSecondStepScreen',
      'SignInScreen',
      'SignUpFirstStepScreen',
      'SignUpSecondStepScreen',
    ]);
    const linked = new Set(Object.values(screenNameMapping));
    expect(authStackScreens.filter((r) => linked.has(r))).toEqual([]);
  });
});
