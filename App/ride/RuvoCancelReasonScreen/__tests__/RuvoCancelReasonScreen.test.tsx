/*
 * Tests the cancel screen in two layers: first the pure rules for the reason text and the button,
 * then the rendered screen with the real store and translations. The cancel request, the
 * canceled-trip handler and the navigation calls are mocks, so a test chooses the server's answer,
 * presses through the screen and reads which mock was called. The setup before each test restores
 * a held trip, a hidden keyboard and the 'lo' language, which the tests change as they go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { postTransportsCancelById, type ApiResponse } from '@/foundation/api';
import { initI18n, switchLanguage, translate, type TextKey } from '@/foundation/i18n';
import { replace, reset } from '@/foundation/navigation';
import { handleRuvoCanceled } from '@/foundation/socket';
import { setIsKeyboardVisible, setTransportId, setTransportStatus, store } from '@/foundation/store';
import { cancelReasonText, isCancelEnabled, RuvoCancelReasonScreen } from '..';

// Only the request is replaced. `isSuccess` and `errorCode` stay real, so the statuses and bodies
// given below are judged by the app's own code.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  postTransportsCancelById: jest.fn(),
}));
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/socket', () => ({ handleRuvoCanceled: jest.fn() }));
/**
 * Jest hoists `jest.mock` above the file's other statements and lets a factory refer to an outer
 * variable only if its name starts with `mock`.
 */
let mockParams: { transportId?: unknown } | undefined;
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  // Reads the variable at each call, not when the mock is created, so params set just before
  // rendering are the ones the screen sees.
  useScreenRoute: () => ({ params: mockParams }),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
}));

const cancel = postTransportsCancelById as jest.MockedFunction<typeof postTransportsCancelById>;

function mountWith(params: { transportId?: unknown } | undefined) {
  mockParams = params;
  render(
    <Provider store={store}>
      <RuvoCancelReasonScreen />
    </Provider>,
  );
}
const mount = () => mountWith({ transportId: 't-1' });

const row = (key: string) => screen.getByTestId(`CancelReasonRow-${key}`);
const button = () => screen.getByTestId('RuvoCancelReasonScreen-cancel');
const disabled = () => button().props.accessibilityState?.disabled === true;
const write = (text: string) => fireEvent.changeText(screen.getByTestId('Description'), text);

beforeAll(initI18n);
beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the successful answer is set again
  // next; otherwise a failure or pending promise from one test would carry over into the following
  // one.
  jest.clearAllMocks();
  cancel.mockResolvedValue({ status: 200, data: {} });
  // A held trip with a status gives the missing-trip test something to see forgotten.
  store.dispatch(setTransportId('t-1'));
  store.dispatch(setTransportStatus(1));
  store.dispatch(setIsKeyboardVisible(false));
  await switchLanguage('lo');
});

describe('reason text', () => {
  it.each([
    ['white space at the ends', ' \t late driver \n ', 'late driver'],
    ['two lines', 'too\nlate', 'too late'],
    ['a blank line between', 'too\n\nlate', 'too  late'],
    ['tabs inside kept', 'too\tlate', 'too\tlate'],
    ['only white space', ' \n\t ', ''],
  ])('written: %s', (_name, typed, sent) => {
    // Index 4 is the written reason. Trimming comes before line feeds are replaced, so those at
    // the ends vanish, while two in the middle become two spaces.
    expect(cancelReasonText(4, typed)).toBe(sent);
  });

  it.each(['lo', 'en', 'ko'])('fixed reasons in the current language (%s), whatever was typed', async (language) => {
    await switchLanguage(language);
    // Row indexes start at 0 and the key numbers at 1, so index 0 pairs with
    // `RuvoReasonForCancellation01`. The typed text must have no effect on these rows.
    expect([0, 1, 2, 3].map((i) => cancelReasonText(i, 'ignored'))).toEqual(
      [1, 2, 3, 4].map((n) => translate(`RuvoReasonForCancellation0${n}` as TextKey)),
    );
  });
});

describe('button rule', () => {
  // -1 stands for no row chosen yet. Fixed reasons need no text, but row 4 needs at least one
  // character that is not white space.
  it.each([
    [-1, '', false],
    [0, '', true],
    [3, '', true],
    [4, '', false],
    [4, ' \n\t', false],
    [4, ' x ', true],
  ])('reason %i with %j: %s', (selected, text, enabled) => {
    expect(isCancelEnabled(selected, text)).toBe(enabled);
  });
});

