import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { decimalText } from './decimalText';

export { decimalText } from './decimalText';

/** HMAC-SHA256 of the value's text under a text key, as lower-case hex. */
export function generateHMAC(value: number | string, key: string): string {
  const text = typeof value === 'number' ? decimalText(value) : value;
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}
