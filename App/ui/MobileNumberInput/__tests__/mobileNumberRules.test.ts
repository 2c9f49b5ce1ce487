import {
  isIncorrectMobileNumberLength,
  isMobileNumberComplete,
  mobileNumberMaxLength,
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
