/*
 * Exercises the help centre's main screen with the real navigation and a real store; only the API
 * call for the history list is scripted. The first group checks how long the help draft lives: it
 * survives tab switches and a pushed screen, and is emptied when the screen is removed or another
 * category card is chosen. The second group checks which tab is marked and which content is shown
 * for different route parameters.
 */
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { getHelps } from '@/foundation/api';
import { initI18n } from '@/foundation/i18n';
import { navigationRef } from '@/foundation/navigation';
import { setCategory, setImageData, setOrderId, setSubject } from '@/foundation/store';
import { createWidgetStore, type WidgetStore } from '@/ui/testing/widgetStore';
import { HelpCenterMainScreen } from '../HelpCenterMainScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getHelps: jest.fn(),
}));

const helps = getHelps as jest.MockedFunction<typeof getHelps>;
const Stack = createNativeStackNavigator();
/**
 * Makes a bare screen that shows its own name, so a test can tell by test id when navigation has
 * arrived there.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text testID={name}>{name}</Text>;
  };
const MyPage = stub('MyPageScreen');
const Write = stub('HelpCenterWriteScreen');

beforeAll(initI18n);
beforeEach(() => {
  // An empty last page: a null cursor and no entries, enough for tests that merely pass through
  // the history tab.
  helps.mockReset().mockResolvedValue({ status: 200, data: { helps: [], nextCursor: null, totalCount: 0 } });
});

/** My page with the help centre open over it, and a draft already begun. */
async function open(): Promise<WidgetStore> {
  const store = createWidgetStore();
  // The draft is filled before the screen mounts, so these tests also show that opening the screen
  // does not clear it.
  store.dispatch(setCategory(0));
  store.dispatch(setSubject('Lost umbrella'));
  store.dispatch(setOrderId('t-1'));
  store.dispatch(setImageData(['https://x.sandbox.com/help/a.png']));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="MyPageScreen" component={MyPage} />
          <Stack.Screen name="HelpCenterMainScreen" component={HelpCenterMainScreen} />
          <Stack.Screen name="HelpCenterWriteScreen" component={Write} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Pushed over the first screen instead of being the initial route, so that a back or pop action
  // has a screen to return to.
  await act(async () => navigationRef.dispatch(StackActions.push('HelpCenterMainScreen', { type: 'inquiry' })));
  await screen.findByTestId('HelpCenterMainScreen');
  return store;
}

/**
 * A partial match on three fields is enough here, because the emptied draft has null or empty
 * strings in exactly these places.
 */
const draftKept = (store: WidgetStore) =>
  expect(store.getState().help).toMatchObject({ category: 0, subject: 'Lost umbrella', orderId: 't-1' });

describe('the help draft while the help centre is open', () => {
  // Three different actions must give the same result, so the clean-up has to depend on the
  // removal of the screen and not on one particular back button.
  it.each([
    ['back', CommonActions.goBack()],
    ['a pop', StackActions.pop()],
    ['a reset', CommonActions.reset({ index: 0, routes: [{ name: 'MyPageScreen' }] })],
  ])('is emptied when %s removes the screen, which leaves at once', async (_name, action) => {
    const store = await open();
    await act(async () => navigationRef.dispatch(action));
    expect(screen.queryByTestId('HelpCenterMainScreen')).toBeNull();
    expect(store.getState().help).toEqual({ category: null, orderId: '', orderNumber: '', subject: '', description: '', imageData: [] });
  });

  it('is kept across tab switches, a push and the return from it', async () => {
    const store = await open();
    fireEvent.press(screen.getByTestId('HelpCenterMainScreen-tab-history'));
    await act(async () => undefined);
    // Opening on the inquiry tab and then switching to history makes one request altogether.
    expect(helps).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('HelpCenterMainScreen-tab-inquiry'));
    draftKept(store);
    fireEvent.press(screen.getByTestId('HelpCenterCategoryTabContent-next'));
    await screen.findByTestId('HelpCenterWriteScreen');
    // Pushing leaves the main screen mounted underneath the write screen, so this must not count
    // as a removal.
    draftKept(store);
    await act(async () => navigationRef.dispatch(CommonActions.goBack()));
    draftKept(store);
    expect(screen.getByTestId('HelpCenterCategoryTabContent-next')).toBeTruthy();
  });

  it('starts afresh when the other card is chosen, and stays when the chosen one is pressed', async () => {
    const store = await open();
    // Card 0 is already the chosen category, so pressing it has to change nothing.
    fireEvent.press(screen.getByTestId('HelpCategoryCard-0'));
    draftKept(store);
    fireEvent.press(screen.getByTestId('HelpCategoryCard-1'));
    // Switching the category wipes subject, order and pictures as well: just the new category 1
    // remains of the draft.
    expect(store.getState().help).toEqual({ category: 1, orderId: '', orderNumber: '', subject: '', description: '', imageData: [] });
    expect(screen.getByTestId('HelpCategoryCard-1')).toBeSelected();
    expect(screen.getByTestId('HelpCategoryCard-0')).not.toBeSelected();
  });
});

describe('HelpCenterMainScreen tabs', () => {
  // Missing parameters and an empty object both fall back to the inquiry tab. An unknown type
  // still shows the category content, but then neither tab is marked.
  it.each([
    [undefined, 'inquiry', 'HelpCenterCategoryTabContent'],
    [{}, 'inquiry', 'HelpCenterCategoryTabContent'],
    [{ type: 'history' }, 'history', 'HelpCenterHistoryTabContent'],
    [{ type: 'elsewhere' }, null, 'HelpCenterCategoryTabContent'],
  ])('params %j mark %s and show %s', async (params, marked, content) => {
    // This promise never settles, so the history tab stays in its loading state and no late update
    // can disturb the checks.
    helps.mockReturnValue(new Promise(() => undefined));
    render(
      <Provider store={createWidgetStore()}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="HelpCenterMainScreen" component={HelpCenterMainScreen} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByTestId(content);
    for (const tab of ['inquiry', 'history']) {
      const tabElement = screen.getByTestId(`HelpCenterMainScreen-tab-${tab}`);
      if (tab === marked) expect(tabElement).toBeSelected();
      else expect(tabElement).not.toBeSelected();
    }
    // The store is fresh and holds no category, so the button for going on must be absent, in
    // contrast to the tests above that begin with category 0.
    expect(screen.queryByTestId('HelpCenterCategoryTabContent-next')).toBeNull();
  });
});
