/*
 * Tests the rule of the reasons step as plain functions, then the second and third step screens as
 * rendered components. The backend call, the toast and the navigation functions push, pop and
 * replace are mocks, so a test reads their calls instead of real effects. The translations are
 * real, and a test either sets the backend reply it needs or uses the successful one from
 * beforeEach. The third step is rendered inside a navigator because it reads its parameter from
 * the route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import lo from '@/text-tables/lo.json';
import { postAuthGoodbye, type ApiResponse } from '@/foundation/api';
import { i18n, initI18n, switchLanguage, translate } from '@/foundation/i18n';
import { pop, push, replace } from '@/foundation/navigation';
import { setAppLanguage, setAuthInfo, setIsKeyboardVisible } from '@/foundation/store';
import { hashPassword } from '@/foundation/utils/password';
import { popupToast } from '@/foundation/utils/toast';
import { createWidgetStore, renderWithStore } from '@/ui/testing/widgetStore';
import { AccountDeleteSecondStepScreen } from '../AccountDeleteSecondStepScreen';
import { AccountDeleteThirdStepScreen } from '../AccountDeleteThirdStepScreen';
import { canGoOn, deleteReasonOf } from '../deleteRules';

jest.mock('@/platform/push', () => ({ push: {} }));
// The rest of the module stays real, since the third step still needs useScreenRoute to read its
// parameters.
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
  replace: jest.fn(),
}));
jest.mock('@/foundation/api', () => ({ ...jest.requireActual('@/foundation/api'), postAuthGoodbye: jest.fn() }));
jest.mock('@/foundation/utils/toast', () => ({ popupToast: { success: jest.fn(), error: jest.fn() } }));

const goodbye = postAuthGoodbye as jest.MockedFunction<typeof postAuthGoodbye>;
/**
 * Builds a failed reply; the screen reads its code through the real errorCode, which finds it in
 * the message.
 */
const refused = (message: string): ApiResponse => ({ status: 400, data: { message } });

beforeAll(initI18n);
beforeEach(() => {
  // Resetting drops replies and calls left by the test before, then success becomes the default,
  // so a test names only its refusal.
  goodbye.mockReset().mockResolvedValue({ status: 200, data: {} });
  for (const f of [push, pop, replace]) (f as jest.Mock).mockReset();
});

describe('the reasons step rule', () => {
  const others = 'Others';
  // Columns are the case name, chosen text, free words, whether "Next" is enabled, and the reason
  // sent. The second row carries leftover words to show that they are ignored for a listed reason.
  it.each([
    ['nothing chosen', '', '', false, ''],
    ['a listed reason', 'I rarely use it', 'kept words', true, 'I rarely use it'],
    ['"Others" without words', others, '', false, ''],
    ['"Others" with spaces only, sent as they are', others, '   ', true, '   '],
    ['"Others" with words, untrimmed', others, ' too pricey ', true, ' too pricey '],
  ])('%s', (_, chosen, freeText, enabled, reason) => {
    expect(canGoOn({ chosen, freeText, others })).toBe(enabled);
    if (enabled) expect(deleteReasonOf({ chosen, freeText, others })).toBe(reason);
  });
});

