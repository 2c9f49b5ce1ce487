import { parseTimeText, timeZoneGap } from './localTime';
import { isISOString } from './validators';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

type LocalFields = { year: string; month: string; day: string; hours: string; minutes: string };

/** Device-local calendar fields of a time text, or null when it is not one. */
function localFields(value: unknown): LocalFields | null {
  if (typeof value !== 'string' || !isISOString(value)) return null;
  const instant = parseTimeText(value);
  if (Number.isNaN(instant)) return null;
  const d = new Date(instant - timeZoneGap);
  return {
    year: pad(d.getUTCFullYear(), 4),
    month: pad(d.getUTCMonth() + 1),
    day: pad(d.getUTCDate()),
    hours: pad(d.getUTCHours()),
    minutes: pad(d.getUTCMinutes()),
  };
}

/** DD/MM/YYYY, HH:mm in device-local time. */
export function formatFullDateTime(value: unknown): string {
  const f = localFields(value);
  return f ? `${f.day}/${f.month}/${f.year}, ${f.hours}:${f.minutes}` : '';
}

/** DD/MM/YYYY in device-local time. */
export function formatFullDate(value: unknown): string {
  const f = localFields(value);
  return f ? `${f.day}/${f.month}/${f.year}` : '';
}

/** DD/MM, HH:mm in device-local time. */
export function formatDateTime(value: unknown): string {
  const f = localFields(value);
  return f ? `${f.day}/${f.month}, ${f.hours}:${f.minutes}` : '';
}

/** HH:mm in device-local time. */
export function formatTime(value: unknown): string {
  const f = localFields(value);
  return f ? `${f.hours}:${f.minutes}` : '';
}

let numberFormat: Intl.NumberFormat | undefined;

/**
 * Grouped for the device's locale (not the app language), up to three decimals.
 * Something that is not a number gives the empty text, so a price never reads "₭ NaN".
 */
export function formatNumberWithCommas(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '0';
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '';
  numberFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
  return numberFormat.format(n);
}

/** Metres as kilometres with exactly one decimal. */
export function formatMeterToKm(meters: number | null | undefined): string {
  if (meters === null || meters === undefined) return '0';
  return (meters / 1000).toFixed(1);
}

/** A hyphen after the first character (A12345 gives A-12345); nothing for a missing value. */
export function formatOrderNumber(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return String(value).replace(/^(\w)(.*)$/, '$1-$2');
}

export function formatMobileNumberWithoutLeadingZero(phone: string): string {
  if (typeof phone !== 'string') return '';
  return phone.startsWith('0') ? phone.slice(1) : phone;
}

/** Raises a leading a to z only: turns a lower-case word into its text key. */
export function formatUpperStartLetter(text: string): string {
  if (typeof text !== 'string') return '';
  return /^[a-z]/.test(text) ? text[0].toUpperCase() + text.slice(1) : text;
}
