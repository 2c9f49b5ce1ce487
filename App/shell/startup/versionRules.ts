/** Major and minor of a "major.minor.patch" text, each read as a number; null when unreadable. */
export function majorMinor(version: unknown): [number, number] | null {
  if (typeof version !== 'string') return null;
  const [major, minor] = version.split('.').map((p) => Number(p));
  if (!Number.isFinite(major) || !Number.isFinite(minor)) return null;
  return [major, minor];
}

export type VersionVerdict =
  | { kind: 'current' }
  | { kind: 'forced' }
  /** Not below the oldest allowed and not current: the optional prompt may show. */
  | { kind: 'optional' };

/**
 * Compares the installed version with the server's newest, test and oldest-allowed
 * versions, by major and minor only. A reply lacking one of them lets the app go on
 * with no prompt, since nothing can be concluded from it.
 */
export function judgeVersion(installed: string, versions: { new?: unknown; test?: unknown; old?: unknown }): VersionVerdict {
  const d = majorMinor(installed);
  const n = majorMinor(versions.new);
  const t = majorMinor(versions.test);
  const o = majorMinor(versions.old);
  if (!d || !n || !t || !o) return { kind: 'current' };
  const same = (a: [number, number]) => a[0] === d[0] && a[1] === d[1];
  if (same(n) || same(t)) return { kind: 'current' };
  if (d[0] < o[0] || (d[0] === o[0] && d[1] < o[1])) return { kind: 'forced' };
  return { kind: 'optional' };
}

/** Whether the optional prompt shows, given the version whose prompt was last dismissed. */
export function optionalPromptShows(dismissed: string | null | undefined, newest: unknown): boolean {
  const l = majorMinor(dismissed);
  const n = majorMinor(newest);
  if (!l) return true;
  if (!n) return false;
  return l[0] !== n[0] || l[1] < n[1];
}

/**
 * Server time minus device time at the middle of the round trip. A reply without a
 * finite time stamp keeps the offset learnt before.
 */
export function serverTimeOffset(serverTimestamp: unknown, t0: number, t1: number, previous: number): number {
  if (typeof serverTimestamp !== 'number' || !Number.isFinite(serverTimestamp)) return previous;
  return serverTimestamp - t0 - (t1 - t0) / 2;
}

/** The push token is uploaded again when its last upload is more than 60 days old. */
export const FCM_REFRESH_AFTER_MS = 5_184_000_000;

export function fcmTokenExpired(fcmUpdated: unknown, now: number): boolean {
  if (typeof fcmUpdated !== 'string') return false;
  const at = Date.parse(fcmUpdated);
  return Number.isFinite(at) && now - at > FCM_REFRESH_AFTER_MS;
}
