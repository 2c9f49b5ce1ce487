/*
 * Pins down which texts the validators accept and which characters the name cleaner strips, using
 * tables of edge cases.
 */
import { isCorrectEmail, isISOString, removeSpecialCharacters } from '../validators';

describe('isISOString', () => {
  // The whole text must match, so a leading space or a trailing line break fails. A fraction has
  // exactly three digits, and Z needs a time before it. The time formatters apply this check
  // before parsing.
  it.each([
    ['2024-03-05T17:04:09Z', true],
    ['2024-03-05T17:04:09.000Z', true],
    ['2024-03-05T17:04:09', true],
    ['2024-03-05T17:04:09.123', true],
    ['2024-03-05', true],
    // Form only: ranges are the formatters' concern.
    ['2024-13-45T99:99:99Z', true],
    ['2024-03-05T17:04:09+07:00', false],
    ['2024-03-05 17:04:09', false],
    ['2024-03-05t17:04:09Z', false],
    ['2024-03-05T17:04:09z', false],
    ['2024-03-05T17:04:09.12Z', false],
    ['2024-03-05T17:04:09.123456Z', false],
    ['2024-03-05T17:04', false],
    ['2024-03-05Z', false],
    ['2024-3-5', false],
    [' 2024-03-05', false],
    ['2024-03-05\n', false],
    ['２０２４-03-05', false],
    ['', false],
  ])('%p is %p', (input, expected) => {
    expect(isISOString(input)).toBe(expected);
  });
});

describe('isCorrectEmail', () => {
  // Accepted rows have two or three dot-separated parts after the @; those with four are refused,
  // as are plus tags and accented letters.
  it.each([
    ['first.last-name@my-domain.co.kr', true],
    ['a_b@abc.abcd.abc', true],
    ['x@y.io', true],
    ['user@domain.comcast', false],
    ['user+tag@domain.com', false],
    ['a@b.c.d.ee', false],
    ['a@b.cc.dd.ee', false],
    ['a@sub.domain.co.kr', false],
    ['é@domain.com', false],
    ['a@domain', false],
    ['a@domain.c', false],
    ['@domain.com', false],
    ['a@@domain.com', false],
    ['a@domain.com ', false],
    ['', false],
  ])('%p is %p', (input, expected) => {
    expect(isCorrectEmail(input)).toBe(expected);
  });
});

describe('removeSpecialCharacters', () => {
  // ASCII punctuation goes, the underscore included; spaces, tabs, Lao and Chinese letters and
  // symbols such as € stay.
  it.each([
    ['A.B-C (D)!', 'ABC D'],
    ['!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~', ''],
    ['ສົມໃຈ 李 Kim_7', 'ສົມໃຈ 李 Kim7'],
    ['tab\there', 'tab\there'],
    ['€ £ ・', '€ £ ・'],
  ])('%p gives %p', (input, expected) => {
    expect(removeSpecialCharacters(input)).toBe(expected);
  });
});