describe('AccountDeleteSecondStepScreen', () => {
  // Looks the button up anew on each call, so its props come from the latest render.
  const next = () => screen.getByTestId('AccountDeleteSecondStepScreen-next');

  it('keeps the "Others" words across choices and sends a listed reason as the text shown in the app language', async () => {
    const before = i18n.language;
    const { store } = renderWithStore(<AccountDeleteSecondStepScreen />);
    // The translations switch before the store does, so the render caused by the dispatch already
    // finds the "lo" texts.
    await act(async () => {
      await switchLanguage('lo');
      store.dispatch(setAppLanguage('lo'));
    });
    fireEvent.press(screen.getByTestId('AccountDeleteSecondStepScreen-reason-Others'));
    expect(next().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('Description'), 'moving away');
    fireEvent.press(screen.getByTestId('AccountDeleteSecondStepScreen-reason-ReasonForLeaving03'));
    expect(screen.queryByTestId('Description')).toBeNull();
    fireEvent.press(screen.getByTestId('AccountDeleteSecondStepScreen-reason-Others'));
    expect(screen.getByTestId('Description').props.value).toBe('moving away');

    fireEvent.press(screen.getByTestId('AccountDeleteSecondStepScreen-reason-ReasonForLeaving01'));
    fireEvent.press(next());
    expect(push).toHaveBeenLastCalledWith('AccountDeleteThirdStepScreen', { deleteReason: lo.ReasonForLeaving01 });

    act(() => {
      store.dispatch(setIsKeyboardVisible(true));
    });
    expect(screen.queryByTestId('AccountDeleteSecondStepScreen-next')).toBeNull();
    // The translation instance is shared by the tests in this file, so the language found at the
    // start is put back.
    await act(async () => {
      await switchLanguage(before);
    });
  });
});

const Stack = createNativeStackNavigator();

function renderThirdStep(params?: object) {
  const store = createWidgetStore();
  // A known id lets a test tell a session that was emptied from one that was kept.
  store.dispatch(setAuthInfo({ id: 'c-1', accessToken: 'a' }));
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="AccountDeleteThirdStepScreen" component={AccountDeleteThirdStepScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  return store;
}

describe('AccountDeleteThirdStepScreen', () => {
  const del = () => screen.getByTestId('AccountDeleteThirdStepScreen-delete');
  // The async act waits for the mocked reply to be handled, so checks after it see the settled
  // screen.
  const pressDelete = () => act(async () => fireEvent.press(del()));

  it('sends the digest and the reason; success shows the toast and empties the session', async () => {
    const store = renderThirdStep({ deleteReason: 'Others text' });
    await screen.findByTestId('AccountDeleteThirdStepScreen');
    await pressDelete();
    expect(screen.getByText(translate('FillOutFieldErrorMessage'))).toBeTruthy();
    expect(goodbye).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('Password'), ' pw 1 ');
    await pressDelete();
    expect(goodbye).toHaveBeenCalledWith({ password: hashPassword(' pw 1 '), reason: 'Others text' });
    expect(popupToast.success).toHaveBeenCalledWith({ key: 'AccountDeletedToast' });
    expect(store.getState().user.authInfo).toEqual({});
  });

  it('a wrong password disables the button until one keystroke; an open trip leads back over three screens', async () => {
    goodbye.mockResolvedValue(refused('AUTH_FAILED'));
    const store = renderThirdStep({ deleteReason: 'r' });
    await screen.findByTestId('AccountDeleteThirdStepScreen');
    fireEvent.changeText(screen.getByTestId('Password'), 'wrong');
    await pressDelete();
    expect(screen.getByText(translate('PasswordDoesNotMatchErrorMessage'))).toBeTruthy();
    expect(del().props.accessibilityState?.disabled).toBe(true);
    // Any edit clears the mark; the new password is not checked until the next press.
    fireEvent.changeText(screen.getByTestId('Password'), 'wrong2');
    expect(del().props.accessibilityState?.disabled).toBe(false);

    goodbye.mockResolvedValue(refused('TRANSPORT_ONGOING'));
    await pressDelete();
    fireEvent.press(screen.getByText(translate('Profile')));
    expect(pop).toHaveBeenCalledWith(3);
    expect(store.getState().user.authInfo.id).toBe('c-1');
  });

  it.each([[undefined], [{ deleteReason: '' }]])('without a reason (%j) gives way to the first step and sends nothing', async (params) => {
    renderThirdStep(params);
    await screen.findByTestId('AccountDeleteThirdStepScreen');
    expect(replace).toHaveBeenCalledWith('AccountDeleteFirstStepScreen');
    // Here replace is a mock, so the screen stays mounted. With a password typed, the missing
    // reason is the one thing left that stops the request.
    fireEvent.changeText(screen.getByTestId('Password'), 'pw');
    await pressDelete();
    expect(goodbye).not.toHaveBeenCalled();
  });
});
