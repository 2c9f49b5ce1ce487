/*
 * Renders the profile screen in a real navigation container and store, with the API calls and
 * `push` mocked, and checks what its rows, dialogs and photo sheet do with each reply.
 * `beforeEach` gives the request mocks their default answers, a test overrides the ones it needs,
 * and `setup` then mounts the screen and returns the store. The override has to come before
 * `setup`, because the refresh is sent as soon as the screen gains focus. After a press, `settle`
 * lets the promise chains finish before anything is asserted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAccountsMyinfo, getTransportsOngoing, patchAccounts, postAuthSignout, type ApiResponse } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { setAuthInfo } from '@/foundation/store';
import type { AuthInfo } from '@/foundation/types';
import { createWidgetStore, renderWithStore } from '@/ui/testing/widgetStore';
import { ProfileScreen } from '../ProfileScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), push: jest.fn() }));
// `patchAccounts` returns a promise that never settles, so a photo save stays running unless a
// test queues an answer with `mockResolvedValueOnce`. `beforeEach` does not reset it, so this
// default holds for the whole run.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getAccountsMyinfo: jest.fn(),
  getTransportsOngoing: jest.fn(),
  postAuthSignout: jest.fn(),
  patchAccounts: jest.fn(() => new Promise(() => {})),
  getProfiles: jest.fn(async () => ({ status: 200, data: { defaultProfile: [] } })),
}));

const myinfo = getAccountsMyinfo as jest.MockedFunction<typeof getAccountsMyinfo>;
const ongoing = getTransportsOngoing as jest.MockedFunction<typeof getTransportsOngoing>;
const signout = postAuthSignout as jest.MockedFunction<typeof postAuthSignout>;
const session: AuthInfo = { id: 'c-1', accessToken: 'a', refreshToken: 'r', name: 'Noy', countryDial: '856', phone: '2099988877', email: null, profile: null };

beforeAll(initI18n);
// `mockReset` drops the implementation along with the recorded calls, so the defaults are set
// again each time. The refresh answers 500 by default, which merges nothing and leaves the session
// exactly as `setup` dispatched it.
beforeEach(() => {
  myinfo.mockReset().mockResolvedValue({ status: 500, data: {} } as ApiResponse<never>);
  ongoing.mockReset().mockResolvedValue({ status: 200, data: { id: null, status: null } });
  signout.mockReset().mockResolvedValue({ status: 200, data: {} });
  (push as jest.Mock).mockReset();
});

const Stack = createNativeStackNavigator();

async function setup(authInfo: AuthInfo = session) {
  const store = createWidgetStore();
  store.dispatch(setAuthInfo(authInfo));
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  await screen.findByTestId('ProfileScreen');
  // An empty async `act` lets state updates from the already resolved focus refresh land before
  // the test goes on.
  await act(async () => {});
  return store;
}

/**
 * Ten microtask turns inside `act` cover handlers that await several promises in a row, such as
 * key, patch and merge in a photo save; a single turn would assert too early.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});
const value = (row: string) => screen.getByTestId(`ProfileScreen-${row}-value`).props.children;

describe('ProfileScreen', () => {
  // Null and undefined show the placeholder, while an empty string counts as an address and stays
  // empty.
  it.each<[AuthInfo['email'], string]>([
    [null, 'EmailPlaceholder'],
    [undefined, 'EmailPlaceholder'],
    ['', ''],
    ['noy@x.la', 'noy@x.la'],
  ])('the e-mail %j shows %j', async (email, shown) => {
    await setup({ ...session, email });
    // The table is built before `beforeAll` has loaded the texts, so it holds the translation key
    // and the lookup happens here.
    expect(value('email')).toBe(shown === 'EmailPlaceholder' ? translate(shown) : shown);
    expect(value('mobileNumber')).toBe('+856 2099988877');
  });

  it('merges the refreshed fields into the current record, keeping tokens renewed meanwhile', async () => {
    let answer!: (r: ApiResponse<never>) => void;
    // Keeps the refresh open: the promise's executor runs during the call and hands out its
    // resolver, so `answer` is set once `setup` returns.
    myinfo.mockImplementation(() => new Promise((r) => (answer = r)));
    const store = await setup();
    act(() => {
      store.dispatch(setAuthInfo({ ...store.getState().user.authInfo, accessToken: 'a2' }));
    });
    await act(async () =>
      answer({ status: 200, data: { name: 'Noy V', countryDial: '856', phone: '2099988877', email: 'n@x.la', profile: 'https://b.com/profile/1.png' } } as never),
    );
    // The token was changed to 'a2' while the request was pending. Finding it here shows the reply
    // is merged into the session as it stands on arrival, not as it stood when the request left.
    expect(store.getState().user.authInfo).toEqual({
      ...session,
      accessToken: 'a2',
      name: 'Noy V',
      email: 'n@x.la',
      profile: 'https://b.com/profile/1.png',
    });
    expect(value('name')).toBe('Noy V');
  });

  // Status 0 is falsy yet still an open request, so this row fails if the null check is ever
  // shortened to a truthiness test.
  it.each([
    ['no open trip', { id: null, status: null }, true],
    ['a request still at status 0', { id: 't', status: 0 }, false],
    ['a trip on its way', { id: 't', status: 2 }, false],
  ])('"DeleteAccount" with %s', async (_, data, opens) => {
    ongoing.mockResolvedValue({ status: 200, data });
    await setup();
    fireEvent.press(screen.getByTestId('ProfileScreen-deleteAccount'));
    // The second press arrives while the first request is still running; the shared "account"
    // guard must keep it to one request and at most one `push`.
    fireEvent.press(screen.getByTestId('ProfileScreen-deleteAccount'));
    await settle();
    expect(ongoing).toHaveBeenCalledTimes(1);
    expect((push as jest.Mock).mock.calls).toEqual(opens ? [['AccountDeleteFirstStepScreen']] : []);
    expect(screen.queryByText(translate('WithdrawalUnavailableModalContent')) !== null).toBe(!opens);
  });

  it.each([
    ['a failed sign-out keeps the session', { status: 500, data: {} }, false],
    ['a sign-out empties the session', { status: 200, data: {} }, true],
  ])('%s', async (_, reply, ended) => {
    signout.mockResolvedValue(reply);
    const store = await setup();
    fireEvent.press(screen.getByTestId('ProfileScreen-signOut'));
    // More than one element can carry this text, and `getByText` would throw on that; the last
    // match is the dialog's confirming button.
    fireEvent.press(screen.getAllByText(translate('SignOut')).at(-1)!);
    await settle();
    expect(signout).toHaveBeenCalledTimes(1);
    expect(store.getState().user.authInfo).toEqual(ended ? {} : session);
  });

  // The stored picture is already the sheet's choice, so "Save" works without picking one, and the
  // pending `patchAccounts` keeps the spinner on while the sheet is opened again.
  it('the photo circle opens a fresh sheet while a save is still running', async () => {
    await setup({ ...session, profile: 'https://b.com/profile/1.png' });
    fireEvent.press(screen.getByTestId('ProfileScreen-photo'));
    await settle();
    fireEvent.press(screen.getByTestId('ModalContentProfilePhoto-save'));
    await settle();
    expect(screen.getByTestId('ProfileScreen-photoSaving')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ProfileScreen-photo'));
    await settle();
    expect(screen.getByTestId('ModalContentProfilePhoto')).toBeTruthy();
  });
  // The sheet is gone as soon as "Save" is pressed: the save is the screen's to finish.
  it.each([
    ['a stored picture lands in the session', 'https://b.com/profile/1.png', 'https://b.com/profile/2.png', false],
    ['a picture with no key opens the network notice, whose retry reopens the sheet', 'https://elsewhere/1.png', 'https://elsewhere/1.png', true],
  ])('a save outlives its sheet: %s', async (_, before, after, failed) => {
    (patchAccounts as jest.Mock).mockResolvedValueOnce({ status: 200, data: { profile: 'https://b.com/profile/2.png' } });
    const store = await setup({ ...session, profile: before });
    fireEvent.press(screen.getByTestId('ProfileScreen-photo'));
    await settle();
    fireEvent.press(screen.getByTestId('ModalContentProfilePhoto-save'));
    await settle();
    expect(store.getState().user.authInfo.profile).toBe(after);
    expect(screen.queryByTestId('ProfileScreen-photoSaving')).toBeNull();
    expect(screen.queryByTestId('ModalContentProfilePhoto')).toBeNull();
    expect(screen.queryByText(translate('NetworkErrorModalContent')) !== null).toBe(failed);
    if (!failed) return;
    fireEvent.press(screen.getByText(translate('Retry')));
    await settle();
    expect(screen.getByTestId('ModalContentProfilePhoto')).toBeTruthy();
    expect(screen.queryByText(translate('NetworkErrorModalContent'))).toBeNull();
  });
});
