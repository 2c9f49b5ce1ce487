import type { VehicleOption } from '@/foundation/types';

/** The pad's keys, three to a row; the blank key does nothing. */
export const KEYPAD_KEYS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 'blank', 0, 'back'] as const;
export type KeypadKey = (typeof KEYPAD_KEYS)[number];

/** The typed fare in kip (a multiple of 1,000) and the limit a Done refused it for. */
export type KeypadState = { value: number; belowMinimum: boolean; aboveMaximum: boolean };

// Six digits before the three trailing zeros at most.
const DIGIT_LIMIT = 100_000_000;

/** One key press: digits add a digit before the thousands, back drops the last one. */
export function pressKeypad(state: KeypadState, key: KeypadKey): KeypadState {
  let value = state.value;
  if (key === 'back') value = Math.trunc(state.value / 10_000) * 1_000;
  else if (typeof key === 'number' && state.value < DIGIT_LIMIT) value = state.value * 10 + key * 1_000;
  // A key that leaves the value alone leaves the shown limit alone.
  if (value === state.value) return state;
  return { value, belowMinimum: false, aboveMaximum: false };
}

export type DoneResult =
  | { kind: 'belowMinimum' }
  | { kind: 'aboveMaximum' }
  /** the sheet takes `fare` and keeps its fare-missing flag as `fareMissing` */
  | { kind: 'accept'; fare: number; fareMissing: boolean };

/** Done: both limits inclusive; 0 passes, leaving the fare empty (and a missing fare still missing). */
export function pressDone(value: number, option: Pick<VehicleOption, 'minPrice' | 'maxPrice'>, fareMissing: boolean): DoneResult {
  if (value > 0 && value < option.minPrice) return { kind: 'belowMinimum' };
  if (value > option.maxPrice) return { kind: 'aboveMaximum' };
  return { kind: 'accept', fare: value, fareMissing: fareMissing && value === 0 };
}
