/*
 * Drives the change of e-mail through its two phases: an address is typed and a code requested,
 * then the code goes out together with the address. The store flag `isAuthCodeRequested` tells
 * which phase the screen is in, so the tests check it after the replies. Both requests are mocked
 * and succeed by default. A refusal is a 400 whose `data.message` holds the code that decides what
 * the screen shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAuthEmailAuthcode, patchAuthEmail, type ApiResponse } from '@/foundation/api';
import { initI18n, translate, type TextKey } from '@/foundation/i18n';
import { goBack } from '@/foundation/navigation';
import { popupToast } from '@/foundation/utils/toast';
import { renderWithStore } from '@/ui/testing/widgetStore';
import { ProfileEmailScreen } from '../ProfileEmailScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
// With the hook doing nothing, no change of `isAuthCodeRequested` seen below can come from it.
jest.mock('../useCodeRequestedReset', () => ({ useCodeRequestedReset: () => undefined }));
// No navigator is mounted here, so leaving the screen is seen as a call to this mock.
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), goBack: jest.fn() }));
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getAuthEmailAuthcode: jest.fn(),
  patchAuthEmail: jest.fn(),
}));
jest.mock('@/foundation/utils/toast', () => ({ popupToast: { success: jest.fn(), error: jest.fn() } }));

const send = getAuthEmailAuthcode as jest.MockedFunction<typeof getAuthEmailAuthcode>;
const check = patchAuthEmail as jest.MockedFunction<typeof patchAuthEmail>;
const ok: ApiResponse = { status: 200, data: {} };
const refused = (message: string): ApiResponse => ({ status: 400, data: { message } });

beforeAll(initI18n);
beforeEach(() => {
  // `mockReset` drops the recorded calls and any reply set by the last test, so the success reply
  // has to be given again.
  send.mockReset().mockResolvedValue(ok);
  check.mockReset().mockResolvedValue(ok);
  (goBack as jest.Mock).mockReset();
});

/** Presses and lets the whole request run, its guard release included. */
const pressAndSettle = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
    // One turn would not get through all the awaits of a request, and a later press could then
    // meet a guard that is still held.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const sendButton = () => screen.getByRole('button', { name: translate('SendCode') });
/**
 * Looks the button up again on each call, so it reads the current render. A button without
 * accessibility state counts as enabled.
 */
const sendDisabled = () => sendButton().props.accessibilityState?.disabled === true;
const pressSend = () => pressAndSettle(sendButton());

/**
 * Needs the screen rendered and `send` answering with success. It ends with the code field on
 * screen.
 */
async function toCodePhase(store: ReturnType<typeof renderWithStore>['store'], email = 'noy@example.la') {
  fireEvent.changeText(screen.getByTestId('Email'), email);
  await pressSend();
  await screen.findByTestId('AuthCode');
  // Checked here so that a broken first phase fails at this point and not later, in the middle of
  // a code test.
  expect(store.getState().app.isAuthCodeRequested).toBe(true);
}

describe('ProfileEmailScreen', () => {
  // A leading space is refused and not trimmed, and a domain without a dot is not enough.
  it.each([
    ['', true, 'InvalidEmailErrorMessage'],
    [' noy@example.la', true, 'InvalidEmailErrorMessage'],
    ['noy@example', true, 'InvalidEmailErrorMessage'],
    ['noy@example.la', false, null],
  ])('the address %j: "SendCode" disabled %s, message %s', (email, isDisabled, message) => {
    renderWithStore(<ProfileEmailScreen />);
    // Typing `x` first makes the empty row a field that was filled and then cleared.
    fireEvent.changeText(screen.getByTestId('Email'), 'x');
    fireEvent.changeText(screen.getByTestId('Email'), email);
    expect(sendDisabled()).toBe(isDisabled);
    // A missing error element becomes null, so the valid row also proves that no message is drawn.
    expect(screen.queryByTestId('EmailError')?.props.children ?? null).toBe(message ? translate(message as TextKey) : null);
  });

  // The two refusals differ for the server but must look the same to the user.
  it.each(['EMAIL_ALREADY_VERIFIED', 'CANNOT_UPDATE_EMAIL'])('%s marks the address taken until it is edited', async (code) => {
    send.mockResolvedValue(refused(code));
    const { store } = renderWithStore(<ProfileEmailScreen />);
    fireEvent.changeText(screen.getByTestId('Email'), 'somchai@example.la');
    await pressSend();
    expect(send).toHaveBeenCalledWith({ email: 'somchai@example.la' });
    expect(store.getState().app.isAuthCodeRequested).toBe(false);
    expect(screen.getByText(translate('AlreadyRegisteredEmailErrorMessage'))).toBeTruthy();
    expect(sendDisabled()).toBe(true);
    // One more letter makes it another address, so the button opens again without any request. The
    // mark belongs to the refused text, not to the field.
    fireEvent.changeText(screen.getByTestId('Email'), 'somchai@example.lao');
    expect(sendDisabled()).toBe(false);
  });

  it('a sent code locks the address; the right code saves it, leaves with the toast and drops the code phase', async () => {
    const { store } = renderWithStore(<ProfileEmailScreen />);
    await toCodePhase(store);
    // The code was sent to this address and both are submitted together, so the address must not
    // change while the code is awaited.
    expect(screen.getByTestId('Email').props.editable).toBe(false);
    const update = () => screen.getByTestId('ProfileEmailScreen-update');
    // No code has been typed yet, so there is nothing to submit.
    expect(update().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('AuthCode'), '123456');
    await pressAndSettle(update());
    expect(check).toHaveBeenCalledWith({ authCode: '123456', email: 'noy@example.la' });
    expect(popupToast.success).toHaveBeenCalledWith({ key: 'EmailChangedToast' });
    expect(goBack).toHaveBeenCalled();
    // The flag lives in the store, which outlives the screen. Left at true, it would carry the
    // code phase over to whatever reads it next.
    expect(store.getState().app.isAuthCodeRequested).toBe(false);
  });

  // The two outcomes exclude each other: a wrong code keeps the code phase for another try, while
  // an expired one ends it.
  it.each<[string, boolean, boolean]>([
    // code, then: invalid-code message shown, expired notice shown and back to the address
    ['INVALID_AUTH_CODE', true, false],
    ['AUTH_CODE_NOT_FOUND', false, true],
  ])('%s', async (code, invalidShown, expired) => {
    check.mockResolvedValue(refused(code));
    const { store } = renderWithStore(<ProfileEmailScreen />);
    await toCodePhase(store);
    fireEvent.changeText(screen.getByTestId('AuthCode'), '654321');
    await pressAndSettle(screen.getByTestId('ProfileEmailScreen-update'));
    expect(screen.queryByText(translate('InvalidAuthCodeErrorMessage')) !== null).toBe(invalidShown);
    expect(screen.queryByText(translate('AuthCodeExpiredModalContent')) !== null).toBe(expired);
    expect(store.getState().app.isAuthCodeRequested).toBe(!expired);
    // After expiry the address is still filled in, so a new code can be asked for without typing
    // it again. After a wrong code the update button is disabled.
    if (expired) expect(screen.getByTestId('Email').props.value).toBe('noy@example.la');
    else expect(screen.getByTestId('ProfileEmailScreen-update').props.accessibilityState?.disabled).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
  });
});
