/** Thrown for an id that cannot stand as one path segment. */
export class InvalidPathId extends Error {
  constructor() {
    super('invalid path id');
    this.name = 'InvalidPathId';
  }
}

/**
 * An id as one percent-encoded path segment. Ids can come from links, so "/" and "?" are
 * encoded, and "", "." and ".." (which a URL parser would resolve away) are refused.
 */
export function pathId(value: string | number): string {
  const text = String(value);
  if (/^\.{0,2}$/.test(text)) throw new InvalidPathId();
  return encodeURIComponent(text);
}

/** An object key built by the app: every segment encoded, its "/" kept. */
export function objectKeyPath(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}
