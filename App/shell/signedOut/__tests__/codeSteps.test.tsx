/*
 * Runs one set of scenarios against the first screens of sign-up and password reset, then the
 * refusals in which they differ. The steps table gives each flow its screen, its two mocked
 * requests and the route that follows. sendCode takes a screen to the point where the code request
 * has been answered, so each test starts with it, choosing success or refusal by the reply. What
 * comes after is read from the store, the mocked navigation and the fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  postAuthPasswordAuthcode,
  postAuthPasswordAuthcodeCheck,
  postAuthSignupAuthcode,
  postAuthSignupAuthcodeCheck,
} from '@/foundation/api';
import { initI18n, translate, type TextKey } from '@/foundation/i18n';
import { push, reset } from '@/foundation/navigation';
import { ResetPasswordFirstStepScreen } from '../ResetPasswordFirstStepScreen';
import { SignUpFirstStepScreen } from '../SignUpFirstStepScreen';
import { renderScreen } from './renderScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  push: jest.fn(),
  reset: jest.fn(),
}));
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  postAuthSignupAuthcode: jest.fn(),
  postAuthSignupAuthcodeCheck: jest.fn(),
  postAuthPasswordAuthcode: jest.fn(),
  postAuthPasswordAuthcodeCheck: jest.fn(),
}));

/**
 * Jest hoists the mock calls above the imports, so the requests listed here are already the mocks.
 * `as const` keeps the route names as literals, and StepName is derived from the keys.
 */
const steps = {
  signUp: { Screen: SignUpFirstStepScreen, send: postAuthSignupAuthcode, check: postAuthSignupAuthcodeCheck, next: 'SignUpSecondStepScreen' },
  reset: { Screen: ResetPasswordFirstStepScreen, send: postAuthPasswordAuthcode, check: postAuthPasswordAuthcodeCheck, next: 'ResetPasswordSecondStepScreen' },
} as const;
type StepName = keyof typeof steps;

beforeAll(initI18n);
// Clears the recorded calls but keeps replies set earlier, so each test has to set the replies it
// relies on.
beforeEach(() => jest.clearAllMocks());

const ok = { status: 200, data: {} };
/**
 * The server's error code travels in `message`, which is what the screens tell refusals apart by.
 */
const refused = (message: string) => ({ status: 400, data: { message } });

/**
 * Sets the reply before rendering, types a ten-digit number and presses the send button. The async
 * act waits until the reply has been handled, so the caller sees the finished state.
 */
async function sendCode(name: StepName, reply: object) {
  const { Screen, send } = steps[name];
  (send as jest.Mock).mockResolvedValue(reply);
  const store = renderScreen(<Screen />);
  fireEvent.changeText(screen.getByTestId('MobileNumber'), '2055512345');
  // The press goes to the first child of the element with the test ID; the cast is there because a
  // child may also be a plain string by type.
  await act(async () => fireEvent.press(screen.getByTestId('CodeStep-sendCode').children[0] as never));
  return store;
}

describe.each<StepName>(['signUp', 'reset'])('%s code step', (name) => {
  it('a sent code locks the number; a checked one stores the draft, empties the form and goes on', async () => {
    const store = await sendCode(name, ok);
    expect(steps[name].send).toHaveBeenCalledWith({ countryCode: 'LA', countryDial: '856', phone: '2055512345' });
    // The number has to stay the one the code was sent to, so it cannot be edited while the code
    // is out.
    expect(screen.getByTestId('MobileNumber').props.editable).toBe(false);
    (steps[name].check as jest.Mock).mockResolvedValue(ok);
    fireEvent.changeText(screen.getByTestId('AuthCode'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('CodeStep-next')));
    // Only the named fields are compared; the draft also holds consents and further country data.
    expect(store.getState().user.signUpInfo).toMatchObject({ phone: '2055512345', authCode: '123456', country: { code: 'LA' } });
    expect(push).toHaveBeenCalledWith(steps[name].next);
    // The request flag and the number are cleared on success, so returning to this screen finds an
    // empty form rather than a used code.
    expect(store.getState().app.isAuthCodeRequested).toBe(false);
    expect(screen.getByTestId('MobileNumber').props.value).toBe('');
  });

  // A wrong code leaves the sent one valid for another try, so the flag stays true; an expired one
  // ends the request. In both cases the screen does not go on.
  it.each([
    ['INVALID_AUTH_CODE', 'InvalidAuthCodeErrorMessage', true],
    ['AUTH_CODE_NOT_FOUND', 'VerificationCodeExpired', false],
  ])('%s on checking shows %s (code still out: %s)', async (code, textKey, stillRequested) => {
    const store = await sendCode(name, ok);
    (steps[name].check as jest.Mock).mockResolvedValue(refused(code));
    fireEvent.changeText(screen.getByTestId('AuthCode'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('CodeStep-next')));
    expect(screen.getByText(translate(textKey as TextKey))).toBeTruthy();
    expect(store.getState().app.isAuthCodeRequested).toBe(stillRequested);
    expect(push).not.toHaveBeenCalled();
  });

  it('the sending limit leads back to a fresh landing screen', async () => {
    await sendCode(name, refused('TOO_MANY_REQUESTS'));
    fireEvent.press(screen.getByText(translate('GoBack')));
    // The landing route comes without `retain` here, unlike in the way to sign-in after an already
    // registered number.
    expect(reset).toHaveBeenCalledWith([{ name: 'LandingScreen' }]);
  });
});

describe('refusals of the code request', () => {
  it('sign-up: an already registered number names it and leads to sign-in above the landing screen', async () => {
    await sendCode('signUp', refused('PHONE_ALREADY_USED'));
    // The dialog text is put together from the dial code with a plus sign, the number as sent and
    // the translated sentence.
    expect(screen.getByText(`+856 2055512345 ${translate('AlreadyRegisteredMobileModalContent')}`)).toBeTruthy();
    fireEvent.press(screen.getByText(translate('SignIn')));
    expect(reset).toHaveBeenCalledWith([{ name: 'LandingScreen', retain: true }, { name: 'SignInScreen' }]);
  });

  it('sign-up: Confirm on the unavailable notice empties the number', async () => {
    await sendCode('signUp', refused('ACCOUNT_UNDER_DELETION'));
    // Confirm runs the notice's close handler, which hides it and clears the number in one go.
    fireEvent.press(screen.getByText(translate('Confirm')));
    expect(screen.getByTestId('MobileNumber').props.value).toBe('');
  });

  it('reset: an unknown number is marked until it is edited', async () => {
    await sendCode('reset', refused('CLIENT_NOT_FOUND'));
    expect(screen.getByText(translate('InvalidMobileNumberErrorMessage'))).toBeTruthy();
    // No code went out, so the code field is not rendered at all.
    expect(screen.queryByTestId('AuthCode')).toBeNull();
    // One added digit is enough: the mark belongs to the number that was refused, not to the
    // edited one.
    fireEvent.changeText(screen.getByTestId('MobileNumber'), '20555123456');
    expect(screen.queryByText(translate('InvalidMobileNumberErrorMessage'))).toBeNull();
  });
});
