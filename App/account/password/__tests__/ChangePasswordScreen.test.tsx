/*
 * Drives the rendered change-password screen as a user would and checks what it shows and what it
 * sends. The password request and the toasts are mocked, while the store, texts and colours are
 * real. setup renders the screen with a signed-in session, run plays a list of typing and pressing
 * steps, and small readers turn styles into facts such as "framed" or "disabled". The table covers
 * the combinations of length, match and equality; the later tests cover trimming, a refused
 * password, the end of the session and double presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { patchAuthPassword } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { setAuthInfo, setIsKeyboardVisible } from '@/foundation/store';
import { colors } from '@/foundation/theme';
import { hashPassword } from '@/foundation/utils/password';
import { popupToast } from '@/foundation/utils/toast';
import { renderWithStore } from '@/ui/testing/widgetStore';
import { ChangePasswordScreen } from '../ChangePasswordScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
// The rest of the API module stays real, so reply helpers judge the mocked replies by their true
// rules.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  patchAuthPassword: jest.fn(),
}));
jest.mock('@/foundation/utils/toast', () => ({ popupToast: { success: jest.fn(), error: jest.fn() } }));

const patch = patchAuthPassword as jest.MockedFunction<typeof patchAuthPassword>;

beforeAll(initI18n);
beforeEach(() => {
  // The reset also drops the call count and any reply set by an earlier test, such as the 400 or
  // the pending promise; a plain 200 is the default again.
  patch.mockReset().mockResolvedValue({ status: 200, data: {} });
  (popupToast.error as jest.Mock).mockReset();
});

function setup() {
  const { store } = renderWithStore(<ChangePasswordScreen />);
  act(() => {
    store.dispatch(setAuthInfo({ id: 'c-1', accessToken: 'a' }));
  });
  return store;
}

/**
 * Either a field with the text it is to hold, or a press on the button; the first element tells
 * the two apart.
 */
type Step = ['current' | 'new' | 'confirm', string] | ['press'];
const FIELDS = { current: 'CurrentPassword', new: 'NewPassword', confirm: 'ConfirmPassword' } as const;

async function run(steps: Step[]) {
  for (const step of steps) {
    // The async act lets a settled reply and its state updates finish before the next step. A
    // reply that is still pending does not hold it up, which the double-press test relies on.
    if (step[0] === 'press') await act(async () => fireEvent.press(screen.getByTestId('ChangePasswordScreen-change')));
    else fireEvent.changeText(screen.getByTestId(FIELDS[step[0]]), step[1]);
  }
}

const framed = (field: keyof typeof FIELDS) =>
  StyleSheet.flatten(screen.getByTestId(`${FIELDS[field]}Frame`).props.style).borderColor === colors.red20;
const conditionColor = () => StyleSheet.flatten(screen.getByText(translate('PasswordCondition')).props.style).color;
/**
 * A missing accessibility state counts as enabled.
 */
const disabled = () => screen.getByTestId('ChangePasswordScreen-change').props.accessibilityState?.disabled === true;

