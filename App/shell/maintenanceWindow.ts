import { formatDateTime, formatFullDateTime } from '@/foundation/utils/formatters';
import { isDifferentYear, parseTimeText } from '@/foundation/utils/localTime';

/**
 * The date line of the maintenance notice, or null when the window is not known: both
 * times must parse and the end must not come before the start.
 */
export function maintenanceWindow(start: string, end: string): { from: string; to: string; hours: number } | null {
  if (!start || !end) return null;
  // The same reading the formatters use: a time they cannot write hides the line.
  const a = parseTimeText(start);
  const b = parseTimeText(end);
  if (!Number.isFinite(a) || !Number.isFinite(b) || b < a) return null;
  const format = isDifferentYear(start, end) ? formatFullDateTime : formatDateTime;
  return { from: format(start), to: format(end), hours: Math.ceil((b - a) / 3_600_000) };
}
