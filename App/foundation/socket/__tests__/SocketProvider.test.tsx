/**
 * @jest-environment node
 */
import { useEffect } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { persistor, setAuthInfo, store } from '../../store';
import { SocketProvider, useSocketContext, type SocketContextValue } from '../SocketProvider';
import { eventually, startChannelServer, type ChannelServer } from './channelServer';

const mockServer = { url: '' };
jest.mock('../../config/env', () => ({
  env: {
    // Read anew on each access, because the address is known only once beforeAll has started the
    // server.
    get SOCKET_URL() {
      return mockServer.url;
    },
  },
}));

let server: ChannelServer;
const probe: { value?: SocketContextValue } = {};

/**
 * The effect has no dependency list, so it runs after every render and probe.value holds the
 * context value last rendered.
 */
function Probe() {
  const value = useSocketContext();
  useEffect(() => {
    probe.value = value;
  });
  return null;
}

beforeAll(async () => {
  // The saved state has to be restored before the session is dispatched, and the token accepted by
  // the server before a connection is attempted.
  await eventually('store restored', () => persistor.getState().bootstrapped);
  server = await startChannelServer();
  mockServer.url = server.url;
  server.accepted.add('Bearer at-1');
  store.dispatch(setAuthInfo({ accessToken: 'at-1', id: 'c-1' }));
});
afterAll(() => server.close());

it('offers no connection and harmless operations outside a provider', () => {
  act(() => {
    create(<Probe />);
  });
  // Without a provider the context default applies: a null socket and two functions that do
  // nothing, hence no handshake at the server.
  expect(probe.value?.socket).toBeNull();
  expect(() => {
    probe.value?.initializeSocket();
    probe.value?.disconnectSocket();
  }).not.toThrow();
  expect(server.handshakes).toHaveLength(0);
});

it('shows each new connection to its children and closes it when it goes', async () => {
  let tree: ReactTestRenderer | undefined;
  await act(async () => {
    tree = create(
      <SocketProvider>
        <Probe />
      </SocketProvider>,
    );
  });
  expect(probe.value?.socket).toBeNull();

  await act(async () => probe.value!.initializeSocket());
  // The socket is published as soon as it is created, before the server has accepted it; that is
  // why joining is awaited separately.
  const first = probe.value!.socket;
  expect(first).not.toBeNull();
  await eventually('joined', () => server.sockets().length === 1);

  await act(async () => probe.value!.disconnectSocket());
  expect(probe.value!.socket).toBeNull();

  await act(async () => probe.value!.initializeSocket());
  // Reopening must publish a new object, as the children see a change of connection only through a
  // changed context value.
  expect(probe.value!.socket).not.toBe(first);
  await eventually('joined again', () => server.sockets().length === 1);

  // The end of the session takes the provider away, and the connection with it.
  await act(async () => tree!.unmount());
  await eventually('closed on unmount', () => server.sockets().length === 0);
});
