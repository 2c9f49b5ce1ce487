/*
 * Drives the change of mobile number: a number is typed, a code requested, then number and code
 * are sent together, and a final dialog ends the session. The requests checked here carry Laos, as
 * `LA` and `856`. `setup` seeds a signed-in session and returns the store, since the tests must
 * see both the code phase and whether the session is still there. Refusals are 400 replies told
 * apart by `data.message`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAuthPhoneAuthcode, putAuthPhone, type ApiResponse } from '@/foundation/api';
import { initI18n, translate, type TextKey } from '@/foundation/i18n';
import { goBack } from '@/foundation/navigation';
import { setAuthInfo } from '@/foundation/store';
import { createWidgetStore, renderWithStore } from '@/ui/testing/widgetStore';
import { ProfileMobileNumberScreen } from '../ProfileMobileNumberScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
// Replaced by a hook that does nothing, so the code phase seen in the store is not touched from
// there.
jest.mock('../useCodeRequestedReset', () => ({ useCodeRequestedReset: () => undefined }));
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), goBack: jest.fn() }));
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getAuthPhoneAuthcode: jest.fn(),
  putAuthPhone: jest.fn(),
}));

const send = getAuthPhoneAuthcode as jest.MockedFunction<typeof getAuthPhoneAuthcode>;
const check = putAuthPhone as jest.MockedFunction<typeof putAuthPhone>;
const ok: ApiResponse = { status: 200, data: {} };
const refused = (message: string): ApiResponse => ({ status: 400, data: { message } });

beforeAll(initI18n);
// Both requests go back to success before each test, and the recorded calls are dropped, `goBack`
// included.
beforeEach(() => {
  send.mockReset().mockResolvedValue(ok);
  check.mockReset().mockResolvedValue(ok);
  (goBack as jest.Mock).mockReset();
});

function setup() {
  const store = createWidgetStore();
  // The stored number differs from the 2055577777 typed below, so those tests ask for a real
  // change.
  store.dispatch(setAuthInfo({ id: 'c-1', accessToken: 'a', countryDial: '856', phone: '2055512345' }));
  renderWithStore(<ProfileMobileNumberScreen />, store);
  return store;
}

const pressAndSettle = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    // Lets the request's awaits run to their end, so a test can press again at once.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const sendButton = () => screen.getByRole('button', { name: translate('SendCode') });
/**
 * `changeText` hands over the whole new text and does not append to what was there.
 */
const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('MobileNumber'), text);

async function toCodePhase() {
  // A number that enables "SendCode". This helper also relies on `send` succeeding, or the code
  // field would not appear.
  typeNumber('2055577777');
  await pressAndSettle(sendButton());
  await screen.findByTestId('AuthCode');
}

describe('ProfileMobileNumberScreen', () => {
  // The leading zero is dropped before sending: `0205557777` has ten digits typed and goes out as
  // the nine of `205557777`. `0205555` keeps the button disabled but shows no length message,
  // while the shorter `20555` shows it.
  it.each([
    // typed (Laos), "SendCode" enabled, length message shown, number asked for
    ['0' + '205557777', true, false, '205557777'],
    ['0' + '205555', false, false, null],
    ['20555', false, true, null],
  ])('typing %s', async (typed, enabled, lengthMessage, requested) => {
    setup();
    typeNumber(typed);
    expect(sendButton().props.accessibilityState?.disabled === true).toBe(!enabled);
    expect(screen.queryByText(translate('IncorrectMobileNumberLengthErrorMessage')) !== null).toBe(lengthMessage);
    // Rows without a number stop here, because their button is disabled and there is no request to
    // check.
    if (requested) {
      await pressAndSettle(sendButton());
      expect(send).toHaveBeenCalledWith({ countryCode: 'LA', countryDial: '856', phone: requested });
    }
  });

  it('takes at most 12 digits with Laos', () => {
    setup();
    // Thirteen digits typed: the first twelve stay and the final 8 is cut.
    typeNumber('2055512345678');
    expect(screen.getByTestId('MobileNumber').props.value).toBe('205551234567');
  });

  // A number used by someone else and the account's own number give the same message. The other
  // two codes have texts of their own.
  it.each([
    ['PHONE_ALREADY_USED', 'AlreadyRegisteredMobileErrorMessage'],
    ['CANNOT_UPDATE_SAME_NUMBER', 'AlreadyRegisteredMobileErrorMessage'],
    ['ACCOUNT_UNDER_DELETION', 'DeletedAccountGeneralModalContent'],
    ['TOO_MANY_REQUESTS', 'PleaseTryAgainLater'],
  ])('a code refused with %s shows %s', async (code, textKey) => {
    send.mockResolvedValue(refused(code));
    const store = setup();
    typeNumber('2055577777');
    await pressAndSettle(sendButton());
    expect(screen.getByText(translate(textKey as TextKey))).toBeTruthy();
    // No code went out, so the screen must stay in the number phase, whichever refusal came.
    expect(store.getState().app.isAuthCodeRequested).toBe(false);
  });

  it('the code-limit notice leads back to the profile; the deleted-account notice starts over from Laos', async () => {
    send.mockResolvedValue(refused('TOO_MANY_REQUESTS'));
    setup();
    typeNumber('2055577777');
    await pressAndSettle(sendButton());
    fireEvent.press(screen.getByText(translate('Profile')));
    expect(goBack).toHaveBeenCalled();

    // `goBack` is a mock, so the screen is still mounted with the number in the field, and the
    // same button can ask again.
    send.mockResolvedValue(refused('ACCOUNT_UNDER_DELETION'));
    await pressAndSettle(sendButton());
    fireEvent.press(screen.getByText(translate('Confirm')));
    // Confirming this notice empties the field, unlike the refusals that leave the number for
    // correction.
    expect(screen.getByTestId('MobileNumber').props.value).toBe('');
  });

  it.each<[string, string]>([
    ['INVALID_AUTH_CODE', 'InvalidAuthCodeErrorMessage'],
    ['AUTH_CODE_NOT_FOUND', 'AuthCodeExpiredModalContent'],
  ])('a code refused with %s shows %s', async (code, textKey) => {
    check.mockResolvedValue(refused(code));
    const store = setup();
    await toCodePhase();
    fireEvent.changeText(screen.getByTestId('AuthCode'), '123456');
    await pressAndSettle(screen.getByTestId('ProfileMobileNumberScreen-change'));
    expect(screen.getByText(translate(textKey as TextKey))).toBeTruthy();
    // A wrong code leaves the code phase open for another try; an expired one closes it.
    expect(store.getState().app.isAuthCodeRequested).toBe(code === 'INVALID_AUTH_CODE');
    // A refused code must not sign the user out.
    expect(store.getState().user.authInfo.id).toBe('c-1');
  });

  it('a changed number ends the session only by "SignIn"', async () => {
    const store = setup();
    await toCodePhase();
    fireEvent.changeText(screen.getByTestId('AuthCode'), '123456');
    await pressAndSettle(screen.getByTestId('ProfileMobileNumberScreen-change'));
    // The number goes out again with the code, in the same form as in the first request.
    expect(check).toHaveBeenCalledWith({ countryCode: 'LA', countryDial: '856', phone: '2055577777', authCode: '123456' });
    // Success alone leaves the session in place. It is emptied by the press below, so the dialog
    // can still be read while signed in.
    expect(store.getState().user.authInfo.id).toBe('c-1');
    fireEvent.press(screen.getByText(translate('SignIn')));
    expect(store.getState().user.authInfo).toEqual({});
  });
});
