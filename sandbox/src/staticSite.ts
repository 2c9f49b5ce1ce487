import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { RequestHandler } from 'express';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
// Already compressed formats are sent as they are.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);
// Their names carry a content hash, so a cached copy never goes stale.
const HASHED_DIRS = ['/_expo/', '/assets/'];

type Encoded = { br: Buffer; gzip: Buffer };

// The brotli form an export writes beside each text file, at the highest quality: too slow to make
// per request, as a static host with precompressed files serves it.
const PRECOMPRESSED = '.br';

/** Writes the brotli form of every compressible file under `root` beside it. */
export async function precompressSite(root: string): Promise<void> {
  const brotli = promisify(zlib.brotliCompress);
  const files = (fs.readdirSync(root, { recursive: true }) as string[]).filter((f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()));
  await Promise.all(
    files.map(async (f) => {
      const body = fs.readFileSync(path.join(root, f));
      const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length };
      fs.writeFileSync(path.join(root, f + PRECOMPRESSED), await brotli(body, { params }));
    }),
  );
}

/** The file's precompressed brotli form, when one was written after the file's last change. */
function precompressedBrotli(file: string, stat: fs.Stats): Buffer | null {
  const br = file + PRECOMPRESSED;
  return fs.existsSync(br) && fs.statSync(br).mtimeMs >= stat.mtimeMs ? fs.readFileSync(br) : null;
}

/** Chooses brotli, then gzip, from an Accept-Encoding header; null for neither. */
export function chooseEncoding(header: string | undefined): 'br' | 'gzip' | null {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  // A coding's own entry wins over '*', and an absent one counts as 0. So 'br;q=0, *' refuses
  // brotli yet allows gzip, and an unreadable q becomes NaN, which fails the > 0 test.
  const allowed = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return null;
}

/**
 * Serves the web export as a host should: hashed assets cached for good, the page itself
 * revalidated, text compressed by the client's Accept-Encoding. Paths outside `root` are refused.
 */
export function staticSite(root: string): RequestHandler {
  const base = path.resolve(root);
  const encoded = new Map<string, Encoded>();
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    let file: string;
    try {
      file = path.resolve(base, `.${decodeURIComponent(req.path)}`);
    } catch {
      return next();
    }
    if (file !== base && !file.startsWith(base + path.sep)) return next();
    if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return next();

    const ext = path.extname(file).toLowerCase();
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader(
      'Cache-Control',
      HASHED_DIRS.some((dir) => req.path.startsWith(dir)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    let body: Buffer = fs.readFileSync(file);
    if (COMPRESSIBLE.has(ext)) {
      res.setHeader('Vary', 'Accept-Encoding');
      const encoding = chooseEncoding(req.headers['accept-encoding']);
      if (encoding) {
        const stat = fs.statSync(file);
        const key = `${file}:${stat.mtimeMs}`;
        let forms = encoded.get(key);
        if (!forms) {
          forms = {
            br: precompressedBrotli(file, stat) ?? zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } }),
            gzip: zlib.gzipSync(body, { level: 9 }),
          };
          encoded.set(key, forms);
        }
        body = forms[encoding];
        res.setHeader('Content-Encoding', encoding);
      }
    }
    res.setHeader('Content-Length', body.length);
    if (req.method === 'HEAD') return void res.end();
    res.end(body);
  };
}
