/*
 * Tests the second sign-up step from typing to the finished request, with the sign-up call and
 * popToTop mocked. setup renders the screen and loads a draft holding a number and a code, which
 * the screen combines with the typed values. The tests cover what is sent, when "Join" is
 * disabled, and what happens to the form and the draft after success or refusal. Two stores are
 * involved: the rendered screen uses the one from setup, while toasts are looked up in the app's
 * own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { postAuthSignup } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { popToTop } from '@/foundation/navigation';
import { store as appStore, initialSignUpInfo, setSignUpInfo } from '@/foundation/store';
import { hashPassword } from '@/foundation/utils/password';
import { SignUpSecondStepScreen } from '../SignUpSecondStepScreen';
import { renderScreen } from './renderScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // No navigator is rendered, so a stub takes its place. It accepts a listener, returns an empty
  // unsubscribe function and never fires an event, so the leave dialog stays out of these tests.
  useNavigation: () => ({ addListener: () => () => {} }),
}));
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  popToTop: jest.fn(),
}));
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  postAuthSignup: jest.fn(),
}));

const signup = postAuthSignup as jest.MockedFunction<typeof postAuthSignup>;
/**
 * Country and consents come from the initial draft, which is why LA and 856 show up in the request
 * below.
 */
const draft = { ...initialSignUpInfo, phone: '2055598765', authCode: '123456' };

beforeAll(initI18n);
beforeEach(() => {
  // Starts each test with a successful reply and no recorded calls; only the refusal test
  // overrides it.
  signup.mockReset().mockResolvedValue({ status: 200, data: {} });
  (popToTop as jest.Mock).mockReset();
});

function setup() {
  // Rendering comes first because it returns the store; the draft then reaches the mounted screen
  // as an update.
  const store = renderScreen(<SignUpSecondStepScreen />);
  act(() => {
    store.dispatch(setSignUpInfo(draft));
  });
  return store;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const join = () => screen.getByTestId('SignUpSecondStepScreen-join');
const joinDisabled = () => join().props.accessibilityState?.disabled === true;

describe('SignUpSecondStepScreen', () => {
  it('stores every text trimmed', () => {
    setup();
    type('Name', '  Noy  ');
    // The password and its confirmation carry different padding, so the absence of a mismatch
    // error shows that they are compared after trimming.
    type('Password', ' abcd ');
    type('ConfirmPassword', 'abcd ');
    type('Email', ' noy@example.la ');
    expect(screen.getByTestId('Name').props.value).toBe('Noy');
    expect(screen.getByTestId('Password').props.value).toBe('abcd');
    expect(screen.queryByTestId('ConfirmPasswordError')).toBeNull();
    expect(screen.queryByTestId('EmailError')).toBeNull();
  });

  it('"Join" waits for a name and the two required consents, then sends the body once', async () => {
    const store = setup();
    type('Name', 'Noy');
    type('Password', 'abcd');
    type('ConfirmPassword', 'abcd');
    // Name and matching passwords are already in, so the missing consents alone keep the button
    // disabled.
    expect(joinDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('Terms-1'));
    fireEvent.press(screen.getByTestId('Terms-2'));
    expect(joinDisabled()).toBe(false);
    await act(async () => fireEvent.press(join()));
    // Marketing unticked and no e-mail: `marketing` 0, no `email` field.
    expect(signup).toHaveBeenCalledWith({
      authCode: '123456',
      name: 'Noy',
      countryCode: 'LA',
      countryDial: '856',
      phone: '2055598765',
      password: hashPassword('abcd'),
      langCode: 'lo',
      agent: 'app',
      marketing: 0,
    });
    expect(popToTop).toHaveBeenCalledTimes(1);
    // The number and code must not outlive the created account; the draft is back at its initial
    // value.
    expect(store.getState().user.signUpInfo).toEqual(initialSignUpInfo);
    // The toast layer reads the app's one store.
    expect(appStore.getState().app.toastQueue.map((t) => t.message.key)).toEqual(['AccountCreatedToast']);
  });

  it('the all-row ticks marketing too and an accepted e-mail is sent', async () => {
    setup();
    type('Name', 'Noy');
    type('Password', 'abcd');
    type('ConfirmPassword', 'abcd');
    type('Email', 'noy@example.la');
    // One press ticks all three consents: the two required ones enable "Join" and the third turns
    // marketing into 1.
    fireEvent.press(screen.getByTestId('Terms-all'));
    await act(async () => fireEvent.press(join()));
    // Compares only the two fields this test is about; the full body is checked in the test
    // before.
    expect(signup.mock.calls[0][0]).toMatchObject({ marketing: 1, email: 'noy@example.la' });
  });

  it('a rejected e-mail shows its error and disables "Join"', () => {
    setup();
    type('Name', 'Noy');
    fireEvent.press(screen.getByTestId('Terms-all'));
    // "noy@" has nothing after the at sign and is rejected while typing, without any press.
    type('Email', 'noy@');
    expect(screen.getByTestId('EmailError')).toHaveTextContent(translate('InvalidEmailErrorMessage'));
    expect(joinDisabled()).toBe(true);
  });

  // Name and consents are complete in both cases, so only the passwords hold the request back. The
  // last column tells whether the mismatch error is expected.
  it.each([
    ['before any password', '', false],
    ['with an empty confirmation', 'abcd', true],
  ])('"Join" %s sends nothing', async (_, password, mismatchShown) => {
    setup();
    type('Name', 'Noy');
    fireEvent.press(screen.getByTestId('Terms-all'));
    if (password) type('Password', password);
    await act(async () => fireEvent.press(join()));
    expect(signup).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ConfirmPasswordError') !== null).toBe(mismatchShown);
    expect(joinDisabled()).toBe(true);
  });

  it('a failed sign-up keeps the form and the draft', async () => {
    // The refusal concerns the code from the first step, yet the screen neither leaves nor clears
    // anything.
    signup.mockResolvedValue({ status: 400, data: { message: 'AUTH_CODE_NOT_FOUND' } });
    const store = setup();
    type('Name', 'Noy');
    type('Password', 'abcd');
    type('ConfirmPassword', 'abcd');
    fireEvent.press(screen.getByTestId('Terms-all'));
    await act(async () => fireEvent.press(join()));
    expect(popToTop).not.toHaveBeenCalled();
    expect(store.getState().user.signUpInfo.phone).toBe('2055598765');
    expect(screen.getByTestId('Name').props.value).toBe('Noy');
  });
});
