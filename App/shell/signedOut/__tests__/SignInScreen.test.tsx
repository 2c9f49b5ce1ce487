/*
 * Drives the sign-in screen through empty, accepted, repeated and refused attempts, and checks the
 * request, the field errors and the stored auth info. The sign-in request, the push token lookup
 * and the notification permission are mocked. Tests that send set the reply first, then call fill
 * and press, and wrap the press in an async act so the reply is handled before anything is
 * compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { postAuthSignin, type ApiResponse } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { getFcmToken } from '@/foundation/services/device';
import { hashPassword } from '@/foundation/utils/password';
import { SignInScreen } from '../SignInScreen';
import { renderScreen } from './renderScreen';

jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  postAuthSignin: jest.fn(),
}));
// The cloud messaging module has no native side under Jest.
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/services/device', () => ({
  ...jest.requireActual('@/foundation/services/device'),
  getFcmToken: jest.fn(),
}));
// The permission request always rejects here, so the sign-ins that succeed below do so without a
// granted permission.
jest.mock('@/platform/notifications', () => ({
  notifications: { requestPermission: jest.fn().mockRejectedValue(new Error('refused')) },
}));

const signin = postAuthSignin as jest.MockedFunction<typeof postAuthSignin>;
const fcm = getFcmToken as jest.MockedFunction<typeof getFcmToken>;

beforeAll(initI18n);
beforeEach(() => {
  // No default reply is set for sign-in, so each test that sends brings its own; the push token
  // defaults to null, meaning none is available.
  signin.mockReset();
  fcm.mockReset().mockResolvedValue(null);
});

const press = () => fireEvent.press(screen.getByTestId('SignInScreen-signIn'));
/**
 * Counts as disabled only on an explicit true, so a button without that state reads as enabled.
 */
const signInDisabled = () => screen.getByTestId('SignInScreen-signIn').props.accessibilityState?.disabled === true;

function fill(number: string, password: string) {
  fireEvent.changeText(screen.getByTestId('MobileNumber'), number);
  fireEvent.changeText(screen.getByTestId('Password'), password);
}

describe('SignInScreen', () => {
  // Each empty field gets its own message: the number a length error, the password a request to
  // fill it in. After this press the button is disabled.
  it('sends nothing with empty fields and marks only the empty ones', () => {
    renderScreen(<SignInScreen />);
    press();
    expect(signin).not.toHaveBeenCalled();
    expect(screen.getByText(translate('IncorrectMobileNumberLengthErrorMessage'))).toBeTruthy();
    expect(screen.getByTestId('PasswordError')).toHaveTextContent(translate('FillOutFieldErrorMessage'));
    expect(signInDisabled()).toBe(true);
  });

  it('digests the password as typed and, without a push token, sends none and stores fcmUpdated null', async () => {
    signin.mockResolvedValue({ status: 200, data: { accessToken: 'at', refreshToken: 'rt', id: 'c-1', extra: 1 } });
    const store = renderScreen(<SignInScreen />);
    // The number loses its leading zero, 02055512345 becoming 2055512345, while the password keeps
    // its outer and inner spaces. Trimming it would change the digest and no longer match what was
    // typed.
    fill('02055512345', ' pw 1 ');
    await act(async () => press());
    expect(signin).toHaveBeenCalledWith({
      countryCode: 'LA',
      countryDial: '856',
      phone: '2055512345',
      password: hashPassword(' pw 1 '),
      langCode: 'lo',
      agent: 'app',
    });
    // The reply is stored with its unknown fields, here `extra`, and fcmUpdated is added to it.
    expect(store.getState().user.authInfo).toEqual({ accessToken: 'at', refreshToken: 'rt', id: 'c-1', extra: 1, fcmUpdated: null });
  });

  it('sends a fresh push token and stores when it was obtained', async () => {
    fcm.mockResolvedValue('token-1');
    signin.mockResolvedValue({ status: 200, data: { accessToken: 'at' } });
    const store = renderScreen(<SignInScreen />);
    fill('2055512345', 'pw');
    await act(async () => press());
    expect(signin.mock.calls[0][0].fcmToken).toBe('token-1');
    // The moment differs at each run, so only the ISO form in UTC with milliseconds is compared.
    expect(store.getState().user.authInfo.fcmUpdated).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('ignores a second press while the request runs', async () => {
    // Keeps the request open until the test calls answer. The empty function is only a starting
    // value; the promise puts its own resolver there when the request is made.
    let answer: (res: ApiResponse) => void = () => {};
    signin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(<SignInScreen />);
    fill('2055512345', 'pw');
    // Both presses happen before any answer can arrive, so the second one meets a running request.
    await act(async () => {
      press();
      press();
    });
    // The reply is let through before counting, so a second request that was merely held back
    // would be noticed too.
    await act(async () => answer({ status: 500, data: { message: 'UNKNOWN_ERROR' } }));
    expect(signin).toHaveBeenCalledTimes(1);
  });

  // Both codes lead to the same message, so the form does not tell a wrong password from an
  // unknown number.
  it.each(['SIGNIN_FAILED', 'CLIENT_NOT_FOUND'])('%s marks the form until a field is edited', async (code) => {
    signin.mockResolvedValue({ status: 400, data: { message: code } });
    const store = renderScreen(<SignInScreen />);
    fill('2055512345', 'wrong');
    await act(async () => press());
    expect(screen.getByTestId('PasswordError')).toHaveTextContent(translate('SignInFailedErrorMessage'));
    expect(signInDisabled()).toBe(true);
    // Editing one field is enough to lift the mark and enable the button again.
    fireEvent.changeText(screen.getByTestId('Password'), 'wrong2');
    expect(screen.queryByTestId('PasswordError')).toBeNull();
    expect(signInDisabled()).toBe(false);
    // A refused sign-in must leave nothing behind in the auth info.
    expect(store.getState().user.authInfo).toEqual({});
  });

  it('the deleted-account notice disables sign-in; its Confirm empties both fields without marking them', async () => {
    signin.mockResolvedValue({ status: 400, data: { message: 'ACCOUNT_UNDER_DELETION' } });
    renderScreen(<SignInScreen />);
    fill('2077700000', 'pw');
    await act(async () => press());
    await waitFor(() => expect(screen.getByText(translate('DeletedAccountSignInModalTitle'))).toBeTruthy());
    expect(signInDisabled()).toBe(true);
    // Emptying the fields through the notice differs from pressing sign-in with empty fields: no
    // error appears and the button is enabled again.
    fireEvent.press(screen.getByText(translate('Confirm')));
    expect(screen.getByTestId('MobileNumber').props.value).toBe('');
    expect(screen.getByTestId('Password').props.value).toBe('');
    expect(screen.queryByTestId('PasswordError')).toBeNull();
    expect(signInDisabled()).toBe(false);
  });
});
