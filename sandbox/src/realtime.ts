import type { Server, Socket } from 'socket.io';

import { state } from './state';

export const NAMESPACE = '/v3.1/client';

let namespace: ReturnType<Server['of']> | null = null;

/** The trip channel: a client joins only with a live access token as "Bearer …". */
export function attachRealtime(io: Server): void {
  namespace = io.of(NAMESPACE);
  namespace.use((socket, next) => {
    const token = typeof socket.handshake.auth?.token === 'string' ? socket.handshake.auth.token : '';
    const access = token.startsWith('Bearer ') ? token.slice('Bearer '.length) : '';
    const session = state.sessions.find((s) => s.accessToken === access && !s.ended && !s.replaced);
    if (!session || Date.now() > session.accessExpires) return next(new Error('INVALID_ACCESS_TOKEN'));
    socket.data.accountId = session.accountId;
    next();
  });
  namespace.on('connection', (socket: Socket) => {
    void socket.join(`account:${socket.data.accountId as string}`);
  });
}

/** Sends an event to every connection of one passenger (or to all when none is named). */
export function emitToPassenger(accountId: string | null, event: string, payload: unknown): number {
  if (!namespace) return 0;
  const target = accountId ? namespace.to(`account:${accountId}`) : namespace;
  target.emit(event, payload);
  return accountId ? (namespace.adapter.rooms.get(`account:${accountId}`)?.size ?? 0) : namespace.sockets.size;
}

export function connectedCount(): number {
  return namespace?.sockets.size ?? 0;
}

/** Drops every connection from the server side, as a restart of the channel would. */
export function disconnectAll(): void {
  namespace?.disconnectSockets(true);
}
