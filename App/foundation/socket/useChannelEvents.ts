import { useEffect, useRef } from 'react';

import type { TripSocket } from './connection';

// Each handler takes the payload of its event; the channel does not type them.
type Handler = (...payload: never[]) => void;

export type ChannelEventsOptions = {
  /** The events this view listens to, by name; the latest handlers are the ones called. */
  events: Record<string, Handler>;
  /** Fetches again what the view may have missed: on a connection that replaced an earlier one, or one back after a drop. */
  resync: () => void;
  /** At each drop of the connection. */
  onDisconnect?: () => void;
};

/**
 * Binds a view's listeners to the connection of the moment: moved to the one that replaces it,
 * removed when the view goes. A gap in the channel (a replaced connection, a drop) may have
 * lost events, so `resync` runs once the connection is there again, once per gap.
 */
export function useChannelEvents(socket: TripSocket | null, options: ChannelEventsOptions): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // A first connection follows the view's own first load; every later one follows a gap.
  const hadSocket = useRef(false);

  useEffect(() => {
    if (!socket) return;
    let missed = hadSocket.current;
    hadSocket.current = true;
    // The names are the view's fixed set; the handlers are read at each event.
    const bound = Object.keys(latest.current.events).map((name) => {
      const listener = (...payload: unknown[]) => (latest.current.events[name] as ((...args: unknown[]) => void) | undefined)?.(...payload);
      return [name, listener] as const;
    });
    const onDisconnect = () => {
      missed = true;
      latest.current.onDisconnect?.();
    };
    const onConnect = () => {
      if (!missed) return;
      missed = false;
      latest.current.resync();
    };
    for (const [name, listener] of bound) socket.on(name, listener);
    socket.on('disconnect', onDisconnect);
    socket.on('connect', onConnect);
    if (socket.connected) onConnect();
    return () => {
      for (const [name, listener] of bound) socket.off(name, listener);
      socket.off('disconnect', onDisconnect);
      socket.off('connect', onConnect);
    };
  }, [socket]);
}
