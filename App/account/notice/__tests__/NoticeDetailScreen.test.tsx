/*
 * Checks the notice detail screen inside a real navigation container, with the request, the reset
 * call, the link opener and the HTML view replaced. Each test first decides how getNoticesById
 * answers, then mounts the screen through open(), and only then presses or looks. The replaced
 * HTML view turns links into buttons, so a press runs the screen's own link handling. The mocks
 * are shared by the whole file, which is why they are put back before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { getNoticesById, type Notice } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { navigationRef, reset } from '@/foundation/navigation';
import { links } from '@/platform/links';
import { createWidgetStore } from '@/ui/testing/widgetStore';
import { NoticeDetailScreen } from '../NoticeDetailScreen';

// The cloud messaging module has no native side under Jest.
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/links', () => ({ links: { openURL: jest.fn().mockResolvedValue(undefined) } }));
// The document stand-in: its text, its links as buttons, and the loaded signal once drawn.
function MockHtmlView({ html, onLoaded, onLinkPress }: { html: string; onLoaded?: () => void; onLinkPress?: (h: string) => void }) {
  // Signals after the drawing is committed, and again when the text or the callback changes, so a
  // second notice also reports itself as loaded.
  useEffect(() => onLoaded?.(), [html, onLoaded]);
  // Takes the address out of each href in double quotes; it becomes both the key and the test id,
  // so an address may occur once per document.
  const hrefs = [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
  return (
    <>
      <Text testID="html">{html}</Text>
      {hrefs.map((href) => (
        <Pressable key={href} testID={`link-${href}`} onPress={() => onLinkPress?.(href)} />
      ))}
    </>
  );
}
// Jest lifts this call above the imports. That works because the function declaration is hoisted
// too, and because the factory may only refer to outer names that begin with "mock", in upper or
// lower case.
jest.mock('@/platform/html', () => ({ HtmlView: MockHtmlView }));
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  reset: jest.fn(),
}));
// Only the request is replaced; the other exports stay real, so replies are still judged by the
// real helpers.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getNoticesById: jest.fn(),
}));

const detail = getNoticesById as jest.MockedFunction<typeof getNoticesById>;
const Stack = createNativeStackNavigator();
/**
 * Builds a successful reply; tests that don't care about the body leave the content at its
 * default.
 */
const notice = (title: string, content = '<p>x</p>'): { status: number; data: Notice } => ({
  status: 200,
  data: { title, created: '2026-11-20T02:00:00.000Z', content },
});

beforeAll(initI18n);
beforeEach(() => {
  // Resetting also drops the answer set by the test before, so each test has to set its own.
  detail.mockReset();
  (reset as jest.Mock).mockReset();
  // Cleared, not reset: a reset would also remove the resolved promise given in the mock factory,
  // and openURL would then return undefined.
  (links.openURL as jest.Mock).mockClear();
});

async function open(noticeId = 'n-1') {
  render(
    <Provider store={createWidgetStore()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="NoticeDetailScreen" component={NoticeDetailScreen} initialParams={{ noticeId }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets promises that are already settled reach the screen before the test looks at it; a reply
  // still held back stays pending.
  await act(async () => undefined);
}

describe('NoticeDetailScreen', () => {
  it('shows only the reply of the latest request when the notice changes meanwhile', async () => {
    // Collects the resolve function of each request in call order, so index 0 answers n-1 and
    // index 1 answers n-2.
    const answers: ((v: never) => void)[] = [];
    detail.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await open('n-1');
    await act(async () => navigationRef.setParams({ noticeId: 'n-2' }));
    expect(detail).toHaveBeenLastCalledWith({ noticeId: 'n-2' });
    // The replies arrive in reverse: the newer request is answered first, and the late answer for
    // n-1 must not replace it.
    await act(async () => answers[1](notice('Second') as never));
    await act(async () => answers[0](notice('First') as never));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByTestId('NoticeDetailScreen-overlay')).toBeNull();
  });

  it('shows no notice after a failure and keeps the overlay', async () => {
    detail.mockResolvedValue({ status: 500, data: { message: 'SERVER_ERROR' } } as never);
    await open();
    expect(screen.getByTestId('NoticeDetailScreen-overlay')).toBeTruthy();
    expect(screen.queryByTestId('NoticeDetailScreen-titleBlock')).toBeNull();
  });

  it('a withdrawn notice: the modal, and "GoBack" keeps my page under a fresh list', async () => {
    detail.mockResolvedValue({ status: 404, data: { message: 'NOTICE_NOT_FOUND' } } as never);
    await open();
    expect(screen.getByText(translate('WarningModalContent(Notice)'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('ModalContentImageCenter-main'));
    // Since reset is a mock, nothing really navigates; the test checks the stack that was asked
    // for, with the list on top of the retained page.
    expect(reset).toHaveBeenCalledWith([{ name: 'MyPageScreen', retain: true }, { name: 'NoticeMainScreen' }]);
    expect(screen.queryByText(translate('WarningModalContent(Notice)'))).toBeNull();
  });

  // The flag stands for one openURL call or none. The upper-case HTTP row shows that the scheme is
  // compared without regard to case.
  it.each([
    ['https://ruvo.example/event', true],
    ['HTTP://ruvo.example/', true],
    ['javascript:alert(1)', false],
    ['tel:+85621000000', false],
    ['intent://x#Intent;end', false],
  ])('a link to %s opens outside: %s', async (href, opens) => {
    detail.mockResolvedValue(notice('Linked', `<p><a href="${href}">more</a></p>`));
    await open();
    fireEvent.press(screen.getByTestId(`link-${href}`));
    expect(links.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
