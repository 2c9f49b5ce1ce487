import { getAppVersion } from '@/foundation/api/version';
import { isSuccess } from '@/foundation/api/types';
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
import type { VersionGate } from './versionGate';
import { judgeVersion, optionalPromptShows, serverTimeOffset } from './versionRules';

type VersionAnswer = { res: Awaited<ReturnType<typeof getAppVersion>>; sentAt: number; receivedAt: number };

let early: Promise<VersionAnswer> | null = null;

function ask(now: () => number): Promise<VersionAnswer> {
  const sentAt = now();
  return getAppVersion().then((res) => ({ res, sentAt, receivedAt: now() }));
}

/**
 * Sends the version request ahead of the start-up sequence, beside the fonts and texts; the
 * next checkAppVersion applies this answer at its own step instead of asking again.
 */
export function requestAppVersionEarly(now: () => number = Date.now): void {
  const answer = ask(now);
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
  const info = (res.data ?? {}) as Partial<AppVersionInfo>;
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
