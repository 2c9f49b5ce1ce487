import type { Server, Socket } from 'socket.io';

import { control } from './controlRouter';
import { area, state } from './state';
import { addChat, findTransport } from './trips/store';
import type { Chat } from './trips/types';

export const NAMESPACE = '/v3.1/client';

let namespace: ReturnType<Server['of']> | null = null;

const channelArea = area('realtime', () => ({
  /** Every join attempt with the token it presented, for tests of reconnection. */
  handshakes: [] as { accountId: string | null; token: string; accepted: boolean }[],
  /** What passengers wrote, per trip: the driver's side of the chat. */
  driverInbox: new Map<string, string[]>(),
  /** Until this time (ms) new transports are refused, as while a passenger's network is down. */
  refusedUntil: 0,
}));

export function driverInboxOf(transportId: string): string[] {
  return channelArea.get().driverInbox.get(transportId) ?? [];
}

/** Stores a chat message of a trip and delivers it to the trip's passenger (the sender's own included). */
export function relayChat(transportId: string, uid: string, message: string): Chat | null {
  const trip = findTransport(transportId);
  if (!trip) return null;
  const chat: Chat = { uid, message, createdAt: new Date().toISOString() };
  addChat(transportId, chat);
  emitToPassenger(trip.accountId, 'transport:chat:message', chat);
  return chat;
}

/** The trip channel: a client joins only with a live access token as "Bearer …". */
export function attachRealtime(io: Server): void {
  namespace = io.of(NAMESPACE);
  // Refused at the transport, before any token check: the client takes it for a lost network and keeps retrying.
  io.engine.opts.allowRequest = (_req, callback) => {
    const open = Date.now() >= channelArea.get().refusedUntil;
    callback(open ? null : 'network down', open);
  };
  namespace.use((socket, next) => {
    const token = typeof socket.handshake.auth?.token === 'string' ? socket.handshake.auth.token : '';
    const access = token.startsWith('Bearer ') ? token.slice('Bearer '.length) : '';
    const session = state.sessions.find((s) => s.accessToken === access && !s.ended && !s.replaced);
    const accepted = !!session && Date.now() <= session.accessExpires;
    channelArea.get().handshakes.push({ accountId: session?.accountId ?? null, token, accepted });
    if (!session || !accepted) return next(new Error('INVALID_ACCESS_TOKEN'));
    socket.data.accountId = session.accountId;
    next();
  });
  namespace.on('connection', (socket: Socket) => {
    const accountId = socket.data.accountId as string;
    void socket.join(`account:${accountId}`);
    socket.on('transport:chat:message', (payload: unknown) => {
      const { tid, message, isFile } = (payload ?? {}) as Record<string, unknown>;
      // A message goes only to a running trip of the sender's own, and never empty.
      if (typeof tid !== 'string' || typeof message !== 'string' || typeof isFile !== 'boolean') return;
      const trip = findTransport(tid);
      if (message.trim() === '' || !trip || trip.accountId !== accountId || trip.status < 1 || trip.status > 3) return;
      relayChat(tid, accountId, message);
      channelArea.get().driverInbox.set(tid, [...driverInboxOf(tid), message]);
    });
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

// Test controls of the channel.

// The live connections with the token each presented, and every join attempt so far.
control.get('/realtime/connections', (_req, res) => {
  const sockets = namespace ? [...namespace.sockets.values()] : [];
  res.json({
    connections: sockets.map((s) => ({
      id: s.id,
      accountId: s.data.accountId as string,
      token: typeof s.handshake.auth?.token === 'string' ? s.handshake.auth.token : '',
    })),
    handshakes: channelArea.get().handshakes,
  });
});


// {holdMs}: every connection is lost as on a dropped network, and new transports are refused for
// holdMs; events of that time reach no one. The clients reconnect by themselves afterwards.
control.post('/realtime/drop', (req, res) => {
  const holdMs = (req.body as { holdMs?: unknown } | undefined)?.holdMs;
  if (typeof holdMs !== 'number' || !Number.isInteger(holdMs) || holdMs < 0) return res.status(400).json({ message: 'holdMs must be a whole number ≥ 0' });
  channelArea.get().refusedUntil = Date.now() + holdMs;
  const sockets = namespace ? [...namespace.sockets.values()] : [];
  for (const s of sockets) s.conn.close();
  res.json({ dropped: sockets.length });
});
