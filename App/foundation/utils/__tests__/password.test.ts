import { createHash } from 'crypto';

import { hashPassword } from '../password';

const reference = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('hashPassword', () => {
  it('gives the known SHA-256 vector as lower-case hex', () => {
    expect(hashPassword('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  // The backend compares digests made elsewhere (other devices, the older app) with these.
  it.each(['', 'Ruvo1234!', 'ລະຫັດຜ່ານ', '密码 🚕', ' abc '])('matches the UTF-8 digest of %j', (text) => {
    expect(hashPassword(text)).toBe(reference(text));
  });
});
