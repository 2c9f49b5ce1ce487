import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { createTripChannel } from './channel';
import type { TripSocket } from './connection';

export type SocketContextValue = {
  socket: TripSocket | null;
  initializeSocket: () => void;
  disconnectSocket: () => void;
};

const noop = () => {};

export const SocketContext = createContext<SocketContextValue>({
  socket: null,
  initializeSocket: noop,
  disconnectSocket: noop,
});

/**
 * Owns the trip connection of the signed-in part of the app. It never connects by itself:
 * the home route opens and closes it; when the provider goes, the connection is closed.
 */
export function SocketProvider({ children }: { children: ReactNode }) {
  const [own] = useState(createTripChannel);
  const socket = useSyncExternalStore(own.subscribe, own.getSocket, own.getSocket);

  useEffect(() => () => own.disconnectSocket(), [own]);

  const value = useMemo<SocketContextValue>(
    () => ({ socket, initializeSocket: own.initializeSocket, disconnectSocket: own.disconnectSocket }),
    [socket, own],
  );
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}

export function useSocketContext(): SocketContextValue {
  return useContext(SocketContext);
}
