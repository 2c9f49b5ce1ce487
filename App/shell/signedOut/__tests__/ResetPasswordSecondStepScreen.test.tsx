/*
 * Exercises the second step of the password reset against a real store, with the password request
 * and the navigation reset mocked. setup renders the screen and puts a draft with number and code
 * into the store, in the place of what the first step leaves there. The tests then type both
 * passwords, press "Confirm" and compare the request body, the dialog and the state of the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { putAuthPassword } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { reset } from '@/foundation/navigation';
import { initialSignUpInfo, setIsKeyboardVisible, setSignUpInfo } from '@/foundation/store';
import { hashPassword } from '@/foundation/utils/password';
import { ResetPasswordSecondStepScreen } from '../ResetPasswordSecondStepScreen';
import { renderScreen } from './renderScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
// Only reset is replaced, so the routes it is given can be compared without a navigator.
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  reset: jest.fn(),
}));
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  putAuthPassword: jest.fn(),
}));

const put = putAuthPassword as jest.MockedFunction<typeof putAuthPassword>;
/**
 * Differs from the initial draft's country, LA with dial 856, so TH and 66 in the request show
 * that the country is taken from the draft.
 */
const thai = { code: 'TH', dial: '66', name: 'Thailand' };
const draft = { ...initialSignUpInfo, country: thai, phone: '812345678', authCode: '654321' };

beforeAll(initI18n);
beforeEach(() => {
  // mockReset drops recorded calls and replies, so a refusal set by one test does not reach the
  // next; success is then the default answer.
  put.mockReset().mockResolvedValue({ status: 200, data: {} });
  (reset as jest.Mock).mockReset();
});

function setup() {
  const store = renderScreen(<ResetPasswordSecondStepScreen />);
  // The dispatch re-renders a mounted screen, and act makes sure this is done before the test goes
  // on.
  act(() => {
    store.dispatch(setSignUpInfo(draft));
  });
  return store;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Looks the button up anew at each call, so its state is the one after the latest render.
 */
const confirmButton = () => screen.getByTestId('ResetPasswordSecondStepScreen-confirm');
/**
 * A missing accessibilityState counts as enabled.
 */
const confirmDisabled = () => confirmButton().props.accessibilityState?.disabled === true;

describe('ResetPasswordSecondStepScreen', () => {
  it('sends the draft number and code with the trimmed new password, then leads to sign-in above the landing screen', async () => {
    const store = setup();
    // The two texts are padded differently, yet both trim to "new5678"; they therefore match, and
    // the hash below is that of the trimmed text.
    type('NewPassword', ' new5678 ');
    type('ConfirmPassword', 'new5678 ');
    await act(async () => fireEvent.press(confirmButton()));
    expect(put).toHaveBeenCalledWith({
      authCode: '654321',
      countryCode: 'TH',
      countryDial: '66',
      phone: '812345678',
      password: hashPassword('new5678'),
    });
    // The call matcher above treats a field holding undefined like a missing one; comparing the
    // keys also rules out such extras and fixes their order.
    expect(Object.keys(put.mock.calls[0][0])).toEqual(['authCode', 'countryCode', 'countryDial', 'phone', 'password']);
    fireEvent.press(screen.getByText(translate('SignIn')));
    expect(reset).toHaveBeenCalledWith([{ name: 'LandingScreen', retain: true }, { name: 'SignInScreen' }]);
    // The reset leaves the draft as it was.
    expect(store.getState().user.signUpInfo).toEqual(draft);
  });

  // The last column tells whether the mismatch error is expected. With both fields empty it is not
  // shown, although the button ends up disabled in both cases.
  it.each([
    ['before anything is typed', '', '', false],
    ['with an empty confirmation', 'new5678', '', true],
  ])('"Confirm" %s sends nothing and marks the form', async (_, password, confirmation, mismatchShown) => {
    setup();
    if (password) type('NewPassword', password);
    if (confirmation) type('ConfirmPassword', confirmation);
    await act(async () => fireEvent.press(confirmButton()));
    expect(put).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ConfirmPasswordError') !== null).toBe(mismatchShown);
    expect(confirmDisabled()).toBe(true);
  });

  it('a refused reset shows no dialog and keeps the form', async () => {
    // Replaces the default success for this test only; beforeEach restores it.
    put.mockResolvedValue({ status: 400, data: { message: 'AUTH_CODE_NOT_FOUND' } });
    setup();
    type('NewPassword', 'new5678');
    type('ConfirmPassword', 'new5678');
    await act(async () => fireEvent.press(confirmButton()));
    expect(screen.queryByText(translate('PasswordResetCompleted!'))).toBeNull();
    expect(screen.getByTestId('NewPassword').props.value).toBe('new5678');
    // The button stays enabled, so the same passwords can be sent again.
    expect(confirmDisabled()).toBe(false);
  });

  it('"Confirm" is hidden while the keyboard is up', () => {
    const store = setup();
    // The screen learns about the keyboard from the store, so a dispatch is enough to imitate it.
    act(() => {
      store.dispatch(setIsKeyboardVisible(true));
    });
    expect(screen.queryByTestId('ResetPasswordSecondStepScreen-confirm')).toBeNull();
    act(() => {
      store.dispatch(setIsKeyboardVisible(false));
    });
    expect(screen.getByTestId('ResetPasswordSecondStepScreen-confirm')).toBeTruthy();
  });
});
