/*
 * Keeps passengers' saved places and lets tests swap them. Home is type 0, work type 1 and the
 * rest type 2; an account has at most one of each of the first two and `MAX_OTHERS` of the last.
 * Records of all accounts share one array, held by the `favourites` area, and writers change that
 * array in place instead of handing the area a new one. Passenger routes match on account id, so a
 * foreign favourite is answered like an unknown one.
 */
import type { Router } from 'express';

import { control } from '../controlRouter';
import { authOf, fail, requireAuth, requireFields } from '../http';
import { area, newId } from '../state';
import { page } from './reference';

type Coord = { x: number; y: number };
export type FavoriteRecord = {
  id: string;
  accountId: string;
  type: 0 | 1 | 2;
  name: string | null;
  placeId: string;
  place: string;
  province?: string;
  address: string;
  coord: Coord;
};

/** At most this many favourites besides home and work. */
export const MAX_OTHERS = 20;

const favourites = area('favourites', (): FavoriteRecord[] => [
  { id: 'f-1', accountId: 'c-1001', type: 0, name: null, placeId: 'sandbox-place-home-sisattanak', place: 'Ban Sisattanak', province: 'Vientiane Capital', address: 'Ban Sisattanak, Vientiane, Laos', coord: { x: 102.6176, y: 17.9511 } },
  { id: 'f-2', accountId: 'c-1001', type: 2, name: 'Coffee', placeId: 'sandbox-place-lao-coffee', place: 'Lao Coffee House', province: 'Vientiane Capital', address: 'Setthathirath Rd, Vientiane, Laos', coord: { x: 102.6075, y: 17.9636 } },
]);

/**
 * Strips the owner's id, which the passenger's reply leaves out.
 */
const view = ({ accountId: _a, ...f }: FavoriteRecord) => f;

const BODY = {
  placeId: 'string',
  place: 'string',
  address: 'string',
  coord: 'object',
  name: 'string|null',
  province: 'string?',
} as const;

/**
 * `Number.isFinite` converts nothing, so "102.6" as text is refused along with NaN and a missing
 * axis.
 */
function coordOk(c: unknown): c is Coord {
  return typeof c === 'object' && c !== null && Number.isFinite((c as Coord).x) && Number.isFinite((c as Coord).y);
}

export function registerFavourites(backend: Router): void {
  backend.use('/favorites', requireAuth);

  backend.get('/favorites', (req, res) => {
    const mine = favourites.get().filter((f) => f.accountId === authOf(res).account.id);
    // Paging covers type 2 only, ten at a time; when `page` gives nothing back, the request is
    // refused.
    const p = page(mine.filter((f) => f.type === 2), req.query.nextCursor, 10);
    if (!p) return fail(res, 400, 'BAD_REQUEST');
    const of = (type: number) => {
      const f = mine.find((x) => x.type === type);
      return f ? view(f) : null;
    };
    // Home and work come with every page.
    res.json({ home: of(0), work: of(1), others: p.items.map(view), nextCursor: p.nextCursor });
  });

  backend.post('/favorites', (req, res) => {
    const bad = requireFields(req.body, { ...BODY, type: 'number' });
    const type = req.body?.type;
    if (bad || !coordOk(req.body.coord) || (type !== 0 && type !== 1 && type !== 2)) return fail(res, 400, 'BAD_REQUEST');
    const accountId = authOf(res).account.id;
    const all = favourites.get();
    // Counts before adding: with 19 stored the twentieth goes in, with 20 the next is refused.
    // Home and work don't count.
    if (type === 2 && all.filter((f) => f.accountId === accountId && f.type === 2).length >= MAX_OTHERS) {
      return fail(res, 400, 'FAVORITE_COUNT_EXCEEDED');
    }
    // A new home or work replaces the old one.
    const kept = type === 2 ? all : all.filter((f) => !(f.accountId === accountId && f.type === type));
    const { placeId, place, address, coord, name, province } = req.body;
    kept.push({ id: `f-${newId(6)}`, accountId, type, name, placeId, place, address, coord, ...(province ? { province } : {}) });
    // For type 2 `kept` is `all` itself. That still works, as the spread copies the items into
    // arguments before `splice` empties the array.
    all.splice(0, all.length, ...kept);
    res.json({});
  });

  backend.put('/favorites/:favoriteId', (req, res) => {
    const f = favourites.get().find((x) => x.id === req.params.favoriteId && x.accountId === authOf(res).account.id);
    if (!f) return fail(res, 400, 'BAD_REQUEST');
    const bad = requireFields(req.body, BODY);
    // The type is fixed once stored; letting it change here would get round the one-home, one-work
    // rule and the limit.
    if (bad || !coordOk(req.body.coord) || 'type' in req.body) return fail(res, 400, 'BAD_REQUEST');
    const { placeId, place, address, coord, name, province } = req.body;
    Object.assign(f, { placeId, place, address, coord, name });
    // An edit without a province removes the old one, so it can't stay behind with a new place.
    if (province) f.province = province;
    else delete f.province;
    res.json({});
  });

  backend.delete('/favorites/:favoriteId', (req, res) => {
    const all = favourites.get();
    const i = all.findIndex((x) => x.id === req.params.favoriteId && x.accountId === authOf(res).account.id);
    if (i < 0) return fail(res, 400, 'BAD_REQUEST');
    all.splice(i, 1);
    res.json({});
  });
}

/** A numbered stand-in favourite; its point steps east across Vientiane. */
function seeded(accountId: string, type: 0 | 1 | 2, n: number): FavoriteRecord {
  // The type is the index: type 2 with n = 3 gives "Place 3", id "f-seed-2-3" and a point 0.003
  // degrees east of 102.6.
  const label = ['Home', 'Work', 'Place'][type];
  return {
    id: `f-seed-${type}-${n}`,
    accountId,
    type,
    name: type === 2 ? `${label} ${n}` : null,
    placeId: `sandbox-place-seed-${type}-${n}`,
    place: `${label} place ${n}`,
    province: 'Vientiane Capital',
    address: `${n} Seed Rd, Vientiane, Laos`,
    coord: { x: 102.6 + n * 0.001, y: 17.96 },
  };
}

// Test control: replaces a passenger's favourites. {accountId, home?, work?: boolean, others?: count or "full"}.
control.put('/favorites', (req, res) => {
  const { accountId, home = false, work = false, others = 0 } = req.body ?? {};
  const count = others === 'full' ? MAX_OTHERS : others;
  // Checked before anything is removed, so a refused call leaves the stored list as it was. "full"
  // has become 20 by now, the limit itself, so the passenger's next POST of type 2 is refused.
  if (typeof accountId !== 'string' || !Number.isInteger(count) || count < 0 || count > MAX_OTHERS) {
    return res.status(400).json({ message: `accountId and 0 to ${MAX_OTHERS} others (or "full") are required` });
  }
  const all = favourites.get();
  // Other passengers' records stay; this one's are all dropped, so leaving out every option
  // empties the list.
  const kept = all.filter((f) => f.accountId !== accountId);
  if (home) kept.push(seeded(accountId, 0, 1));
  if (work) kept.push(seeded(accountId, 1, 1));
  for (let n = 1; n <= count; n += 1) kept.push(seeded(accountId, 2, n));
  all.splice(0, all.length, ...kept);
  res.json({ ok: true });
});

// The favourites as stored, of one passenger when `accountId` is given.
control.get('/favorites', (req, res) => {
  const { accountId } = req.query;
  res.json({ favorites: favourites.get().filter((f) => accountId === undefined || f.accountId === accountId) });
});
