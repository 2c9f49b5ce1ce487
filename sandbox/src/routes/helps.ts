/*
 * Handles passengers' inquiries to support: writing, listing, reading, editing and deleting, with
 * a test control that gives the answers. An inquiry starts at status 0, may be edited or deleted
 * while it stays there, and is closed to both once an answer sets 1. New and edited bodies both go
 * through `checkBody` and then `inquiryFields`, so the store gets just the known fields. Pictures
 * are kept as object keys and turned into addresses when one inquiry is read.
 */
import type { Router } from 'express';

import { control } from '../controlRouter';
import { authOf, fail, requireAuth, requireFields } from '../http';
import { area, newId } from '../state';
import { findTransport } from '../trips/store';
import { SEED_HELP_KEYS, STORAGE_PATH } from './storage';
import { originOf, page } from './reference';

/**
 * `platform` 0 is about a trip and needs `transportId` and `transportNo`; with 1 both stay null.
 * The attachments fill from the first slot on, and `answer` is empty until the inquiry is
 * answered.
 */
export type HelpRecord = {
  id: string;
  accountId: string;
  status: 0 | 1;
  platform: 0 | 1;
  subject: string;
  description: string;
  attachment1: string | null;
  attachment2: string | null;
  attachment3: string | null;
  appVersion: string | null;
  deviceModel: string | null;
  os: string | null;
  osVersion: string | null;
  transportId: string | null;
  transportNo: string | null;
  answer: string;
  created: string;
};

const base = { attachment1: null, attachment2: null, attachment3: null, appVersion: '3.1.0', deviceModel: 'Pixel 8', os: 'android', osVersion: '15' };
/**
 * The generated ones run from h-4 on 20 November back to h-12 on 12 November 2026, so ids rise as
 * dates fall; with the three written out they make 12, a page of 10 and one of 2.
 */
const helps = area('helps', (): HelpRecord[] => [
  { ...base, id: 'h-1', accountId: 'c-1001', status: 1, platform: 0, subject: 'Lost umbrella', description: 'I left a blue umbrella in the tuk-tuk.', transportId: 't-seed-1', transportNo: 'R2026000001', answer: 'The driver has your umbrella and will bring it to our office.', created: '2026-12-20T04:00:00.000Z' },
  { ...base, id: 'h-2', accountId: 'c-1001', status: 0, platform: 1, subject: 'Receipt in English', description: 'Can receipts be sent by e-mail?', transportId: null, transportNo: null, answer: '', created: '2026-12-22T08:30:00.000Z' },
  {
    ...base,
    id: 'h-3',
    accountId: 'c-1001',
    status: 0,
    platform: 0,
    subject: 'Charged twice',
    description: 'The fare was taken twice; the pictures show both payments.',
    attachment1: SEED_HELP_KEYS[0],
    attachment2: SEED_HELP_KEYS[1],
    attachment3: SEED_HELP_KEYS[2],
    transportId: 't-seed-2',
    transportNo: 'R2026000002',
    answer: '',
    created: '2026-12-24T03:10:00.000Z',
  },
  // Older answered ones, so that the history fills more than one page of 10.
  ...Array.from({ length: 9 }, (_, i): HelpRecord => ({
    ...base,
    id: `h-${i + 4}`,
    accountId: 'c-1001',
    status: 1,
    platform: 1,
    subject: `Question ${i + 4} about the app`,
    description: 'How do I change the language?',
    transportId: null,
    transportNo: null,
    answer: 'Open My page, then Settings, then Language.',
    created: new Date(Date.UTC(2026, 10, 20 - i, 6)).toISOString(),
  })),
]);

const FIELDS = {
  platform: 'number',
  subject: 'string',
  description: 'string',
  attachment1: 'string|null',
  attachment2: 'string|null',
  attachment3: 'string|null',
  appVersion: 'string|null',
  deviceModel: 'string|null',
  os: 'string|null',
  osVersion: 'string|null',
} as const;

/** Why the inquiry body is refused, or null. */
function checkBody(body: Record<string, unknown>, edit: boolean, accountId: string): string | null {
  const bad = requireFields(body, { ...FIELDS, transportId: edit ? 'string|null' : 'string?', transportNo: edit ? 'string|null' : 'string?' });
  if (bad) return bad;
  if (body.platform !== 0 && body.platform !== 1) return 'BAD_REQUEST';
  if (String(body.subject).trim() === '' || String(body.description).trim() === '') return 'BAD_REQUEST';
  if (body.platform === 0) {
    const t = typeof body.transportId === 'string' ? findTransport(body.transportId) : undefined;
    // The trip must exist, belong to this passenger and carry the number sent; one mismatch
    // refuses the body, so an inquiry can't point at someone else's trip.
    if (!t || t.accountId !== accountId || t.no !== body.transportNo) return 'BAD_REQUEST';
  } else if (body.transportId != null || body.transportNo != null) return 'BAD_REQUEST';
  const keys = [body.attachment1, body.attachment2, body.attachment3];
  // Filled in order, photo keys under "help/".
  const firstNull = keys.indexOf(null);
  // Gaps aren't allowed: [a, null, null] passes, while [a, null, c] has its first null at 1 and a
  // key after it, so it is refused. Without a null `indexOf` gives -1 and the test is skipped.
  if (firstNull >= 0 && keys.slice(firstNull).some((k) => k !== null)) return 'BAD_REQUEST';
  // No second "/" is allowed, so "help/a.jpg" passes and "help/x/a.jpg" or a full address doesn't.
  if (keys.some((k) => k !== null && !/^help\/[\w.-]+$/.test(String(k)))) return 'BAD_REQUEST';
  return null;
}

