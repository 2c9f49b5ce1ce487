/*
 * Drives the whole chat screen from outside: a fake socket fires relayed messages and connection
 * events, and history requests stay open until a test answers them. A test mounts the screen,
 * answers request 0, then acts and reads back the drawn texts, the overlay or the calls made. The
 * mocks, the list of requests and the route are shared by all tests, so they are set up afresh
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTransportsChatsById } from '@/foundation/api';
import { switchLanguage, translate } from '@/foundation/i18n';
import { popToTop, reset } from '@/foundation/navigation';
import { copyText } from '@/foundation/services/device';
import { resetTransportData } from '@/foundation/services/ruvo';
import { SocketContext, type TripSocket } from '@/foundation/socket';
import { setAuthInfo, setHasUnreadChats } from '@/foundation/store';
import type { AuthInfo, ChatMessage } from '@/foundation/types';
import { popupToast } from '@/foundation/utils/toast';
import { createWidgetStore, initTexts, renderWithStore } from '@/ui/testing/widgetStore';
import { RuvoChatScreen, SEND_OVERLAY_MAX_MS } from '..';

// Jest's Babel plugin lifts these mock calls above the imports, so the screen already loads with
// them although they are written below.
jest.mock('@/platform/push', () => ({ push: {} }));
// Only the request is replaced. The real isSuccess and errorCode stay, so the status and message
// in a test's reply go through the same judgement as in the app.
jest.mock('@/foundation/api', () => ({ ...jest.requireActual('@/foundation/api'), getTransportsChatsById: jest.fn() }));
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  popToTop: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
}));
// It has to return a promise, because the screen waits for the copy before it shows the toast.
// clearAllMocks wipes the recorded calls but keeps this implementation.
jest.mock('@/foundation/services/device', () => ({ ...jest.requireActual('@/foundation/services/device'), copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/foundation/services/ruvo', () => ({ ...jest.requireActual('@/foundation/services/ruvo'), resetTransportData: jest.fn() }));
jest.mock('@/foundation/utils/toast', () => ({ popupToast: { success: jest.fn(), error: jest.fn() } }));
/**
 * The 'mock' prefix is what lets the lifted factory below refer to this variable. Tests swap
 * params and keep the object, since useRoute returns this same object at each call.
 */
const mockRoute: { params: unknown } = { params: undefined };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => mockRoute }));

beforeAll(initTexts);

type Reply = { status: number; data: unknown };
/**
 * One entry for each history request, in the order asked: the cursor it carried and the function
 * that ends it. This lets a test fire events while a request is still open.
 */
const pages: { cursor: unknown; resolve: (r: Reply) => void }[] = [];
beforeEach(() => {
  pages.length = 0;
  jest.clearAllMocks();
  // The promise never settles by itself; it waits for answer() with its index.
  jest.mocked(getTransportsChatsById).mockImplementation(
    (_key, params) => new Promise((resolve) => pages.push({ cursor: params?.nextCursor, resolve: resolve as (r: Reply) => void })) as ReturnType<typeof getTransportsChatsById>,
  );
  // The full trip record is put back each time, because the first test overwrites it with a bare
  // string.
  mockRoute.params = { data: { id: 't-1', driver: { firstName: 'Bounmy', lastName: 'S', profile: null, countryDial: '856', phone: '2055500001' } } };
});

/**
 * A small event emitter with one set of handlers for each event name. The connected flag is what
 * the screen's sendMessage checks before it emits.
 */
function fakeSocket(connected = true) {
  const handlers = new Map<string, Set<(p?: unknown) => void>>();
  return {
    connected,
    emit: jest.fn(),
    // Finds the set for the event or stores a new one. Map.set returns the map, so the chained get
    // reads back the set just stored.
    on: (e: string, h: (p?: unknown) => void) => void (handlers.get(e) ?? handlers.set(e, new Set()).get(e)!).add(h),
    off: (e: string, h: (p?: unknown) => void) => void handlers.get(e)?.delete(h),
    // Runs the handlers inside act, so the state changes they cause are drawn before the next
    // expectation.
    fire: (e: string, p?: unknown) => act(() => handlers.get(e)?.forEach((h) => h(p))),
  };
}

/**
 * The default applies only when the argument is left out: an explicit null stays null and stands
 * for having no connection.
 */
