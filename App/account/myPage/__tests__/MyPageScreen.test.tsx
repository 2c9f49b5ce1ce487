/*
 * Runs my page inside a real navigator and store, with the two partner requests and the device's
 * back key replaced by mocks. Each test sets its replies first and then mounts the screen through
 * one helper, because the partner list is requested on mount. Promises resolved by hand let a test
 * look at the screen while a request is still pending. The navigation ref both drives the stack
 * and tells which screen ended up on top.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Text } from 'react-native';

import { getPartners, getPartnersLinkById } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { navigationRef } from '@/foundation/navigation';
import { setAuthInfo } from '@/foundation/store';
import { images } from '@/foundation/theme';
import { hardwareBack } from '@/platform/back';
import { createWidgetStore } from '@/ui/testing/widgetStore';
import { MyPageScreen } from '../MyPageScreen';

// The cloud messaging module has no native side under Jest.
jest.mock('@/platform/push', () => ({ push: {} }));
// Jest lifts this call above the imports, so the factory builds its own array and exposes it as an
// extra export instead of closing over a variable of the test file.
jest.mock('@/platform/back', () => {
  const handlers: (() => boolean)[] = [];
  return {
    handlers,
    hardwareBack: {
      addBackHandler: (h: () => boolean) => {
        handlers.push(h);
        return () => handlers.splice(handlers.indexOf(h), 1);
      },
      exitApp: jest.fn(),
    },
  };
});
// The rest of the API module stays real, so replies still pass through its own success check.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getPartners: jest.fn(),
  getPartnersLinkById: jest.fn(),
}));

const partners = getPartners as jest.MockedFunction<typeof getPartners>;
const link = getPartnersLinkById as jest.MockedFunction<typeof getPartnersLinkById>;
/**
 * The same array the mocked back module fills: its length tells how many back listeners are
 * registered at the moment.
 */
const { handlers } = jest.requireMock('@/platform/back') as { handlers: (() => boolean)[] };

const Stack = createNativeStackNavigator();
const Partner = () => <Text testID="PartnershipScreen">partner</Text>;

const seeded = [
  { id: 'p-1', name: 'Vientiane Centre', logo: 'https://cdn.example/1.png' },
  { id: 'p-2', name: 'Lao Coffee House', logo: 'https://cdn.example/2.png' },
];

beforeAll(initI18n);
// mockReset drops replies as well as recorded calls, so the partner list gets its default answer
// again before each test. The link request gets none: a test that presses a tile must set one
// itself.
beforeEach(() => {
  partners.mockReset().mockResolvedValue({ status: 200, data: { partners: seeded } });
  link.mockReset();
  (hardwareBack.exitApp as jest.Mock).mockReset();
});

async function open(profile: string | null = null) {
  const store = createWidgetStore();
  store.dispatch(setAuthInfo({ id: 'c-1', accessToken: 'a', name: 'Somchai Phommachanh', profile }));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="MyPageScreen" component={MyPageScreen} />
          <Stack.Screen name="PartnershipScreen" component={Partner} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the already resolved partner reply and the state updates after it settle, so callers can
  // assert right after awaiting this helper.
  await act(async () => undefined);
}

