import {
  isIncorrectMobileNumberLength,
  isMobileNumberComplete,
  mobileNumberMaxLength,
  nationalDigits,
} from '../mobileNumberRules';

const LAOS = '856';

describe('mobile number length for Laos', () => {
  it.each([
    ['', true, true],
    ['', false, false],
    ['0', true, true],
    ['202345', true, true],
    ['2023456', true, false],
    // judged as typed: a leading 0 counts here
    ['0202345', true, false],
    ['020234567890', true, false],
  ])('text %p (required %p) is too short: %p', (text, required, tooShort) => {
    expect(isIncorrectMobileNumberLength(LAOS, text, required)).toBe(tooShort);
  });

  it('takes at most 12 characters after 856 and 14 after 1', () => {
    expect(mobileNumberMaxLength(LAOS)).toBe(12);
    expect(mobileNumberMaxLength('1')).toBe(14);
  });

  it('judges the stored number for sending a code', () => {
    // "0202345" pasted: no length message, but the stored six digits are not enough
    expect(isMobileNumberComplete(LAOS, '202345')).toBe(false);
    expect(isMobileNumberComplete(LAOS, '2023456')).toBe(true);
  });
});

describe('what the number box keeps of typed or pasted text', () => {
  it.each([
    ['+856 20 5551 2345', '2055512345'],
    ['00856 20 5551 2345', '2055512345'],
    ['856 20 5551 2345', '2055512345'],
    ['020-5551-2345', '02055512345'],
    ['(020) 5551 2345', '02055512345'],
    ['20abc555', '20555'],
    ['abc', ''],
    // a number that only starts like the dial code stays as it is
    ['8562345', '8562345'],
    ['2023456789012345', '202345678901'],
  ])('%p keeps %p', (text, kept) => {
    expect(nationalDigits(LAOS, text)).toBe(kept);
  });
});
