/*
 * Pins the fare pad's arithmetic and its Done decision as pure functions, with nothing rendered.
 * Key sequences are folded through pressKeypad, so a row of the first table reads as keys, start
 * value and final value in kip. The second table compares whole states, which catches a limit flag
 * that is dropped or kept wrongly. The Done table tries values around both limits of one option
 * and compares the entire result.
 */
import { pressDone, pressKeypad, type KeypadKey, type KeypadState } from '../fareKeypad';

/**
 * Both flags default to off, so a row names just the flag it is about.
 */
const at = (value: number, flags: Partial<KeypadState> = {}): KeypadState => ({ value, belowMinimum: false, aboveMaximum: false, ...flags });

/**
 * Each result feeds the next press, as repeated taps do: 5, 0, 0 from 0 goes through 5,000 and
 * 50,000 to 500,000.
 */
function typeKeys(keys: KeypadKey[], from: KeypadState = at(0)): KeypadState {
  return keys.reduce(pressKeypad, from);
}

describe('pressKeypad', () => {
  // The digit limit looks at the value before the press: 12,345,000 is under 100,000,000, so 9
  // gives 123,450,000 + 9,000, while 123,456,000 is past it and stays.
  it.each<[string, KeypadKey[], number, number]>([
    ['a first digit', [5], 0, 5_000],
    ['a second digit', [3], 5_000, 53_000],
    ['5, 0, 0', [5, 0, 0], 0, 500_000],
    ['back drops the last digit', ['back'], 500_000, 50_000],
    ['back from 123 thousand', ['back'], 123_000, 12_000],
    ['back at 5 thousand', ['back'], 5_000, 0],
    ['back at 0', ['back'], 0, 0],
    ['0 at 0', [0], 0, 0],
    ['the blank key', ['blank'], 42_000, 42_000],
    ['a sixth digit', [9], 12_345_000, 123_459_000],
    ['a seventh digit is refused', [9], 123_456_000, 123_456_000],
    ['back drops the sixth digit', ['back'], 123_456_000, 12_345_000],
    ['just under the cap', [1], 99_999_000, 999_991_000],
  ])('%s', (_name, keys, from, expected) => {
    expect(typeKeys(keys, at(from)).value).toBe(expected);
  });

  it.each<[string, KeypadState, KeypadKey, KeypadState]>([
    ['a digit clears the below-minimum flag', at(1_000, { belowMinimum: true }), 5, at(15_000)],
    ['back clears the above-maximum flag', at(900_000_000, { aboveMaximum: true }), 'back', at(90_000_000)],
    ['a digit at the cap keeps value and flag', at(900_000_000, { aboveMaximum: true }), 1, at(900_000_000, { aboveMaximum: true })],
    ['the blank key keeps the flag', at(1_000, { belowMinimum: true }), 'blank', at(1_000, { belowMinimum: true })],
    ['0 at 0 keeps the flag', at(0, { belowMinimum: true }), 0, at(0, { belowMinimum: true })],
  ])('%s', (_name, from, key, expected) => {
    expect(pressKeypad(from, key)).toEqual(expected);
  });
});

describe('pressDone', () => {
  // The pad moves in steps of 1,000, so 19,000 and 61,000 are the nearest refusals it can produce
  // for these limits.
  const option = { minPrice: 20_000, maxPrice: 60_000 };

  it.each([
    ['below the minimum', 15_000, false, { kind: 'belowMinimum' }],
    ['one step below the minimum', 19_000, false, { kind: 'belowMinimum' }],
    ['at the minimum', 20_000, false, { kind: 'accept', fare: 20_000, fareMissing: false }],
    ['at the maximum', 60_000, false, { kind: 'accept', fare: 60_000, fareMissing: false }],
    ['one step above the maximum', 61_000, false, { kind: 'aboveMaximum' }],
    ['far above the maximum', 999_999_000, false, { kind: 'aboveMaximum' }],
    ['0 passes and keeps a missing fare missing', 0, true, { kind: 'accept', fare: 0, fareMissing: true }],
    ['0 passes without a missing fare', 0, false, { kind: 'accept', fare: 0, fareMissing: false }],
    ['a fare clears a missing fare', 30_000, true, { kind: 'accept', fare: 30_000, fareMissing: false }],
    ['a refused fare leaves the flag to the sheet', 1_000, true, { kind: 'belowMinimum' }],
  ] as const)('%s', (_name, value, missing, expected) => {
    expect(pressDone(value, option, missing)).toEqual(expected);
  });
});