describe('MyPageScreen', () => {
  it.each([
    ['a failed list', { status: 500, data: { message: 'SERVER_ERROR' } }],
    ['an empty list', { status: 200, data: { partners: [] } }],
  ])('shows no partners section for %s', async (_, reply) => {
    // Replaces the default reply before mounting; set after open, it would come too late for the
    // mount's request.
    partners.mockResolvedValue(reply as never);
    await open();
    expect(screen.queryByText(translate('OurPartners'))).toBeNull();
    expect(screen.queryByTestId('MyPageScreen-partners')).toBeNull();
  });

  it('a partners list answering while another screen covers my page shows on the way back', async () => {
    // The promise's executor runs at once, so by the time the screen mounts this holds the real
    // resolve and the no-op is gone.
    let answer: (v: never) => void = () => undefined;
    partners.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    act(() => navigationRef.navigate('PartnershipScreen' as never));
    // The reply lands while my page is covered but still mounted beneath, so its state must take
    // the list without being in focus.
    await act(async () => answer({ status: 200, data: { partners: seeded } } as never));
    act(() => navigationRef.goBack());
    await act(async () => undefined);
    // The closing $ keeps logo ids such as PartnershipModule-p-1-logo out of the count.
    expect(screen.getAllByTestId(/^PartnershipModule-p-\d$/)).toHaveLength(2);
    // A single call shows that the tiles come from the first reply and not from a second request
    // on the way back.
    expect(partners).toHaveBeenCalledTimes(1);
  });

  it('shows the partners in the order sent; a tile pressed twice asks once, under the overlay', async () => {
    let answer: (v: never) => void = () => undefined;
    link.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByText(translate('OurPartners'))).toBeTruthy();
    expect(screen.getAllByTestId(/^PartnershipModule-p-\d$/).map((t) => t.props.testID)).toEqual(['PartnershipModule-p-1', 'PartnershipModule-p-2']);
    fireEvent.press(screen.getByTestId('PartnershipModule-p-2'));
    // The link is still unanswered here, so the opening under the 'partner' key is running and
    // this press must not send another request.
    fireEvent.press(screen.getByTestId('PartnershipModule-p-2'));
    expect(link).toHaveBeenCalledTimes(1);
    expect(link).toHaveBeenCalledWith({ partnerId: 'p-2' });
    expect(screen.getByTestId('QLLoading')).toBeTruthy();
    await act(async () => answer({ status: 200, data: { link: 'https://coffee.example/' } } as never));
    expect(screen.queryByTestId('QLLoading')).toBeNull();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'PartnershipScreen', params: { name: 'Lao Coffee House', link: 'https://coffee.example/' } });
  });

  it('stays on my page, overlay hidden, when the link request fails', async () => {
    link.mockResolvedValue({ status: 500, data: { message: 'SERVER_ERROR' } } as never);
    await open();
    // The press sits inside an async act so that the failed reply is handled before the overlay
    // and the route are checked.
    await act(async () => fireEvent.press(screen.getByTestId('PartnershipModule-p-1')));
    expect(screen.queryByTestId('QLLoading')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyPageScreen');
  });

  // Null and the empty text both fall back to the default picture; a real URL is wrapped as a uri
  // source.
  it.each([
    [null, images.profile1],
    ['', images.profile1],
    ['https://cdn.example/me.png', { uri: 'https://cdn.example/me.png' }],
  ])('profile %j shows its picture; the name takes one line', async (profile, source) => {
    await open(profile);
    expect(screen.getByTestId('MyPageScreen-photo').props.source).toEqual(source);
    expect(screen.getByTestId('MyPageScreen-name').props.numberOfLines).toBe(1);
  });

  it('the back key opens the exit modal while focused, never navigating; "Exit" leaves the app', async () => {
    await open();
    expect(handlers).toHaveLength(1);
    let consumed = false;
    act(() => {
      // The mock fires no key events, so the test calls the listener itself. Returning true marks
      // the press as handled, which stops the default back action.
      consumed = handlers[0]();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText(translate('ExitModalTitle'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('ModalContentImageCenter-main'));
    expect(hardwareBack.exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(translate('ExitModalTitle'))).toBeNull();

    // Another screen on top takes the listener away.
    await act(async () => navigationRef.navigate('PartnershipScreen', { name: 'Partner', link: 'https://example.com/' }));
    // The count goes 1, 0, 1 although my page stays mounted under the partner screen: the listener
    // has to follow focus, not mounting.
    expect(handlers).toHaveLength(0);
    await act(async () => navigationRef.goBack());
    expect(handlers).toHaveLength(1);
  });
});
