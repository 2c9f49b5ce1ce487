import { VehicleType } from '@/foundation/enums';
import type { TextKey } from '@/foundation/i18n';

/** How long a driver's offer stands after its creation on the server's clock. */
export const OFFER_LIFETIME_MS = 10_000;

/**
 * The moment an offer lapses on the server's clock; NaN when its creation time cannot be read.
 * Seen at `firstSeen` (same clock), it never stands longer than its full length from then: an
 * offer stamped ahead of the clock counts down from the full length.
 */
export function offerDeadline(created: unknown, firstSeen: number = Infinity): number {
  if (typeof created !== 'string') return NaN;
  return Math.min(Date.parse(created), firstSeen) + OFFER_LIFETIME_MS;
}

/**
 * Whole seconds left until the deadline, measured against the clock each time, so a late
 * or throttled tick catches up. An unreadable deadline counts as lapsed (0).
 */
export function secondsLeft(deadline: number, now: number): number {
  if (!Number.isFinite(deadline) || !Number.isFinite(now)) return 0;
  return Math.floor((deadline - now) / 1000);
}

/** The countdown pill: at least two digits. */
export function countdownText(seconds: number): string {
  return String(Math.max(0, seconds)).padStart(2, '0');
}

export type StarRow = { full: number; half: number; empty: number; text: string };

/** Five stars for a rating on the five-star scale, kept to 0–5; a value that is not a number draws as 0. */
export function starRow(rating: unknown): StarRow {
  const raw = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  const r = Math.min(5, Math.max(0, raw));
  const full = Math.floor(r);
  const half = r - full >= 0.5 ? 1 : 0;
  // Math.round takes halves upward, as the row needs.
  const empty = 5 - Math.round(r);
  return { full, half, empty, text: r.toFixed(1) };
}

/** The bold key of the vehicle line and the regular text after it. */
export type VehicleLine = { key: TextKey | null; detail: string };

const FIVE_SEAT_EV_MODELS = new Set(['E5', 'M5']);

/**
 * EV tuk-tuks read by model alone; other types read their type text, brand and model. A type
 * without a name gives an empty line (no key), never "undefined".
 */
export function vehicleLine(vehicleType: number, brand: unknown, model: unknown): VehicleLine {
  const name = VehicleType[vehicleType];
  if (name === undefined) return { key: null, detail: '' };
  if (name === 'EVTUKTUK') return { key: FIVE_SEAT_EV_MODELS.has(String(model)) ? 'EVTUKTUK5' : 'EVTUKTUK7', detail: '' };
  return { key: name, detail: ` ${brand ?? ''} ${model ?? ''}` };
}
