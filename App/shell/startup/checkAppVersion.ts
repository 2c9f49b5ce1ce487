import { Platform } from 'react-native';

import { env } from '@/foundation/config/env';
import { isSuccess, type ApiResponse } from '@/foundation/api/types';
import { versionInfoOf } from '@/foundation/api/versionReply';
import { getStorageAppVersion, removeStorageAppVersion } from '@/foundation/services/migration';
import {
  setLatestAppVersion,
  setMaintenanceEnd,
  setMaintenanceStart,
  setNeedVersionCheck,
  setServerTimeOffset,
  store,
} from '@/foundation/store';
import type { AppVersionInfo } from '@/foundation/types';
import { deviceInfo } from '@/platform/device';
import { page } from '@/platform/page';
import { importShared } from '../sharedChunk';
import type { VersionGate } from './versionGate';
import { judgeVersion, optionalPromptShows, serverTimeOffset } from './versionRules';

type VersionAnswer = { res: ApiResponse<Partial<AppVersionInfo>>; sentAt: number; receivedAt: number };

let early: Promise<VersionAnswer> | null = null;

// The HTTP client stays out of the start-up bundle on the web: the page usually asked already.
function ask(now: () => number): Promise<VersionAnswer> {
  const sentAt = now();
  return importShared(() => import('@/foundation/api/version'))
    .then(({ getAppVersion }) => getAppVersion())
    .then((res) => ({ res, sentAt, receivedAt: now() }));
}

/** The address the app's own request goes to; the page's request counts only when it asked the same. */
export function versionAddress(): string {
  return `${env.VERSION_URL}/quilarta/zezarizare?os=${Platform.OS}&platform=ruvo`;
}

/**
 * The page's own request when it sent one for the same address and got a reply below 300 (with
 * the page's t0 and t1); otherwise the app asks as it always has, so a failure reaches the HTTP
 * client's handling.
 */
function answerFromPage(now: () => number): Promise<VersionAnswer> | null {
  const fromPage = page.takeEarlyReply(versionAddress());
  if (!fromPage) return null;
  return fromPage.then((reply) =>
    reply && reply.status < 300
      ? { res: { status: reply.status, data: versionInfoOf(reply.data) }, sentAt: reply.sentAt, receivedAt: reply.receivedAt }
      : ask(now),
  );
}

/**
 * Takes the version request ahead of the start-up sequence (the page's, or one sent now beside
 * the fonts and texts); the next checkAppVersion applies this answer at its own step.
 */
export function requestAppVersionEarly(now: () => number = Date.now): void {
  const answer = answerFromPage(now) ?? ask(now);
  // A failure is seen by the check that takes the answer, never as an unhandled rejection here.
  answer.catch(() => undefined);
  early = answer;
}

/**
 * Asks the version server (or takes the answer already requested), learns the server-time offset,
 * notes maintenance and decides on the update prompt. True when the app may go on with the session work.
 */
export async function checkAppVersion(gate: VersionGate, now: () => number = Date.now): Promise<boolean> {
  const pending = early ?? ask(now);
  early = null;
  const { res, sentAt: t0, receivedAt: t1 } = await pending;
  if (!isSuccess(res)) return false;
  const info = res.data;
  const { dispatch, getState } = store;

  dispatch(setServerTimeOffset(serverTimeOffset(info.serverTimestamp, t0, t1, getState().app.serverTimeOffset)));
  if (getState().app.needVersionCheck) dispatch(setNeedVersionCheck(false));
  gate.set({ versionInfo: info });

  if (info.maintenanceStatus === 1 && typeof info.maintenanceStart === 'string' && typeof info.maintenanceEnd === 'string') {
    dispatch(setMaintenanceStart(info.maintenanceStart));
    dispatch(setMaintenanceEnd(info.maintenanceEnd));
    return false;
  }

  const verdict = judgeVersion(deviceInfo.appVersion, info);
  if (verdict.kind === 'current') return true;
  if (verdict.kind === 'forced') {
    gate.set({ updateModalVisible: true, forcedUpdate: true });
    return false;
  }

  let dismissed = getState().app.latestAppVersion;
  if (dismissed === null || dismissed === undefined) {
    const older = await getStorageAppVersion();
    if (typeof older === 'string' && older !== '') {
      dispatch(setLatestAppVersion(older));
      await removeStorageAppVersion();
      dismissed = older;
    }
  }
  if (optionalPromptShows(dismissed, info.new)) gate.set({ updateModalVisible: true });
  return true;
}

/** "Later" on the optional prompt: hide it and remember the version it offered. */
export function skipUpdate(gate: VersionGate): void {
  const offered = gate.get().versionInfo.new;
  gate.set({ updateModalVisible: false });
  if (typeof offered === 'string') store.dispatch(setLatestAppVersion(offered));
}
