import { area } from '../state';
import { seedTrips } from './seed';
import type { Bid, Chat, Transport } from './types';

/**
 * The trips the stand-in backend holds, shared by the transport routes, the scripted drivers
 * and the realtime channel; none of them imports another to reach it.
 */

type CancelEcho = 'before' | 'after' | null;
type Flags = { serviceUnavailable: boolean; penalties: Map<string, string>; cancelEcho: CancelEcho };
export const trips = area('transports', () => ({
  list: seedTrips(),
  flags: { serviceUnavailable: false, penalties: new Map(), cancelEcho: null } as Flags,
  counter: 100,
}));

export function findTransport(id: string): Transport | undefined {
  return trips.get().list.find((t) => t.id === id);
}

export function updateTransport(id: string, patch: Partial<Transport>): Transport | undefined {
  const t = findTransport(id);
  if (t) Object.assign(t, patch);
  return t;
}

/** A driver's offer; one per driver, a newer one replacing the older. Refused once the request is no longer open. */
export function addBid(transportId: string, bid: Bid): boolean {
  const t = findTransport(transportId);
  if (!t || t.status !== 0 || t.expired || t.rejected.includes(bid.did)) return false;
  t.bids = [...t.bids.filter((b) => b.did !== bid.did), bid];
  return true;
}

export function addChat(transportId: string, chat: Chat): boolean {
  const t = findTransport(transportId);
  if (!t) return false;
  t.chats.push(chat);
  return true;
}

/** The open trip of a passenger: requested and still open, or dispatched up to arrival. */
export function ongoingOf(accountId: string): Transport | undefined {
  return trips.get().list.find((t) => t.accountId === accountId && ((t.status === 0 && !t.expired) || (t.status >= 1 && t.status <= 3)));
}