function mount(socket: ReturnType<typeof fakeSocket> | null = fakeSocket()) {
  const store = createWidgetStore();
  store.dispatch(setAuthInfo({ id: 'c-1001' } as AuthInfo));
  // Raised before the first render, so a later false proves that the screen itself lowered it.
  store.dispatch(setHasUnreadChats(true));
  renderWithStore(
    <SocketContext.Provider value={{ socket: socket as unknown as TripSocket | null, initializeSocket: jest.fn(), disconnectSocket: jest.fn() }}>
      <RuvoChatScreen />
    </SocketContext.Provider>,
    store,
  );
  return { store, socket };
}

const msg = (uid: string, message: string, minute = 0): ChatMessage => ({ uid, message, createdAt: `2026-12-28T10:${String(minute).padStart(2, '0')}:00.000Z` });
/**
 * The async act lets the screen's own then callback run and its updates settle, which a plain act
 * would not wait for.
 */
const answer = async (index: number, reply: Reply) => {
  await act(async () => pages[index].resolve(reply));
};
/**
 * The loader is also up while a page loads. Tests that look for a sent message's overlay therefore
 * answer request 0 first.
 */
const overlay = () => screen.queryByTestId('QLLoading') !== null;
const typeAndSend = (text: string) => {
  fireEvent.changeText(screen.getByTestId('Chat'), text);
  fireEvent.press(screen.getByTestId('RuvoChatInputBox-send'));
};
/**
 * Index 0 is the newest message, so the texts come out newest first. The anchored pattern leaves
 * out the '-bubble' and '-wording' ids.
 */
const texts = () => screen.queryAllByTestId(/^RuvoChatScreen-message-\d+-text$/).map((n) => n.props.children as string);

