import type { UnknownAction } from '@reduxjs/toolkit';

import { readProfileFields } from '@/foundation/api';
import { isSignedIn, setAuthInfo } from '@/foundation/store';
import type { AuthInfo } from '@/foundation/types';

/** Any store holding the session record: the app's, or a test's. */
type SessionStore = {
  getState(): { user: { authInfo: AuthInfo } };
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
};

/**
 * Runs a request whose reply changes the session record. The change is built from the record
 * current when the reply lands (so tokens renewed meanwhile survive) and written only while the
 * session the request started in is still the current one: a late reply never brings back a
 * session that was emptied or replaced in the meantime. `update` answers null to write nothing.
 */
export async function mergeReplyIntoSession<T>(
  store: SessionStore,
  request: () => Promise<T>,
  update: (reply: T, current: AuthInfo) => AuthInfo | null,
): Promise<T> {
  const startId = store.getState().user.authInfo.id;
  let ended = !isSignedIn(store.getState().user.authInfo) || startId === undefined;
  const unsubscribe = store.subscribe(() => {
    const now = store.getState().user.authInfo;
    if (!isSignedIn(now) || now.id !== startId) ended = true;
  });
  try {
    const reply = await request();
    if (!ended) {
      const next = update(reply, store.getState().user.authInfo);
      if (next) store.dispatch(setAuthInfo(next));
    }
    return reply;
  } finally {
    unsubscribe();
  }
}

/**
 * The record with its shown fields replaced by the reply's, each only when it has its type; a
 * field the reply lacks goes, one of another type keeps the value the session had.
 */
export function withProfileFields(current: AuthInfo, reply: Readonly<Record<string, unknown>>): AuthInfo {
  const { fields, lacking } = readProfileFields(reply);
  const next: AuthInfo = { ...current, ...fields };
  for (const field of lacking) delete next[field];
  return next;
}
