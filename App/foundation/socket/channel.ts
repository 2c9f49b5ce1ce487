import { env } from '../config/env';
import { store } from '../store';
import { openTripSocket, type TripSocket } from './connection';
import { bindProviderListeners } from './listeners';
import { bindTokenRenewal } from './tokenRenewal';

/** The one current trip connection and the two operations on it. */
export type TripChannel = {
  getSocket: () => TripSocket | null;
  /** Called after every change of the current connection. */
  subscribe: (listener: () => void) => () => void;
  initializeSocket: () => void;
  disconnectSocket: () => void;
};

export function createTripChannel(url: string = env.SOCKET_URL): TripChannel {
  let current: TripSocket | null = null;
  const listeners = new Set<() => void>();

  const setCurrent = (next: TripSocket | null) => {
    current = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    getSocket: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    initializeSocket: () => {
      if (current) {
        // No listener, the screens' included, may survive a change of connection.
        current.removeAllListeners();
        current.disconnect();
      }
      let presented = '';
      const next = openTripSocket(url, () => (presented = store.getState().user.authInfo.accessToken ?? ''));
      bindProviderListeners(next);
      bindTokenRenewal(next, () => presented, () => current === next);
      setCurrent(next);
    },
    disconnectSocket: () => {
      if (!current) return;
      current.disconnect();
      setCurrent(null);
    },
  };
}
