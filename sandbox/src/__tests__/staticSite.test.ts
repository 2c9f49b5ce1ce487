import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Request, Response } from 'express';

import { precompressSite, staticSite } from '../staticSite';

/** What the site sends for a path with brotli accepted. */
function get(root: string, urlPath: string): { body: Buffer; headers: Record<string, unknown> } {
  const headers: Record<string, unknown> = {};
  let body: Buffer = Buffer.alloc(0);
  const req = { method: 'GET', path: urlPath, headers: { 'accept-encoding': 'br, gzip' } } as unknown as Request;
  const res = {
    setHeader: (name: string, value: unknown) => void (headers[name.toLowerCase()] = value),
    end: (chunk?: Buffer) => void (body = chunk ?? body),
  } as unknown as Response;
  // The handler must answer before it returns, because body and headers are read straight
  // afterwards; falling through to next fails the test.
  staticSite(root)(req, res, () => {
    throw new Error(`${urlPath} not served`);
  });
  return { body, headers };
}

describe('precompressed files', () => {
  let root: string;
  // 19 characters repeated 2000 times: 38,000 bytes of highly compressible text.
  const script = 'const answer = 42;\n'.repeat(2000);
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'site-'));
    fs.mkdirSync(path.join(root, 'js'));
    fs.writeFileSync(path.join(root, 'js', 'app.js'), script);
    fs.writeFileSync(path.join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('are written for text files only and sent as written', async () => {
    await precompressSite(root);
    expect(fs.existsSync(path.join(root, 'js', 'app.js.br'))).toBe(true);
    expect(fs.existsSync(path.join(root, 'logo.png.br'))).toBe(false);
    const { body, headers } = get(root, '/js/app.js');
    expect(headers['content-encoding']).toBe('br');
    // Byte equality shows the stored copy itself was sent, which decompressing alone would not
    // prove.
    expect(body.equals(fs.readFileSync(path.join(root, 'js', 'app.js.br')))).toBe(true);
    expect(zlib.brotliDecompressSync(body).toString()).toBe(script);
  });

  it('are passed over once the file has changed after them', async () => {
    await precompressSite(root);
    const changed = 'const answer = 43;\n';
    fs.writeFileSync(path.join(root, 'js', 'app.js'), changed);
    // Five seconds ahead, so the script's modification time is clearly later than its .br copy's
    // even when both writes share one timestamp tick.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(path.join(root, 'js', 'app.js'), later, later);
    expect(zlib.brotliDecompressSync(get(root, '/js/app.js').body).toString()).toBe(changed);
  });
});