/** The fields of an inquiry body that the backend keeps, taken after `checkBody` passed. */
function inquiryFields(b: Record<string, unknown>) {
  // Names each field instead of spreading the body, so an `id`, `accountId`, `status` or `answer`
  // sent by a client never reaches the record. The cast rests on `checkBody` having passed.
  return {
    platform: b.platform,
    subject: b.subject,
    description: b.description,
    attachment1: b.attachment1,
    attachment2: b.attachment2,
    attachment3: b.attachment3,
    appVersion: b.appVersion,
    deviceModel: b.deviceModel,
    os: b.os,
    osVersion: b.osVersion,
    transportId: b.transportId,
    transportNo: b.transportNo,
  } as Pick<HelpRecord, 'platform' | 'subject' | 'description' | 'attachment1' | 'attachment2' | 'attachment3' | 'appVersion' | 'deviceModel' | 'os' | 'osVersion' | 'transportId' | 'transportNo'>;
}

export function registerHelps(backend: Router): void {
  backend.use('/helps', requireAuth);

  backend.get('/helps', (req, res) => {
    // `filter` makes a new array, so sorting leaves the store's order alone. ISO times in UTC sort
    // by time as plain text, newest first here.
    const mine = helps.get().filter((h) => h.accountId === authOf(res).account.id).sort((a, b) => b.created.localeCompare(a.created));
    const size = req.query.itemCount === undefined ? 10 : Number(req.query.itemCount);
    if (!Number.isInteger(size) || size < 1 || size > 50) return fail(res, 400, 'BAD_REQUEST');
    const p = page(mine, req.query.nextCursor, size);
    if (!p) return fail(res, 400, 'BAD_REQUEST');
    res.json({ helps: p.items.map(({ id, status, subject, created }) => ({ id, status, subject, created })), nextCursor: p.nextCursor, totalCount: mine.length });
  });

  // Someone else's inquiry looks like a missing one: both give undefined, and the routes answer
  // 404.
  const mineOf = (id: string, accountId: string) => helps.get().find((h) => h.id === id && h.accountId === accountId);

  backend.get('/helps/:helpId', (req, res) => {
    const h = mineOf(req.params.helpId, authOf(res).account.id);
    if (!h) return fail(res, 404, 'HELP_NOT_FOUND');
    const url = (key: string | null) => (key ? `${originOf(req)}${STORAGE_PATH}/${key}` : null);
    res.json({
      subject: h.subject,
      created: h.created,
      status: h.status,
      platform: h.platform,
      transportId: h.transportId,
      transportNo: h.transportNo,
      description: h.description,
      attachment1: url(h.attachment1),
      attachment2: url(h.attachment2),
      attachment3: url(h.attachment3),
      answer: h.answer,
    });
  });

  backend.post('/helps', (req, res) => {
    const accountId = authOf(res).account.id;
    const bad = checkBody(req.body ?? {}, false, accountId);
    if (bad) return fail(res, 400, bad);
    const fields = inquiryFields(req.body);
    // The two trip lines after the spread win over it: they turn a left-out field into null, so
    // the JSON reply shows the key instead of dropping it.
    helps.get().push({
      id: `h-${newId(6)}`,
      accountId,
      status: 0,
      ...fields,
      transportId: fields.transportId ?? null,
      transportNo: fields.transportNo ?? null,
      answer: '',
      created: new Date().toISOString(),
    });
    res.json({});
  });

  backend.put('/helps/:helpId', (req, res) => {
    const accountId = authOf(res).account.id;
    const h = mineOf(req.params.helpId, accountId);
    if (!h) return fail(res, 404, 'HELP_NOT_FOUND');
    // Tested before the body, so an answered inquiry gives ALREADY_ANSWERED even when the body is
    // bad too.
    if (h.status !== 0) return fail(res, 400, 'ALREADY_ANSWERED');
    const bad = checkBody(req.body ?? {}, true, accountId);
    if (bad) return fail(res, 400, bad);
    // Changes the stored object itself; id, owner, status and creation time stay, so it keeps its
    // place in the list.
    Object.assign(h, inquiryFields(req.body));
    res.json({});
  });

  backend.delete('/helps/:helpId', (req, res) => {
    const all = helps.get();
    const h = mineOf(req.params.helpId, authOf(res).account.id);
    if (!h) return fail(res, 404, 'HELP_NOT_FOUND');
    if (h.status !== 0) return fail(res, 400, 'ALREADY_ANSWERED');
    // `mineOf` returns the stored object and not a copy, so `indexOf` finds it by identity.
    all.splice(all.indexOf(h), 1);
    res.json({});
  });
}

// Test controls: answer an inquiry, read them all.
control.post('/helps/:helpId/answer', (req, res) => {
  // Looks across all accounts, and answering again replaces the earlier answer.
  const h = helps.get().find((x) => x.id === req.params.helpId);
  if (!h) return res.status(404).json({ message: 'HELP_NOT_FOUND' });
  h.status = 1;
  h.answer = typeof req.body?.answer === 'string' ? req.body.answer : 'Answered.';
  res.json({ ok: true });
});

control.get('/helps', (_req, res) => void res.json({ helps: helps.get() }));
