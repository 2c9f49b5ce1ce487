import { io, type Socket } from 'socket.io-client';

export type TripSocket = Socket;

export const RECONNECTION_ATTEMPTS = 5;
export const RECONNECTION_DELAY_MS = 2000;

/**
 * Opens one trip connection on the namespace named by `url`'s path. The auth payload is
 * asked for at every attempt, reconnections included, so a token renewed meanwhile is
 * the one presented.
 */
export function openTripSocket(url: string, getAccessToken: () => string | undefined): TripSocket {
  return io(url, {
    auth: (cb) => cb({ token: `Bearer ${getAccessToken() ?? ''}` }),
    reconnection: true,
    reconnectionAttempts: RECONNECTION_ATTEMPTS,
    reconnectionDelay: RECONNECTION_DELAY_MS,
    transports: ['websocket'],
    // Every opening is a connection of its own, never one shared with an older socket.
    forceNew: true,
  });
}
