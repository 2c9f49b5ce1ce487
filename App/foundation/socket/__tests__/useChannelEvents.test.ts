/*
 * Runs the useChannelEvents hook against fake sockets and checks when it resyncs, which handler it
 * calls and what it leaves attached. Tests fire events through a fake's emit and swap sockets by
 * rerendering, and mount supplies the spies that record the outcome.
 */
import { renderHook } from '@testing-library/react-native';
import { EventEmitter } from 'events';

import type { TripSocket } from '../connection';
import { useChannelEvents } from '../useChannelEvents';

/** Enough of a socket.io client socket: listeners by name, and whether it is connected. */
function fakeSocket(connected: boolean) {
  const emitter = new EventEmitter();
  const socket = {
    connected,
    on: (name: string, fn: (...args: unknown[]) => void) => emitter.on(name, fn),
    off: (name: string, fn: (...args: unknown[]) => void) => emitter.off(name, fn),
  };
  // Updates `connected` before the listeners run, so a handler that reads it sees the new state,
  // as with a real socket.
  const emit = (name: string, ...args: unknown[]) => {
    if (name === 'connect') socket.connected = true;
    if (name === 'disconnect') socket.connected = false;
    emitter.emit(name, ...args);
  };
  // Counts event names that still have a listener, not the listeners themselves; 0 means that
  // nothing is attached.
  return { socket: socket as unknown as TripSocket, emit, listeners: () => emitter.eventNames().length };
}

function mount(first: TripSocket | null) {
  const resync = jest.fn();
  const onDisconnect = jest.fn();
  // Each entry carries the tag of the render whose handler ran, so 'second:x' can only come from
  // the handlers of the second render.
  const seen: string[] = [];
  const hook = renderHook(
    ({ socket, tag }: { socket: TripSocket | null; tag: string }) =>
      useChannelEvents(socket, { events: { 'transport:expired': (p: string) => seen.push(`${tag}:${p}`) }, resync, onDisconnect }),
    { initialProps: { socket: first, tag: 'first' } },
  );
  return { ...hook, resync, onDisconnect, seen };
}

describe('useChannelEvents', () => {
  it('resyncs once per drop, never on the first connection, and calls the latest handler', () => {
    const a = fakeSocket(false);
    const { rerender, resync, onDisconnect, seen } = mount(a.socket);
    a.emit('connect');
    expect(resync).not.toHaveBeenCalled();

    rerender({ socket: a.socket, tag: 'second' });
    a.emit('transport:expired', 'x');
    expect(seen).toEqual(['second:x']);

    a.emit('disconnect');
    a.emit('connect');
    // A second connect without a drop between is no gap.
    a.emit('connect');
    // Three connects and one disconnect give one resync: the first connect opens, the second
    // closes a gap, the third follows no drop.
    expect(onDisconnect).toHaveBeenCalledTimes(1);
    expect(resync).toHaveBeenCalledTimes(1);
  });

  it('moves to a replacing connection, resyncing at once when it is already up, and leaves none behind', () => {
    const a = fakeSocket(true);
    const b = fakeSocket(true);
    const { rerender, unmount, resync, seen } = mount(a.socket);
    expect(resync).not.toHaveBeenCalled();

    // The new socket is already up and will send no connect event, so the resync has to come from
    // the swap itself.
    rerender({ socket: b.socket, tag: 'first' });
    expect(resync).toHaveBeenCalledTimes(1);
    expect(a.listeners()).toBe(0);
    a.emit('transport:expired', 'old');
    b.emit('transport:expired', 'new');
    expect(seen).toEqual(['first:new']);

    unmount();
    expect(b.listeners()).toBe(0);
  });

  it('waits for a connection when there is none yet', () => {
    const { rerender, resync } = mount(null);
    const a = fakeSocket(false);
    // Going from no socket to one that is still down is not a gap, so its first connect must not
    // resync.
    rerender({ socket: a.socket, tag: 'first' });
    a.emit('connect');
    expect(resync).not.toHaveBeenCalled();
  });
});
