/*
 * Checks the colour chosen for passwords around the four-character limit by calling
 * passwordConditionColor directly, without rendering the row.
 */
import { colors } from '@/foundation/theme';
import { passwordConditionColor } from '..';

describe('PasswordConditionRow colour', () => {
  // Lengths three and four stand on either side of the limit.
  it.each([
    ['untouched and empty', '', true, colors.gray60],
    ['touched and empty', '', false, colors.red20],
    ['three characters', 'abc', false, colors.red20],
    ['three characters, untouched', 'abc', true, colors.red20],
    ['four characters', 'abcd', false, colors.blue30],
    ['twenty characters', 'a'.repeat(20), false, colors.blue30],
  ])('%s', (_, password, init, color) => {
    expect(passwordConditionColor(password, init)).toBe(color);
  });
});