describe('RuvoChatScreen', () => {
  it('gives way to the home route without a trip record', () => {
    // A string has no id, so the record counts as invalid, and no history may be requested for it.
    mockRoute.params = { data: 'ruvochat' };
    mount();
    expect(reset).toHaveBeenCalledWith([{ name: 'RuvoMainScreen' }]);
    expect(getTransportsChatsById).not.toHaveBeenCalled();
  });

  it('pages one request at a time, appends later pages after live messages, and lowers the unread flag at each change', async () => {
    const { store, socket } = mount();
    expect(store.getState().transport.hasUnreadChats).toBe(false);
    await answer(0, { status: 200, data: { chats: [msg('d', 'b', 2), msg('d', 'a', 1)], nextCursor: '2' } });
    // Raised once more, so that the relayed message has to lower it again.
    store.dispatch(setHasUnreadChats(true));
    socket!.fire('transport:chat:message', msg('d', 'c', 3));
    expect(store.getState().transport.hasUnreadChats).toBe(false);
    const list = screen.getByTestId('RuvoChatScreen-list');
    act(() => list.props.onEndReached());
    // The second call finds request 1 still open and is dropped, so the cursors are just undefined
    // for the first page and '2' for the next.
    act(() => list.props.onEndReached());
    expect(pages.map((p) => p.cursor)).toEqual([undefined, '2']);
    await answer(1, { status: 200, data: { chats: [msg('d', 'z', 0)], nextCursor: null } });
    // 'c' came live and leads the list, while 'z' came with the later page and goes to the end.
    expect(texts()).toEqual(['c', 'b', 'a', 'z']);
    // The last page brought a null cursor, so reaching the end again asks for nothing.
    act(() => list.props.onEndReached());
    expect(pages).toHaveLength(2);
  });

  it('sends the trimmed text and shows it only when relayed; the overlay lifts at the relay or after a while', async () => {
    jest.useFakeTimers();
    try {
      const { socket } = mount();
      await answer(0, { status: 200, data: { chats: [], nextCursor: null } });
      typeAndSend('  hello  ');
      expect(socket!.emit).toHaveBeenCalledWith('transport:chat:message', { tid: 't-1', message: 'hello', isFile: false });
      expect(overlay()).toBe(true);
      expect(texts()).toEqual([]);
      // The uid is the passenger's own id, so this is the sent message coming back.
      socket!.fire('transport:chat:message', msg('c-1001', 'hello', 5));
      expect(overlay()).toBe(false);
      expect(texts()).toEqual(['hello']);
      typeAndSend('again');
      // With the limit at 10,000 ms the overlay still stands at 9,999 and goes one millisecond
      // later.
      act(() => jest.advanceTimersByTime(SEND_OVERLAY_MAX_MS - 1));
      expect(overlay()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(overlay()).toBe(false);
      typeAndSend('third');
      socket!.fire('disconnect', 'transport close');
      expect(overlay()).toBe(false);
    } finally {
      // In a finally block, so a failed expectation cannot leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it.each([['no connection', null], ['a closed connection', fakeSocket(false)]])('keeps the typed text with %s', async (_name, socket) => {
    mount(socket);
    await answer(0, { status: 200, data: { chats: [], nextCursor: null } });
    typeAndSend('are you close?');
    expect(screen.getByTestId('Chat').props.value).toBe('are you close?');
    expect(overlay()).toBe(false);
    // With a null socket there is no emit to look at, so a new mock keeps this line valid for both
    // cases.
    expect(socket?.emit ?? jest.fn()).not.toHaveBeenCalled();
  });

  it('sends a quick reply in its wire form and reads own quick replies in the language of the moment', async () => {
    const { socket } = mount();
    // The stored wording is 'ok', which differs from the translation expected below, so the test
    // can tell which of the two is drawn.
    await answer(0, { status: 200, data: { chats: [msg('c-1001', 'ok/Prompt2M')], nextCursor: null } });
    fireEvent.press(screen.getByTestId('RuvoChatPromptPanel-Prompt2M'));
    expect(socket!.emit).toHaveBeenCalledWith('transport:chat:message', { tid: 't-1', message: `${translate('Prompt2M')}/Prompt2M`, isFile: false });
    await act(() => switchLanguage('en'));
    fireEvent.press(screen.getByTestId('RuvoChatInputBox-toggle'));
    expect(texts()).toEqual(["Okay, I'm on my way."]);
    await act(() => switchLanguage('lo'));
  });

  it('copies only a received plain message on a long press', async () => {
    mount();
    await answer(0, { status: 200, data: { chats: [msg('d', 'Gate 2/3'), msg('d', 'ສະບາຍດີ/Prompt3H'), msg('c-1001', 'mine')], nextCursor: null } });
    fireEvent(screen.getByTestId('RuvoChatScreen-message-1-bubble'), 'longPress');
    // Message 1 has a bubble but no long-press handler, being a quick reply. Message 2 is the
    // passenger's own and has no pressable bubble at all.
    expect(screen.queryByTestId('RuvoChatScreen-message-2-bubble')).toBeNull();
    expect(copyText).not.toHaveBeenCalled();
    // Awaited so that the copy promise resolves and the toast call has been made before it is
    // checked.
    await act(async () => fireEvent(screen.getByTestId('RuvoChatScreen-message-0-bubble'), 'longPress'));
    expect(copyText).toHaveBeenCalledWith('Gate 2/3');
    expect(popupToast.success).toHaveBeenCalledWith({ key: 'Copied' });
  });

  it("opens the driver's call sheet from the header, closed by a tap outside", async () => {
    mount();
    await answer(0, { status: 200, data: { chats: [], nextCursor: null } });
    expect(screen.getByTestId('RuvoChatHeader-name').props.children).toBe('Bounmy S');
    fireEvent.press(screen.getByTestId('RuvoChatHeader-call'));
    expect(screen.getByTestId('RuvoChatHeader-callSheet').props.visible).toBe(true);
    fireEvent.press(screen.getByTestId('RuvoChatHeader-callSheet-outside'));
    // Closed may mean that the sheet is gone from the tree or is still there with visible false;
    // both pass.
    expect(screen.queryByTestId('RuvoChatHeader-callSheet')?.props.visible ?? false).toBe(false);
  });

  it('on a trip the backend no longer knows: the warning, then home with the trip forgotten', async () => {
    mount();
    // The screen opens the warning for this error code alone; after another failure it only stops
    // loading.
    await answer(0, { status: 404, data: { message: 'TRANSPORT_NOT_FOUND' } });
    const warning = screen.getByTestId('RuvoChatScreen-missing');
    expect(warning.props.visible).toBe(true);
    fireEvent.press(warning.findByProps({ testID: 'ModalContentImageCenter-main' }));
    expect(resetTransportData).toHaveBeenCalled();
    expect(popToTop).toHaveBeenCalled();
  });

  it('asks for the first page again when the channel comes back, keeping messages of the gap once', async () => {
    const { socket } = mount();
    await answer(0, { status: 200, data: { chats: [msg('d', 'a', 1)], nextCursor: null } });
    socket!.fire('disconnect', 'transport close');
    socket!.fire('connect');
    expect(pages).toHaveLength(2);
    // Arrives while the second first-page request is open and is missing from its answer, so the
    // screen has to keep it. 'a' is in the old list and in the new page, yet is drawn once because
    // the page replaces the list.
    socket!.fire('transport:chat:message', msg('d', 'c', 3));
    await answer(1, { status: 200, data: { chats: [msg('d', 'b', 2), msg('d', 'a', 1)], nextCursor: null } });
    expect(texts()).toEqual(['c', 'b', 'a']);
  });
});
