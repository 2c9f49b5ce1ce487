/**
 * The device's offset from UTC in ms (UTC minus local, so negative east of UTC),
 * taken once per process: a zone change while the app runs shows at the next start.
 */
export const timeZoneGap = new Date().getTimezoneOffset() * 60 * 1000;

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?(Z?))?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads a time text as an instant (ms): with Z a UTC time, without Z a time on the
 * device's clock, a date alone midnight UTC. NaN for a text of another form or one
 * that names no real date or time (month 13, hour 25).
 */
export function parseTimeText(text: string): number {
  const m = TIME_TEXT.exec(text);
  if (!m) return NaN;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;
  if (m[4] === undefined) return Date.UTC(year, month - 1, day);
  const [hours, minutes, seconds] = [Number(m[4]), Number(m[5]), Number(m[6])];
  if (hours > 23 || minutes > 59 || seconds > 59) return NaN;
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds, Number(m[7] ?? 0));
  // Local clock times go through the same gap as everything else, so they show as written.
  return m[8] === 'Z' ? utc : utc + timeZoneGap;
}

/** The instant shifted so that its UTC fields are the device-local ones; NaN when unreadable. */
export function toLocalShifted(text: string): number {
  let instant = parseTimeText(text);
  // Other forms (offsets and the like) are left to the platform's reading.
  if (Number.isNaN(instant)) instant = Date.parse(text);
  return instant - timeZoneGap;
}

/** The device-local date of a time text as YYYY-MM-DD; empty for a text that names no time. */
export function getLocalISOKey(text: string): string {
  const shifted = toLocalShifted(text);
  if (!Number.isFinite(shifted)) return '';
  const d = new Date(shifted);
  if (Number.isNaN(d.getTime())) return '';
  return d.toISOString().slice(0, 10);
}

/** Whether the device-local years of two time texts differ; false when either names no time. */
export function isDifferentYear(a: string, b: string): boolean {
  const ka = getLocalISOKey(a);
  const kb = getLocalISOKey(b);
  if (!ka || !kb) return false;
  return ka.slice(0, 4) !== kb.slice(0, 4);
}
