/*
 * Checks which addresses a partner page may load, which go to the system and which are refused,
 * with each address tried on both platforms. The expected answers are the same on iOS and Android
 * in every row.
 */
import { decideLoad } from '../loadRule';

describe('decideLoad', () => {
  // The near misses show that the whole scheme counts: "httpx" and "https-evil" begin like web
  // schemes but go to the system. Letter case and a leading space don't get "javascript" past the
  // refusal, and an address without a scheme is refused.
  it.each([
    // address, ios, android
    ['https://partner.example/page', 'load', 'load'],
    ['http://partner.example/page', 'load', 'load'],
    ['HTTPS://PARTNER.EXAMPLE/', 'load', 'load'],
    ['intent://scan/#Intent;scheme=zxing;end', 'load', 'load'],
    ['onepay://pay?id=1', 'system', 'system'],
    ['OnePay://pay', 'system', 'system'],
    ['tel:+85621000000', 'system', 'system'],
    ['httpx://partner.example/', 'system', 'system'],
    ['https-evil:payload', 'system', 'system'],
    ['javascript:alert(1)', 'refuse', 'refuse'],
    ['JavaScript:alert(1)', 'refuse', 'refuse'],
    [' javascript:alert(1)', 'refuse', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse', 'refuse'],
    ['file:///etc/passwd', 'refuse', 'refuse'],
    ['content://com.android.contacts/contacts', 'refuse', 'refuse'],
    ['', 'refuse', 'refuse'],
    ['partner.example/page', 'refuse', 'refuse'],
  ])('%s: iOS %s, Android %s', (address, ios, android) => {
    expect(decideLoad(address, 'ios')).toBe(ios);
    expect(decideLoad(address, 'android')).toBe(android);
  });

  it('refuses what is not a text', () => {
    expect(decideLoad(undefined, 'ios')).toBe('refuse');
    expect(decideLoad(42, 'android')).toBe('refuse');
  });
});
