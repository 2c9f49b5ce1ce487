/*
 * Mounts the real sign-in and sign-up screens in a native stack and lets the reply to their
 * request arrive after the test has moved elsewhere. The posting functions return a promise that
 * the test settles itself, which fixes the order: press, leave, then land the reply. The store,
 * the route list and the visible texts then show whether the late reply had an effect. One case
 * stays on the screen as the counterpart, proving that the same reply opens a session there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { postAuthSignin, postAuthSignupAuthcode, type ApiResponse } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { navigationRef } from '@/foundation/navigation';
import { getFcmToken } from '@/foundation/services/device';
import { createWidgetStore } from '@/ui/testing/widgetStore';
import { SignInScreen } from '../SignInScreen';
import { SignUpFirstStepScreen } from '../SignUpFirstStepScreen';

// Jest hoists these mocks above the imports, so the screens receive the replaced functions.
// Spreading the actual module keeps its other exports working.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  postAuthSignin: jest.fn(),
  postAuthSignupAuthcode: jest.fn(),
}));
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/services/device', () => ({
  ...jest.requireActual('@/foundation/services/device'),
  getFcmToken: jest.fn(async () => null),
}));
// Sign-in awaits the permission before it posts, so the mock has to settle by itself or the
// request would not go out.
jest.mock('@/platform/notifications', () => ({
  notifications: { requestPermission: jest.fn(async () => 'granted') },
}));

const Stack = createNativeStackNavigator();
const Landing = () => <Text testID="LandingScreen">landing</Text>;

beforeAll(initI18n);

/** The signed-out screens in a real stack, opened on `first` above the landing screen. */
function mount(first: 'SignInScreen' | 'SignUpFirstStepScreen') {
  const store = createWidgetStore();
  store.dispatch({ type: 'app/setAppLanguage', payload: 'lo' });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="LandingScreen">
          <Stack.Screen name="LandingScreen" component={Landing} />
          <Stack.Screen name="SignInScreen" component={SignInScreen} />
          <Stack.Screen name="SignUpFirstStepScreen" component={SignUpFirstStepScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Runs after render because the ref can navigate only once the container is mounted. The landing
  // screen below is what goBack returns to.
  act(() => navigationRef.navigate(first));
  return store;
}

/** A reply the test hands over when it wants. */
function held(mock: jest.Mock) {
  // A placeholder for the type checker: the promise executor runs synchronously, so `answer` is
  // the real resolver before `held` returns.
  let answer: (res: ApiResponse) => void = () => {};
  mock.mockReturnValue(new Promise<ApiResponse>((resolve) => (answer = resolve)));
  // The async act also waits for the code that continues after the reply, so assertions right
  // after it see the final state.
  return (res: ApiResponse) => act(async () => answer(res));
}

/**
 * The root state is undefined until the container is ready; the list is then empty instead of
 * throwing.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const session = { status: 200, data: { accessToken: 'at', refreshToken: 'rt', id: 'c-1' } };

async function pressSignIn() {
  fireEvent.changeText(screen.getByTestId('MobileNumber'), '2055512345');
  fireEvent.changeText(screen.getByTestId('Password'), 'pw');
  // The permission and the token are awaited before the post, so an async act is needed for the
  // held request to be pending when this returns.
  await act(async () => fireEvent.press(screen.getByTestId('SignInScreen-signIn')));
}

describe('a reply that lands after its screen was left', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so the call counts below belong to one
    // test, and each test sets its own reply before pressing.
    jest.clearAllMocks();
    jest.mocked(getFcmToken).mockResolvedValue(null);
  });

  it.each([
    ['back, then sign-up', () => {
      // Going back removes the sign-in screen, while in the next row it stays mounted under
      // sign-up. Both must count as left.
      navigationRef.goBack();
      navigationRef.navigate('SignUpFirstStepScreen');
    }, ['LandingScreen', 'SignUpFirstStepScreen']],
    ['sign-up opened on top', () => navigationRef.navigate('SignUpFirstStepScreen'), ['LandingScreen', 'SignInScreen', 'SignUpFirstStepScreen']],
  ])('sign-in (%s): a session is not opened and nothing moves', async (_name, leave, stack) => {
    const land = held(jest.mocked(postAuthSignin));
    const store = mount('SignInScreen');
    await pressSignIn();
    act(leave);
    await land(session);
    // An empty object means setAuthInfo was not dispatched with the session.
    expect(store.getState().user.authInfo).toEqual({});
    expect(routeNames()).toEqual(stack);
  });

  it('sign-in refused as a deleted account, after sign-up was opened on top: no notice on return', async () => {
    const land = held(jest.mocked(postAuthSignin));
    const store = mount('SignInScreen');
    await pressSignIn();
    act(() => navigationRef.navigate('SignUpFirstStepScreen'));
    await land({ status: 400, data: { message: 'ACCOUNT_UNDER_DELETION' } });
    act(() => navigationRef.goBack());
    // The sign-in screen stayed mounted underneath, so a notice set by the late refusal would
    // appear now.
    expect(screen.queryByText(translate('DeletedAccountSignInModalTitle'))).toBeNull();
    // The form is usable again: a new attempt goes out and its reply counts.
    jest.mocked(postAuthSignin).mockResolvedValue(session);
    // The fields still hold their text. The press posts only if the first request no longer counts
    // as running, since signIn returns early while it does.
    await act(async () => fireEvent.press(screen.getByTestId('SignInScreen-signIn')));
    expect(postAuthSignin).toHaveBeenCalledTimes(2);
    expect(store.getState().user.authInfo).toMatchObject({ accessToken: 'at' });
  });

  it('the same reply while the screen is still shown opens the session', async () => {
    const land = held(jest.mocked(postAuthSignin));
    const store = mount('SignInScreen');
    await pressSignIn();
    await land(session);
    expect(store.getState().user.authInfo).toMatchObject({ accessToken: 'at', refreshToken: 'rt' });
  });

  it('a code request: no code box, no flag, after going back', async () => {
    const land = held(jest.mocked(postAuthSignupAuthcode));
    const store = mount('SignUpFirstStepScreen');
    fireEvent.changeText(screen.getByTestId('MobileNumber'), '2055512345');
    await act(async () => fireEvent.press(screen.getByTestId('CodeStep-sendCode').children[0] as never));
    // Makes sure the request is really pending; otherwise the missing flag below would prove
    // nothing.
    expect(postAuthSignupAuthcode).toHaveBeenCalled();
    act(() => navigationRef.goBack());
    await land({ status: 200, data: {} });
    expect(store.getState().app.isAuthCodeRequested).toBe(false);
    expect(routeNames()).toEqual(['LandingScreen']);
  });
});