describe('ChangePasswordScreen', () => {
  // The frame and the condition text are separate signals. For 'same1' in all three fields the
  // length is fine, so the condition is blue, yet the new field is framed for repeating the
  // current one. With 'abcd' confirmed first and 'abc' typed next, both the length and the
  // mismatch fail; typing 'abcd' instead clears both without touching the confirmation.
  it.each<[string, Step[], { newFramed: boolean; condition: string; disabled: boolean; sent: boolean; mismatch: boolean }]>([
    ['an empty form pressed', [['press']], { newFramed: true, condition: colors.red20, disabled: true, sent: false, mismatch: false }],
    ['a 3-character new password', [['new', 'abc']], { newFramed: true, condition: colors.red20, disabled: true, sent: false, mismatch: false }],
    ['4 characters, confirmed', [['current', 'old1'], ['new', 'abcd'], ['confirm', 'abcd'], ['press']], { newFramed: false, condition: colors.blue30, disabled: false, sent: true, mismatch: false }],
    ['the confirmation typed first', [['confirm', 'abcd'], ['new', 'abc']], { newFramed: true, condition: colors.red20, disabled: true, sent: false, mismatch: true }],
    ['the confirmation caught up', [['confirm', 'abcd'], ['new', 'abcd']], { newFramed: false, condition: colors.blue30, disabled: false, sent: false, mismatch: false }],
    ['new equal to current', [['current', 'same1'], ['new', 'same1'], ['confirm', 'same1'], ['press']], { newFramed: true, condition: colors.blue30, disabled: false, sent: false, mismatch: false }],
    ['an empty current with a valid pair', [['new', 'abcd'], ['confirm', 'abcd'], ['press']], { newFramed: false, condition: colors.blue30, disabled: false, sent: true, mismatch: false }],
  ])('%s', async (_, steps, expected) => {
    setup();
    await run(steps);
    // One object is compared, so a failing row shows its five results together. "sent" means
    // exactly one request.
    expect({
      newFramed: framed('new'),
      condition: conditionColor(),
      disabled: disabled(),
      sent: patch.mock.calls.length === 1,
      mismatch: screen.queryByTestId('ConfirmPasswordError') !== null,
    }).toEqual(expected);
  });

  it('sends both passwords trimmed and digested by the one password hash', async () => {
    setup();
    // Inner spaces survive: ' old pass ' becomes 'old pass'. ' new1 ' and 'new1 ' both become
    // 'new1', so they count as a match.
    await run([['current', ' old pass '], ['new', ' new1 '], ['confirm', 'new1 '], ['press']]);
    expect(patch).toHaveBeenCalledWith({ currentPassword: hashPassword('old pass'), newPassword: hashPassword('new1') });
  });

  it('shows the toast above the button for a new password equal to the current one; editing clears the frame', async () => {
    setup();
    await run([['current', 'same1'], ['new', 'same1'], ['confirm', 'same1'], ['press']]);
    // The second argument is checked for being a number, not for its value.
    expect(popupToast.error).toHaveBeenCalledWith({ key: 'NewPasswordSameAsCurrentErrorToast' }, expect.any(Number));
    fireEvent.changeText(screen.getByTestId('CurrentPassword'), 'other1');
    expect(framed('new')).toBe(false);
  });

  it('a refused current password shows under it and disables "Change" until that field is edited', async () => {
    patch.mockResolvedValue({ status: 400, data: { message: 'CANNOT_UPDATE_PASSWORD' } });
    setup();
    await run([['current', 'wrong'], ['new', 'abcd'], ['confirm', 'abcd'], ['press']]);
    expect(screen.getByTestId('CurrentPasswordError')).toBeTruthy();
    expect(disabled()).toBe(true);
    // The new pair still matches, so editing the current password is enough to enable the button
    // again.
    fireEvent.changeText(screen.getByTestId('CurrentPassword'), 'wrong2');
    expect(disabled()).toBe(false);
  });

  it('success ends the session only through "SignIn"; the button hides with the keyboard', async () => {
    const store = setup();
    act(() => {
      store.dispatch(setIsKeyboardVisible(true));
    });
    expect(screen.queryByTestId('ChangePasswordScreen-change')).toBeNull();
    act(() => {
      // The keyboard has to be hidden again before run, because getByTestId throws while the
      // button is absent.
      store.dispatch(setIsKeyboardVisible(false));
    });
    await run([['current', 'old1'], ['new', 'abcd'], ['confirm', 'abcd'], ['press']]);
    // A successful change leaves the session in the store; pressing "SignIn" is what empties it.
    expect(store.getState().user.authInfo).toEqual({ id: 'c-1', accessToken: 'a' });
    fireEvent.press(screen.getByText(translate('SignIn')));
    expect(store.getState().user.authInfo).toEqual({});
  });

  it('sends one request for two quick presses', async () => {
    let finish!: () => void;
    // finish is assigned when the first request is made, so the reply stays open during the second
    // press.
    patch.mockImplementation(() => new Promise((r) => (finish = () => r({ status: 200, data: {} }))));
    setup();
    await run([['current', 'old1'], ['new', 'abcd'], ['confirm', 'abcd'], ['press'], ['press']]);
    expect(patch).toHaveBeenCalledTimes(1);
    // Settles the pending request inside act, so its state updates do not land after the test.
    await act(async () => finish());
  });
});
