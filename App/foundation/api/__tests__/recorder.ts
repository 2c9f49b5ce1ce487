/*
 * Runs a real HTTP server on the loopback address, so a test can see what a client sends and
 * choose what it gets back. A request is read to its end, stored, then passed to the current
 * handler, whose reply may be delayed, dropped or sent. The caller holds the same request array
 * the server appends to, and may swap the handler between requests.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Env } from '../../config/env';

/** One request as the server received it. */
export type Recorded = {
  method: string;
  /** path and query exactly as sent */
  url: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
  raw: string;
};

/** What the server answers; `drop` closes the connection without a reply. */
export type Reply = { status?: number; body?: unknown; delayMs?: number; drop?: boolean };

export type Recorder = {
  url: string;
  requests: Recorded[];
  handle: (handler: (r: Recorded) => Reply | Promise<Reply>) => void;
  close: () => Promise<void>;
};

/** A local server that records every request and answers as the test says (200 {} by default). */
export async function startRecorder(): Promise<Recorder> {
  let handler: (r: Recorded) => Reply | Promise<Reply> = () => ({ status: 200, body: {} });
  const requests: Recorded[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      let body: unknown = raw === '' ? undefined : raw;
      if (raw !== '' && String(req.headers['content-type'] ?? '').includes('json')) body = JSON.parse(raw);
      const url = req.url ?? '';
      const r: Recorded = { method: req.method ?? '', url, path: url.split('?')[0], headers: req.headers, body, raw };
      // Stored before the handler is awaited, so a test can find a request whose reply is still
      // held back.
      requests.push(r);
      const reply = await handler(r);
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      // The delay comes first, so a reply with both `delayMs` and `drop` keeps the client waiting
      // and then breaks the connection.
      if (reply.drop) return void req.socket.destroy();
      // An absent body sends no content type; null is not absent and goes out as the JSON text
      // "null".
      if (reply.body === undefined) return void res.writeHead(reply.status ?? 200).end();
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, { 'content-type': typeof reply.body === 'string' ? 'text/plain' : 'application/json' }).end(text);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    requests,
    handle: (h) => {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // `close` waits for open connections, so kept-alive or unanswered ones are cut to let it
        // finish.
        server.closeAllConnections();
      }),
  };
}

/** Every client's base on one local server, each under its own prefix. */
export function localEnv(origin: string): Partial<Env> {
  return {
    BASE_URL: `${origin}/ruvo/v3.1`,
    VERSION_URL: `${origin}/ver`,
    ORS: `${origin}/routing`,
    GOOGLE_PLACES_URL: `${origin}/v1/places`,
    GOOGLE_GEOCODING_URL: `${origin}/maps/api/geocode/json`,
    GOOGLE_APPS_SCRIPT_URL: `${origin}/macros/s/deployment/exec`,
  };
}
