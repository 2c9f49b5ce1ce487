/*
 * Mounts the whole chat screen with a fake socket and a mocked chat request, then reads the
 * Profiler counts to prove which bubbles React really committed. The counts live in a module-level
 * map that outlasts each step, so every step clears them before it acts. The steps build on one
 * another: the list grows from five messages to six by the socket, then to eight by the older
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTransportsChatsById } from '@/foundation/api';
import { SocketContext, type TripSocket } from '@/foundation/socket';
import { setAuthInfo } from '@/foundation/store';
import type { AuthInfo, ChatMessage } from '@/foundation/types';
import { createWidgetStore, initTexts, renderWithStore } from '@/ui/testing/widgetStore';
import { RuvoChatScreen } from '..';
import { bubbleCommits, clearBubbleCommits } from '../bubbleRenders';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/api', () => ({ ...jest.requireActual('@/foundation/api'), getTransportsChatsById: jest.fn() }));
/**
 * Jest lets a mock factory refer to an outer variable only if its name starts with "mock". The
 * arrow in useRoute puts off the read until render, when this constant is set, since jest.mock
 * calls are hoisted above it.
 */
const mockRoute = { params: { data: { id: 't-1', driver: { firstName: 'Bounmy', lastName: 'S', profile: null, countryDial: '856', phone: '2055500001' } } } };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => mockRoute }));

beforeAll(initTexts);

const msg = (uid: string, message: string, minute: number): ChatMessage => ({ uid, message, createdAt: `2026-12-28T10:${String(minute).padStart(2, '0')}:00.000Z` });

function mount() {
  // Holds one handler per event name, so a later registration replaces the earlier one, and firing
  // an event nobody registered does nothing.
  const handlers = new Map<string, (p?: unknown) => void>();
  const socket = { connected: true, emit: jest.fn(), on: (e: string, h: (p?: unknown) => void) => void handlers.set(e, h), off: jest.fn() };
  const store = createWidgetStore();
  // Signed in before the render, so that messages from c-1001 are drawn as the passenger's own
  // from the start.
  store.dispatch(setAuthInfo({ id: 'c-1001' } as AuthInfo));
  renderWithStore(
    <SocketContext.Provider value={{ socket: socket as unknown as TripSocket, initializeSocket: jest.fn(), disconnectSocket: jest.fn() }}>
      <RuvoChatScreen />
    </SocketContext.Provider>,
    store,
  );
  return { fire: (e: string, p?: unknown) => act(() => handlers.get(e)?.(p)) };
}

const total = () => Object.values(bubbleCommits()).reduce((sum, c) => ({ mounts: sum.mounts + c.mounts, updates: sum.updates + c.updates }), { mounts: 0, updates: 0 });
const reply = (chats: ChatMessage[], nextCursor: string | null) => ({ status: 200, data: { chats, nextCursor } }) as Awaited<ReturnType<typeof getTransportsChatsById>>;

describe('chat bubbles drawn (React Profiler commits per bubble)', () => {
  it('one new message mounts one new bubble and no other; a send draws none; an older page draws only its own', async () => {
    const page = [5, 4, 3, 2, 1].map((m) => msg(m % 2 ? 'd' : 'c-1001', `m${m}`, m));
    // The answers are used up in call order: the opening request takes the first, the older page
    // the second.
    jest.mocked(getTransportsChatsById).mockResolvedValueOnce(reply(page, '1')).mockResolvedValueOnce(reply([msg('d', 'm0', 0), msg('c-1001', 'older', 0)], null));
    const { fire } = mount();
    // Lets the resolved first page reach the state before anything is counted.
    await act(async () => {});
    // The pattern ends after the digits, so the inner "-text" and "-bubble" ids are not counted as
    // rows.
    expect(screen.getAllByTestId(/^RuvoChatScreen-message-\d+$/)).toHaveLength(5);

    clearBubbleCommits();
    fire('transport:chat:message', msg('d', 'm6', 6));
    const commits = bubbleCommits();
    const fresh = Object.keys(commits).filter((key) => commits[key].mounts > 0);
    expect(fresh).toHaveLength(1);
    expect(fresh[0]).toContain('m6');
    // The others stay mounted; each is only told its new place, which its test id names.
    expect(total()).toEqual({ mounts: 1, updates: 5 });
    expect(screen.getByTestId('RuvoChatScreen-message-0-text').props.children).toBe('m6');

    clearBubbleCommits();
    fireEvent.changeText(screen.getByTestId('Chat'), 'hi');
    fireEvent.press(screen.getByTestId('RuvoChatInputBox-send'));
    expect(screen.queryByTestId('QLLoading')).not.toBeNull();
    // The overlay redraws the screen, but each bubble gets equal props and memo stops it there.
    expect(total()).toEqual({ mounts: 0, updates: 0 });

    clearBubbleCommits();
    await act(async () => screen.getByTestId('RuvoChatScreen-list').props.onEndReached());
    // Older messages join at the tail, so no index shifts. The gap of m1 holds too: from the
    // driver it was 8 with no older neighbour, and m0 is also the driver's, so it stays 8.
    expect(total()).toEqual({ mounts: 2, updates: 0 });
  });
});
