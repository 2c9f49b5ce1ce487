/*
 * Checks when a link resets the navigator, waits, or is dropped. linkingScreen acts at once if a
 * navigator is ready, and otherwise holds an opening link until applyPendingLink runs. The
 * navigator, push and link platform modules are mocked, while the store is real and supplies the
 * session.
 */
import { navigationRef, reset } from '@/foundation/navigation';
import { resetAuthInfo, setAuthInfo, store } from '@/foundation/store';
import { links } from '@/platform/links';
import { applyPendingLink, linkingScreen } from '../linking/linkingScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/links', () => ({ links: { openURL: jest.fn(async () => true) } }));
jest.mock('@/foundation/navigation', () => ({
  navigationRef: { isReady: jest.fn() },
  reset: jest.fn(),
}));

const ready = navigationRef.isReady as jest.Mock;
const activity = [{ name: 'MyPageScreen' }, { name: 'ActivityScreen' }];

beforeEach(() => {
  jest.clearAllMocks();
  applyPendingLink(); // nothing left over from the previous case
  // The flush above may itself call reset with a left-over link, so the recorded calls are cleared
  // a second time.
  jest.clearAllMocks();
  // Links are ignored without a session, so each case starts signed in.
  store.dispatch(setAuthInfo({ accessToken: 'a', refreshToken: 'r', id: 'c-1' }));
});

describe('linkingScreen', () => {
  it.each([
    // navigator mounted, opening link, reset at once, reset once a navigator is ready
    [true, false, true, false],
    [true, true, true, false],
    [false, true, false, true],
    // A link event while no navigator is mounted (maintenance) is dropped for good.
    [false, false, false, false],
  ])('navigator %s, opening link %s: reset now %s, later %s', (isReady, opening, now, later) => {
    ready.mockReturnValue(isReady);
    linkingScreen('zovenaruvo://mypage.activity', opening);
    expect((reset as jest.Mock).mock.calls).toEqual(now ? [[activity]] : []);
    // Clears the first phase's calls, so the second check also shows that a link already applied
    // is not applied again.
    (reset as jest.Mock).mockClear();
    ready.mockReturnValue(true);
    applyPendingLink();
    expect((reset as jest.Mock).mock.calls).toEqual(later ? [[activity]] : []);
  });

  it('a waiting opening link is dropped when the session ended before a navigator came', () => {
    ready.mockReturnValue(false);
    linkingScreen('zovenaruvo://mypage.activity', true);
    // The session is checked again when the waiting link is applied; being signed in when it
    // arrived is not enough.
    store.dispatch(resetAuthInfo());
    applyPendingLink();
    expect(reset).not.toHaveBeenCalled();
  });

  it('does nothing for a signed-out passenger and opens a partner page in the browser', () => {
    ready.mockReturnValue(true);
    store.dispatch(resetAuthInfo());
    linkingScreen('zovenaruvo://mypage.activity');
    expect(reset).not.toHaveBeenCalled();
    store.dispatch(setAuthInfo({ accessToken: 'a', refreshToken: 'r', id: 'c-1' }));
    linkingScreen('zovenaruvo://mypage.partnership?name=P&link=https%3A%2F%2Fp.example%2Fa');
    // The percent-encoded address arrives decoded, and the stack on screen stays untouched.
    expect(links.openURL).toHaveBeenCalledWith('https://p.example/a');
    expect(reset).not.toHaveBeenCalled();
  });
});
