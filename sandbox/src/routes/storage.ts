import { createHmac } from 'node:crypto';

import busboy from 'busboy';
import type { Express, Request, Response } from 'express';

import { control } from '../controlRouter';
import { drawPng } from '../png';
import { area, newId } from '../state';

/**
 * The photo storage behind presigned uploads, in the manner of an S3 browser POST:
 * the backend's presign route hands out {url, fields}; the form must carry those fields
 * in that order, then "Content-Type", then "file" as its last part. Stored: 204.
 */
// Its last segment ends in ".com", as the operator's bucket host does: the app names a stored
// picture by what follows the first ".com/".
export const STORAGE_PATH = '/zovena-ruvo.s3.sandbox.com';
const BUCKET = 'zovena-ruvo';
const SECRET = 'sandbox-storage-secret';
const TICKET_TTL_MS = 10 * 60 * 1000;
const MAX_FILE_BYTES = 10 * 1024 * 1024;

export type StoredObject = { key: string; contentType: string; size: number; fileName: string; parts: string[] };

type Ticket = { key: string; fields: Record<string, string>; expires: number };

type StorageArea = {
  /** The answer of the next uploads: 204 (stored), 200 (stored, other status) or 403 (refused). */
  status: 204 | 200 | 403;
  /** While set, the backend's presign route answers this status instead of an upload form. */
  presignFailure: number | null;
  delayMs: number;
  tickets: Map<string, Ticket>;
  objects: Map<string, StoredObject & { body: Buffer }>;
};

/** The operator's default profile pictures, stored as ordinary objects. */
export const DEFAULT_PROFILE_KEYS = [1, 2, 3, 4, 5, 6].map((i) => `profile/default-${i}.png`);
const DEFAULT_COLOURS = ['#f28c28', '#3b82f6', '#10b981', '#ef4444', '#8b5cf6', '#eab308'];

/** The pictures of the seeded inquiry, one colour each. */
export const SEED_HELP_KEYS = ['help/seed-receipt.png', 'help/seed-map.png', 'help/seed-seat.png'];
const SEED_HELP_COLOURS: [number, number, number, number][] = [
  [242, 140, 40, 255],
  [59, 130, 246, 255],
  [16, 185, 129, 255],
];
const SEEDED_KEYS = [...DEFAULT_PROFILE_KEYS, ...SEED_HELP_KEYS];

