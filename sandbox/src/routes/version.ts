/*
 * Answers the app's version and maintenance query from a resettable area, after checking the
 * platform and system named in the query.
 */
import type { Express } from 'express';

import { fail } from '../http';
import { area } from '../state';

export type VersionReply = {
  serverTimestamp?: number;
  maintenanceStatus: number;
  maintenanceStart: string | null;
  maintenanceEnd: string | null;
  old: string;
  new: string;
  test: string;
};

/** The version server's reply; tests change it through the control API. */
export const versionArea = area<{ reply: Partial<VersionReply> & Record<string, unknown>; clockOffsetMs: number }>('version', () => ({
  reply: { maintenanceStatus: 0, maintenanceStart: null, maintenanceEnd: null, old: '3.0.0', new: '3.1.0', test: '3.1.0' },
  clockOffsetMs: 0,
}));

export function registerVersion(app: Express): void {
  app.get('/quilarta/zezarizare', (req, res) => {
    const { os, platform } = req.query;
    if (platform !== 'ruvo' || (os !== 'android' && os !== 'ios' && os !== 'web')) return fail(res, 400, 'INVALID_PARAMETER');
    const { reply, clockOffsetMs } = versionArea.get();
    // The stored reply is spread last, so a serverTimestamp set there replaces the computed one.
    // Otherwise an offset of 60,000 puts the server clock one minute ahead.
    res.json({ serverTimestamp: Date.now() + clockOffsetMs, ...reply });
  });
}
