/** The scheme of an address, lower-cased; null when it has none. */
export function schemeOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/** Only http and https addresses are web pages (not "httpx:" or any other "http…" prefix). */
export function isWebAddress(address: unknown): address is string {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
}
