/*
 * Builds the Express app, attaches Socket.IO to the same HTTP server and resolves once the port is
 * open. A request passes the CORS step and the JSON parser, then the control API, the backend
 * router, the routes mounted at the root, the web export if there is one, and last a JSON 404. The
 * order of registration decides who answers, so moving a line can change behaviour.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import fs from 'node:fs';

import express, { Router } from 'express';
import { Server as IoServer } from 'socket.io';

import { control } from './control';
import { storedReplies } from './http';
import { attachRealtime } from './realtime';
import { logRequests } from './requestLog';
import { registerAccounts } from './routes/accounts';
import { registerAuth } from './routes/auth';
import { registerFavourites } from './routes/favourites';
import { registerHelps } from './routes/helps';
import { registerOperatorPages } from './routes/operatorPages';
import { registerOutside } from './routes/outside';
import { registerPartnerPages } from './routes/partners';
import { registerPictures } from './routes/pictures';
import { registerReference } from './routes/reference';
import { registerStorage } from './routes/storage';
import { registerTiles } from './routes/tiles';
import { registerTransports } from './routes/transports';
import { registerVersion } from './routes/version';
import { staticSite } from './staticSite';

export const BACKEND_PATH = '/ruvo/v3.1';

const ALLOWED_HEADERS = ['Authorization', 'x-api-data', 'x-api-signature', 'X-Goog-Api-Key', 'X-Goog-FieldMask', 'Content-Type'];

export type Sandbox = { url: string; port: number; http: HttpServer; io: IoServer; close: () => Promise<void> };

/** Starts the stand-in for the operator's servers; `webRoot` is the web export it also serves. */
export async function startSandbox(options: { port?: number; host?: string; webRoot?: string } = {}): Promise<Sandbox> {
  const app = express();
  app.disable('x-powered-by');
  // Runs first so that error replies and 404s carry the CORS headers too; preflight requests end
  // here.
  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') return void res.status(204).end();
    next();
  });
  app.use(express.json({ limit: '2mb' }));

  // Mounted ahead of storedReplies, so a reply queued by a test cannot replace a control call.
  app.use('/__sandbox', control);

  const backend = Router();
  backend.use(logRequests);
  backend.use(storedReplies);
  registerAuth(backend);
  registerAccounts(backend);
  registerReference(backend);
  registerTransports(backend);
  registerFavourites(backend);
  registerHelps(backend);
  app.use(BACKEND_PATH, backend);

  // Applied a second time for the routes mounted on the app itself, which the backend router does
  // not cover.
  app.use(storedReplies);
  registerVersion(app);
  registerOutside(app);
  registerStorage(app);
  registerTiles(app);
  registerPartnerPages(app);
  registerOperatorPages(app);
  registerPictures(app);

  const webRoot = options.webRoot;
  if (webRoot && fs.existsSync(path.join(webRoot, 'index.html'))) {
    const site = staticSite(webRoot);
    app.use(site);
    // Every other page path is the single-page app.
    app.use((req, res, next) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return next();
      // A missing bundle or asset falls through to the 404 instead of receiving the HTML page.
      if (req.path.startsWith('/_expo/') || req.path.startsWith('/assets/')) return next();
      // Rewriting the URL lets the static handler serve the page while the browser keeps its own
      // path for client-side routing.
      req.url = '/index.html';
      site(req, res, next);
    });
  } else {
    app.head('/', (_req, res) => void res.status(200).end());
    app.get('/', (_req, res) => void res.type('text/plain').send('sandbox: no web export found'));
  }
  app.use((_req, res) => void res.status(404).json({ message: 'NOT_FOUND' }));

  const http = createServer(app);
  const io = new IoServer(http, { cors: { origin: '*' } });
  attachRealtime(io);

  await new Promise<void>((resolve, reject) => {
    // Attached before listen, so a port already in use rejects the promise.
    http.once('error', reject);
    http.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => resolve());
  });
  // Read back from the socket because port 0 lets the system choose a free one.
  const port = (http.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    http,
    io,
    close: () =>
      new Promise<void>((resolve) => {
        void io.close();
        http.close(() => resolve());
        // Open keep-alive connections would otherwise hold back the close callback.
        http.closeAllConnections();
      }),
  };
}
