import { sha256 as sha256Bytes } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The one form in which a password leaves the device: SHA-256 of its UTF-8 bytes as
 * lower-case hex. Sign-in, sign-up, reset and the account screens must all use it, or a
 * password set in one place would not open the account in another.
 */
export function hashPassword(password: string): string {
  return bytesToHex(sha256Bytes(utf8ToBytes(password)));
}

/** The same digest as `hashPassword`, for callers that await it. */
export function sha256(text: string): Promise<string> {
  return Promise.resolve(hashPassword(text));
}
