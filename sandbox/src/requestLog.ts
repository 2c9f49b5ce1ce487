import type { NextFunction, Request, Response } from 'express';

import { control } from './controlRouter';
import { area } from './state';

/** One backend request as it arrived: what tests compare with what the app should have sent. */
export type LoggedRequest = { method: string; path: string; query: Record<string, unknown>; body: unknown };

const log = area<LoggedRequest[]>('requestLog', () => []);

/** Records every request that reaches the backend, in arrival order; a reset empties the log. */
export function logRequests(req: Request, _res: Response, next: NextFunction): void {
  log.get().push({
    method: req.method,
    path: `${req.baseUrl}${req.path}`,
    query: { ...req.query },
    // express.json leaves {} for a request without a JSON body.
    body: req.is('application/json') ? req.body : null,
  });
  next();
}

export function loggedRequests(): LoggedRequest[] {
  return log.get();
}

// The backend requests since the last reset: {requests: [{method, path, query, body}]}.
control.get('/requests', (_req, res) => {
  res.json({ requests: loggedRequests() });
});