function seedObjects(): Map<string, StoredObject & { body: Buffer }> {
  const objects = new Map<string, StoredObject & { body: Buffer }>();
  SEED_HELP_KEYS.forEach((key, i) => {
    const body = drawPng(120, 120, () => SEED_HELP_COLOURS[i]);
    objects.set(key, { key, contentType: 'image/png', size: body.length, fileName: key.slice(5), parts: [], body });
  });
  DEFAULT_PROFILE_KEYS.forEach((key, i) => {
    const body = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="92" height="92"><circle cx="46" cy="46" r="46" fill="${DEFAULT_COLOURS[i]}"/></svg>`,
    );
    objects.set(key, { key, contentType: 'image/svg+xml', size: body.length, fileName: key.slice(8), parts: [], body });
  });
  return objects;
}

const storage = area<StorageArea>('storage', () => ({
  status: 204,
  presignFailure: null,
  delayMs: 0,
  tickets: new Map(),
  objects: seedObjects(),
}));

/** The failure status the presign route answers with, or null when it hands out forms. */
export const presignFailure = (): number | null => storage.get().presignFailure;

function sign(text: string): string {
  return createHmac('sha256', SECRET).update(text).digest('hex');
}

/** Upload target for `key`; the presign route answers with it. `origin` is the sandbox's own. */
export function presignUpload(origin: string, key: string): { url: string; fields: Record<string, string> } {
  const date = new Date().toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(Date.now() + TICKET_TTL_MS).toISOString(),
      conditions: [{ bucket: BUCKET }, { key }, { nonce: newId(8) }],
    }),
  ).toString('base64');
  const fields: Record<string, string> = {
    key,
    bucket: BUCKET,
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Credential': `SANDBOX/${date.slice(0, 8)}/ap-southeast-1/s3/aws4_request`,
    'X-Amz-Date': date,
    Policy: policy,
    'X-Amz-Signature': sign(policy),
  };
  storage.get().tickets.set(policy, { key, fields, expires: Date.now() + TICKET_TTL_MS });
  return { url: `${origin}${STORAGE_PATH}`, fields };
}

function s3Error(res: Response, status: number, code: string, message: string): void {
  res
    .status(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

type ParsedForm = { parts: string[]; fields: Record<string, string>; file?: { body: Buffer; fileName: string; mime: string } };

function parseForm(req: Request): Promise<ParsedForm> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_FILE_BYTES, files: 2 } });
    } catch (e) {
      reject(e);
      return;
    }
    const form: ParsedForm = { parts: [], fields: {} };
    bb.on('field', (name, value) => {
      form.parts.push(name);
      form.fields[name] = value;
    });
    bb.on('file', (name, stream, info) => {
      form.parts.push(name);
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        if (name === 'file' && !form.file) form.file = { body: Buffer.concat(chunks), fileName: info.filename ?? '', mime: info.mimeType };
      });
    });
    bb.on('error', reject);
    bb.on('close', () => resolve(form));
    req.pipe(bb);
  });
}

/** Why the form is refused, or null: presigned fields in order, "Content-Type", "file" last. */
export function checkFormOrder(parts: string[], presigned: string[]): string | null {
  const expected = [...presigned, 'Content-Type', 'file'];
  if (parts.filter((p) => p === 'file').length !== 1) return 'POST requires exactly one file upload per request.';
  if (parts[parts.length - 1] !== 'file') return 'The file must be the last field of the form.';
  if (parts.length !== expected.length || parts.some((p, i) => p !== expected[i])) {
    return `Form fields out of order: expected ${expected.join(', ')}; got ${parts.join(', ')}.`;
  }
  return null;
}

async function upload(req: Request, res: Response): Promise<void> {
  if (!req.is('multipart/form-data')) return s3Error(res, 412, 'PreconditionFailed', 'Bucket POST must be of the enclosure-type multipart/form-data.');
  let form: ParsedForm;
  try {
    form = await parseForm(req);
  } catch {
    return s3Error(res, 400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.');
  }
  const s = storage.get();
  const ticket = s.tickets.get(form.fields.Policy ?? '');
  if (!ticket || form.fields['X-Amz-Signature'] !== sign(form.fields.Policy ?? '') || ticket.expires < Date.now()) {
    return s3Error(res, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired or signature mismatch.');
  }
  for (const [name, value] of Object.entries(ticket.fields)) {
    if (form.fields[name] !== value) return s3Error(res, 403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ${name}`);
  }
  const orderError = checkFormOrder(form.parts, Object.keys(ticket.fields));
  if (orderError) return s3Error(res, 400, 'InvalidArgument', orderError);
  const contentType = form.fields['Content-Type'] ?? '';
  if (!/^image\/[\w.+-]+$/.test(contentType) || !form.file || form.file.body.length === 0) {
    return s3Error(res, 400, 'InvalidArgument', 'An image file with its Content-Type is required.');
  }

  const answer = () => {
    if (s.status === 403) return s3Error(res, 403, 'AccessDenied', 'Access Denied');
    const file = form.file!;
    s.objects.set(ticket.key, { key: ticket.key, contentType, size: file.body.length, fileName: file.fileName, parts: form.parts, body: file.body });
    res.status(s.status).end();
  };
  if (s.delayMs > 0) setTimeout(answer, s.delayMs);
  else answer();
}

export function registerStorage(app: Express): void {
  app.post([STORAGE_PATH, `${STORAGE_PATH}/`], (req, res) => void upload(req, res));
  // A stored picture, as the storage serves it.
  app.get(`${STORAGE_PATH}/*key`, (req, res) => {
    const raw = (req.params as { key?: string | string[] }).key;
    const key = Array.isArray(raw) ? raw.join('/') : (raw ?? '');
    const object = storage.get().objects.get(key);
    if (!object) return s3Error(res, 404, 'NoSuchKey', 'The specified key does not exist.');
    res.type(object.contentType).send(object.body);
  });
}

// Test controls: the next answers {status: 204 | 200 | 403, delayMs, presignFailure: status | null},
// and what was stored. A presign failure catches every key, whatever fresh name the app gives it.
control.put('/storage', (req, res) => {
  const { status, delayMs, presignFailure: failure } = req.body ?? {};
  const s = storage.get();
  if (failure !== undefined) {
    if (failure !== null && (typeof failure !== 'number' || failure < 400 || failure > 599)) {
      return res.status(400).json({ message: 'presignFailure must be null or a status 400 to 599' });
    }
    s.presignFailure = failure;
  }
  if (status !== undefined) {
    if (status !== 204 && status !== 200 && status !== 403) return res.status(400).json({ message: 'status must be 204, 200 or 403' });
    s.status = status;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000) return res.status(400).json({ message: 'delayMs must be 0 to 120000' });
    s.delayMs = delayMs;
  }
  res.json({ ok: true, status: s.status, delayMs: s.delayMs, presignFailure: s.presignFailure });
});

control.get('/storage', (_req, res) => {
  const uploaded = [...storage.get().objects.values()].filter((o) => !SEEDED_KEYS.includes(o.key));
  res.json({ objects: uploaded.map(({ body: _b, ...o }) => o) });
});