describe('RuvoCancelReasonScreen', () => {
  it('shows the text area only under "Others" and empties it when another row is chosen', () => {
    mount();
    expect(screen.queryByTestId('Description')).toBeNull();
    fireEvent.press(row('Others'));
    write('my reason');
    // Pressing the chosen row again must not count as a change, or it would wipe the text.
    fireEvent.press(row('Others'));
    expect(screen.getByTestId('Description').props.value).toBe('my reason');
    fireEvent.press(row('RuvoReasonForCancellation02'));
    expect(screen.queryByTestId('Description')).toBeNull();
    fireEvent.press(row('Others'));
    expect(screen.getByTestId('Description').props.value).toBe('');
    expect(disabled()).toBe(true);
  });

  it('sends the joined written reason once however often pressed, then hands over to the canceled-trip end', async () => {
    mount();
    fireEvent.press(row('Others'));
    write('  driver\nnever came ');
    let release!: (r: ApiResponse) => void;
    // A promise left pending keeps the request open, so the second press arrives while the first
    // is still unanswered; `release` answers it later.
    cancel.mockReturnValue(new Promise((resolve) => (release = resolve)));
    fireEvent.press(button());
    fireEvent.press(button());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith({ transportId: 't-1' }, { canceledReason: 'driver never came' });
    expect(screen.getByTestId('RuvoCancelReasonScreen-loading')).toBeTruthy();
    // The async `act` lets the code after the screen's `await` run before the next assertion.
    await act(async () => release({ status: 200, data: {} }));
    expect(handleRuvoCanceled).toHaveBeenCalledTimes(1);
  });

  it('sends a fixed reason as the text of the language at sending', async () => {
    mount();
    fireEvent.press(row('RuvoReasonForCancellation01'));
    // The language changes after the choice. The screen holds the row's index and not its text, so
    // the English wording is sent.
    await switchLanguage('en');
    await act(async () => fireEvent.press(button()));
    expect(cancel).toHaveBeenCalledWith({ transportId: 't-1' }, { canceledReason: translate('RuvoReasonForCancellation01') });
  });

  it('warns of a missing trip; "Main" forgets it and shows the activity list over my page', async () => {
    // The dialog depends on the error code in the body; the next test answers with another code
    // and expects no dialog.
    cancel.mockResolvedValue({ status: 404, data: { message: 'TRANSPORT_NOT_FOUND' } });
    mount();
    fireEvent.press(row('RuvoReasonForCancellation03'));
    await act(async () => fireEvent.press(button()));
    expect(handleRuvoCanceled).not.toHaveBeenCalled();
    expect(screen.getByText(translate('WarningModalContent(Ruvo)'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('ModalContentImageCenter-main'));
    expect(store.getState().transport).toMatchObject({ transportId: '', transportStatus: null });
    expect(reset).toHaveBeenCalledWith([{ name: 'MyPageScreen' }, { name: 'ActivityScreen' }]);
    expect(screen.queryByTestId('ModalContentImageCenter')).toBeNull();
  });

  it('keeps choice and text after another failure', async () => {
    cancel.mockResolvedValue({ status: 500, data: { message: 'SERVER_ERROR' } });
    mount();
    fireEvent.press(row('Others'));
    write('kept');
    await act(async () => fireEvent.press(button()));
    expect(screen.getByTestId('Description').props.value).toBe('kept');
    expect(screen.queryByTestId('ModalContentImageCenter')).toBeNull();
    // An enabled button shows that the choice and text survived, so the same reason can be sent
    // again.
    expect(disabled()).toBe(false);
  });

  it('hides the button while the keyboard is up', () => {
    mount();
    // `void` drops the dispatch result, because `act` expects its callback to return nothing or a
    // promise.
    act(() => void store.dispatch(setIsKeyboardVisible(true)));
    expect(screen.queryByTestId('RuvoCancelReasonScreen-cancel')).toBeNull();
    act(() => void store.dispatch(setIsKeyboardVisible(false)));
    expect(button()).toBeTruthy();
  });

  // No params, params without an id and an empty id all count as having no trip.
  it.each([[undefined], [{}], [{ transportId: '' }]])('without a trip id (%j) gives way to the home route', (params) => {
    mountWith(params);
    expect(replace).toHaveBeenCalledWith('RuvoMainScreen');
  });
});
