import { schemeOf } from '../common/webAddress';

/** What happens to an address a partner page tries to open. */
export type LoadDecision = 'load' | 'system' | 'refuse';

// Schemes that would run code or read local data: never loaded and never handed over.
const REFUSED = new Set(['javascript', 'data', 'file', 'content', 'about', 'blob']);
// What the partner page's web view may load itself.
const LOADED = new Set(['http', 'https', 'intent']);

/**
 * The partner page's load rule. Web pages and intent links (the page's allowed origins)
 * load inside; code and local-data schemes are refused; every other scheme is handed to
 * the system: on iOS the payment app's "onepay" by the rule itself, elsewhere as the web
 * view sends every address outside its origins.
 */
export function decideLoad(address: unknown, os: string): LoadDecision {
  const scheme = schemeOf(address);
  if (scheme === null || REFUSED.has(scheme)) return 'refuse';
  if (LOADED.has(scheme)) return 'load';
  if (os === 'ios' && scheme === 'onepay') return 'system';
  return 'system';
}
