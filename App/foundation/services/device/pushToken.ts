import { push } from '@/platform/push';
import { putAccountsFcmtoken } from '../../api/accounts';
import { isSuccess, type ApiResponse } from '../../api/types';
import { setAuthInfo, store } from '../../store';
import { isSignedIn } from '../../store/slices/userSlice';

/** A fresh push token (the old one is withdrawn first); null on any failure. */
export async function getFcmToken(): Promise<string | null> {
  try {
    await push.deleteToken();
    const token = await push.getToken();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/** Withdraws the device's push token; a failure is ignored. */
export async function deleteFcmToken(): Promise<void> {
  try {
    await push.deleteToken();
  } catch {
    // no token to withdraw is as good as a withdrawn one
  }
}

/**
 * Registers the token (null stops service notifications) while signed in, and stamps
 * `fcmUpdated` on success. The stamp goes only into the session the upload was made
 * for: a session that ended meanwhile is not brought back by it. Returns the upload's
 * reply, or null when signed out and nothing was sent.
 */
export async function updateFcmToken(fcmToken: string | null): Promise<ApiResponse | null> {
  const session = store.getState().user.authInfo;
  if (!isSignedIn(session)) return null;

  let ended = false;
  const unsubscribe = store.subscribe(() => {
    if (!isSignedIn(store.getState().user.authInfo)) ended = true;
  });
  let res: ApiResponse;
  try {
    res = await putAccountsFcmtoken({ fcmToken });
  } finally {
    unsubscribe();
  }

  const current = store.getState().user.authInfo;
  if (isSuccess(res) && !ended && isSignedIn(current) && current.id === session.id) {
    store.dispatch(setAuthInfo({ ...current, fcmUpdated: fcmToken === null ? null : new Date().toISOString() }));
  }
  return res;
}
