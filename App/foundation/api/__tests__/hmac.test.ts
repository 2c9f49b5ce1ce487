/*
 * Compares request signing with Node's own HMAC, so the expected digests come from outside the
 * code under test. Numbers are checked first as decimal text, because that text is what gets
 * signed.
 */
import { createHmac } from 'node:crypto';

import { decimalText, generateHMAC } from '../hmac';

describe('generateHMAC', () => {
  const key = '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef';
  const node = (text: string, k = key) => createHmac('sha256', k).update(text, 'utf8').digest('hex');

  it.each([
    [1766900000000, '1766900000000'],
    [1766900000000.5, '1766900000000.5'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e22, '-25000000000000000000000'],
  ])('signs the number %s as the text %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(generateHMAC(value, key)).toBe(node(text));
  });

  it('takes the key as text, characters as bytes, and answers lower-case hex', () => {
    // The four Cyrillic letters are eight UTF-8 bytes, so cutting characters to one byte would
    // change the digest.
    expect(generateHMAC('1766900000000', 'ключ')).toBe(node('1766900000000', 'ключ'));
    expect(generateHMAC('x', key)).toMatch(/^[0-9a-f]{64}$/);
  });
});
