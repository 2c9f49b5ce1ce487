import type { AppVersionInfo } from '../types';

type Field = keyof AppVersionInfo;

// Read by hand, not through the shape library: the start-up bundle reads it before anything else loads.
const FIELD_CHECKS: { [F in Field]: (value: unknown) => value is AppVersionInfo[F] } = {
  serverTimestamp: (value): value is number => typeof value === 'number' && Number.isFinite(value),
  maintenanceStatus: (value): value is number => typeof value === 'number' && Number.isFinite(value),
  maintenanceStart: (value): value is string | null => value === null || typeof value === 'string',
  maintenanceEnd: (value): value is string | null => value === null || typeof value === 'string',
  old: (value): value is string => typeof value === 'string',
  new: (value): value is string => typeof value === 'string',
  test: (value): value is string => typeof value === 'string',
};

/** The version server's reply field by field: a field of another type counts as absent, a body that is no record as empty. */
export function versionInfoOf(body: unknown): Partial<AppVersionInfo> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const info: Partial<Record<Field, unknown>> = {};
  for (const field of Object.keys(FIELD_CHECKS) as Field[]) {
    const value = (body as Record<string, unknown>)[field];
    if (FIELD_CHECKS[field](value)) info[field] = value;
  }
  return info as Partial<AppVersionInfo>;
}
