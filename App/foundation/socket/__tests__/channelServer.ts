import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Namespace, type Socket } from 'socket.io';

export type ChannelServer = {
  url: string;
  nsp: Namespace;
  /** Auth tokens of every join attempt, in order. */
  handshakes: string[];
  /** Tokens the server lets in; every other join is refused as the backend refuses it. */
  accepted: Set<string>;
  sockets: () => Socket[];
  emit: (event: string, payload?: unknown) => void;
  close: () => Promise<void>;
};

/** A real Socket.IO server with the trip namespace and its token check. */
export async function startChannelServer(): Promise<ChannelServer> {
  const http = createServer();
  const io = new Server(http);
  const nsp = io.of('/v3.1/client');
  const handshakes: string[] = [];
  const accepted = new Set<string>();
  nsp.use((socket, next) => {
    const token = String(socket.handshake.auth?.token ?? '');
    handshakes.push(token);
    next(accepted.has(token) ? undefined : new Error('INVALID_ACCESS_TOKEN'));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/v3.1/client`,
    nsp,
    handshakes,
    accepted,
    sockets: () => [...nsp.sockets.values()],
    emit: (event, payload) => void nsp.emit(event, payload),
    close: () =>
      new Promise<void>((resolve) => {
        void io.close(() => resolve());
      }),
  };
}

/** Polls until `check` holds; fails with `what` after `timeoutMs`. */
export async function eventually(what: string, check: () => boolean, timeoutMs = 4000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`never happened: ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
