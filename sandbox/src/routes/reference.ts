/*
 * Serves the app's reference data: countries, languages, notices, partners, the popup and default
 * profile pictures. Constant lists are sent as they are, while notices, partners and the popup
 * live in a state area that the test controls change, so the next request shows the change. Stored
 * addresses are mostly paths, and the request's own origin is put in front when answering. Long
 * lists go through a shared paging helper that other routes can import.
 */
import type { Request, Router } from 'express';

import { control } from '../controlRouter';
import { fail, requireAuth } from '../http';
import { area } from '../state';
import { DEFAULT_PROFILE_KEYS, STORAGE_PATH } from './storage';

/** The sandbox's own origin as the client reached it. */
export function originOf(req: Request): string {
  // The Host header carries the port too, so addresses built from this work for the client that
  // asked.
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`;
}

/** One page of a list by a text cursor (the index of the first entry); null when it is the last page. */
export function page<T>(list: T[], cursor: unknown, size: number): { items: T[]; nextCursor: string | null } | null {
  // A null result means a malformed cursor, which is different from a null nextCursor, the end of
  // the list. With 14 notices and size 10, the first page returns cursor "10" and the second
  // returns 4 items and null.
  let start = 0;
  if (cursor !== undefined) {
    // Digits only: "-1", an empty string and a repeated query parameter, which arrives as an
    // array, are refused.
    if (typeof cursor !== 'string' || !/^\d+$/.test(cursor)) return null;
    start = Number(cursor);
  }
  const items = list.slice(start, start + size);
  const next = start + size;
  // A list ending exactly at the page's edge gives null, so no empty page follows. A cursor past
  // the end gives no items and null.
  return { items, nextCursor: next < list.length ? String(next) : null };
}

export const COUNTRIES = [
  { code: 'LA', dial: '856', name: 'Laos' },
  { code: 'TH', dial: '66', name: 'Thailand' },
  { code: 'KR', dial: '82', name: 'South Korea' },
  { code: 'CN', dial: '86', name: 'China' },
  { code: 'VN', dial: '84', name: 'Vietnam' },
  { code: 'KH', dial: '855', name: 'Cambodia' },
  { code: 'US', dial: '1', name: 'United States' },
  { code: 'GB', dial: '44', name: 'United Kingdom' },
];

export const LANGUAGES = [
  { code: 'lo', name: 'ລາວ' },
  { code: 'en', name: 'English' },
  { code: 'th', name: 'ไทย' },
  { code: 'ko', name: '한국어' },
  { code: 'zh', name: '中文' },
];

/**
 * The pin is a number so that sorting can subtract it. Dates share one UTC text format, which lets
 * them be compared as text.
 */
type Notice = { id: string; title: string; isPinned: number; created: string; content: string };
type Partner = { id: string; name: string; logo: string; link: string };

function seedNotices(): Notice[] {
  const list: Notice[] = [
    { id: 'n-1', title: 'Ruvo service hours during Boun That Luang', isPinned: 1, created: '2026-11-20T02:00:00.000Z', content: '<p>During the festival, pick-ups near <strong>That Luang</strong> move to the north gate.</p>' },
    { id: 'n-2', title: 'New EV tuk-tuks in Vientiane', isPinned: 0, created: '2026-10-02T04:30:00.000Z', content: '<p>Fifty new electric tuk-tuks join the fleet this month.</p>' },
  ];
  // Enough older notices for a second page.
  for (let i = 3; i <= 14; i++) {
    // Month 8 is September, counted from 0. The day runs from 27 down to 16, so these are older
    // than both notices above and age as their number grows.
    list.push({ id: `n-${i}`, title: `Service notice ${i}`, isPinned: 0, created: new Date(Date.UTC(2026, 8, 30 - i, 3)).toISOString(), content: `<p>Notice ${i}.</p>` });
  }
  return list;
}

/**
 * Partner paths must name slugs known to partners.ts, or the logo and the link lead nowhere.
 */
const reference = area('reference', () => ({
  notices: seedNotices(),
  partners: [
    { id: 'p-1', name: 'Vientiane Centre', logo: '/partners/vientiane-centre.png', link: '/pages/partners/vientiane-centre' },
    { id: 'p-2', name: 'Lao Coffee House', logo: '/partners/lao-coffee.png', link: '/pages/partners/lao-coffee' },
  ] as Partner[],
  popup: { id: 'popup-2026-12', key: '/popups/new-year-2027.png', url: '/pages/events/new-year' } as { id: string; key: string; url: string } | null,
}));

// Test control: the server popup ({popup: null} for none).
control.put('/popup', (req, res) => {
  const popup = (req.body ?? {}).popup;
  // Leaving popup out is refused like a wrong shape; only an explicit null removes it.
  if (popup !== null && (typeof popup?.id !== 'string' || typeof popup?.key !== 'string' || typeof popup?.url !== 'string')) {
    return res.status(400).json({ message: 'popup must be null or {id, key, url}' });
  }
  reference.get().popup = popup;
  res.json({ ok: true });
});

// Test control: a notice withdrawn by the operator (after the app loaded the list).
control.delete('/notices/:noticeId', (req, res) => {
  const r = reference.get();
  const before = r.notices.length;
  r.notices = r.notices.filter((n) => n.id !== req.params.noticeId);
  // An unknown id is no error and answers 0.
  res.json({ removed: before - r.notices.length });
});

/**
 * Countries and languages are open; the other routes pass requireAuth first.
 */
export function registerReference(backend: Router): void {
  backend.get('/countries', (_req, res) => void res.json({ countries: COUNTRIES }));
  backend.get('/languages', (_req, res) => void res.json({ languages: LANGUAGES }));

  backend.get('/notices', requireAuth, (req, res) => {
    // Sorts a copy, because sort() would reorder the stored list. Pinned notices come first, then
    // the newest. The order must be the same at each call, as the cursor is a position in it.
    const notices = [...reference.get().notices].sort((a, b) => b.isPinned - a.isPinned || b.created.localeCompare(a.created));
    const p = page(notices, req.query.nextCursor, 10);
    if (!p) return fail(res, 400, 'BAD_REQUEST');
    // The content is left out of the list and comes from the single-notice route.
    res.json({ notices: p.items.map(({ content: _c, ...n }) => n), nextCursor: p.nextCursor });
  });

  backend.get('/notices/:noticeId', requireAuth, (req, res) => {
    const notice = reference.get().notices.find((n) => n.id === req.params.noticeId);
    // Also reached when a notice is withdrawn after the app loaded the list.
    if (!notice) return fail(res, 404, 'NOTICE_NOT_FOUND');
    res.json({ title: notice.title, created: notice.created, content: notice.content });
  });

  backend.get('/partners', requireAuth, (req, res) => {
    const origin = originOf(req);
    // The link is held back here; the app gets it by asking for the one partner.
    res.json({ partners: reference.get().partners.map(({ id, name, logo }) => ({ id, name, logo: origin + logo })) });
  });

  backend.get('/partners/:partnerId', requireAuth, (req, res) => {
    const partner = reference.get().partners.find((p) => p.id === req.params.partnerId);
    // An unknown partner answers 400, unlike an unknown notice, which answers 404.
    if (!partner) return fail(res, 400, 'BAD_REQUEST');
    res.json({ link: originOf(req) + partner.link });
  });

  backend.get('/popup', requireAuth, (req, res) => {
    const popup = reference.get().popup;
    const origin = originOf(req);
    // A null popup is sent as null. Paths starting with "/" get the origin in front, and other
    // addresses pass unchanged.
    res.json({ popup: popup && { id: popup.id, key: popup.key.startsWith('/') ? origin + popup.key : popup.key, url: popup.url.startsWith('/') ? origin + popup.url : popup.url } });
  });

  backend.get('/profiles', requireAuth, (req, res) => {
    const origin = originOf(req);
    // The keys contain a slash, as in "profile/default-1.png", and the storage route joins such
    // segments back into one key.
    res.json({ defaultProfile: DEFAULT_PROFILE_KEYS.map((key) => `${origin}${STORAGE_PATH}/${key}`) });
  });
}
