/*
 * Checks which route changes the screen view reporter passes on. setup holds a route variable that
 * the reporter reads through currentRoute, and go changes it and then signals a state change, as a
 * navigator would. onReady has to come first, since it records the starting screen.
 */
import { createScreenViewReporter } from '../startup/screenViews';

function setup(isDevelopment: boolean, fail = false) {
  let route: string | undefined = 'LandingScreen';
  const reported: string[] = [];
  const reporter = createScreenViewReporter({
    isDevelopment,
    currentRoute: () => route,
    report: async (name) => {
      if (fail) throw new Error('offline');
      reported.push(name);
    },
  });
  const go = async (next: string) => {
    // Set before the signal, because the reporter reads the route while handling it.
    route = next;
    await reporter.onStateChange();
  };
  return { reporter, reported, go };
}

describe('screen views', () => {
  it('reports every change after the first screen in a release build', async () => {
    const { reporter, reported, go } = setup(false);
    reporter.onReady();
    await go('LandingScreen'); // the first screen is never reported
    await go('SignInScreen');
    await go('SignInScreen'); // no change of route
    await go('RuvoMainScreen');
    // The reporter adds the "ZVM/" prefix itself before calling report.
    expect(reported).toEqual(['ZVM/SignInScreen', 'ZVM/RuvoMainScreen']);
  });

  it('reports nothing in a development build', async () => {
    const { reporter, reported, go } = setup(true);
    reporter.onReady();
    await go('SignInScreen');
    await go('MyPageScreen');
    expect(reported).toEqual([]);
  });

  it('keeps the last reported route when a report fails', async () => {
    const { reporter, go } = setup(false, true);
    reporter.onReady();
    await go('SignInScreen');
    // onReady recorded the landing and the failed report did not replace it. The awaited go also
    // shows that the failure stays inside the reporter, as a rejection would fail this test.
    expect(reporter.lastReported()).toBe('LandingScreen');
  });
});
