import { useEffect } from 'react';

import { getPopup } from '@/foundation/api/reference';
import { getTransportsOngoing } from '@/foundation/api/transports';
import { isSuccess } from '@/foundation/api/types';
import {
  isSignedIn,
  popupFromServer,
  setPopup,
  setPopupVisible,
  setTransportId,
  setTransportStatus,
  store,
} from '@/foundation/store';
import { popupShows } from './popupRule';

/** Restores a running trip and decides on the server popup; runs at every mount of the signed-in navigator. */
export async function startOfSession(now: () => number = Date.now): Promise<void> {
  const { dispatch, getState } = store;
  const storedPopup = getState().app.popup;

  const ongoing = await getTransportsOngoing();
  const trip = ongoing.data as { id?: string | null; status?: number } | undefined;
  if (isSuccess(ongoing) && trip?.id !== null && trip?.id !== undefined) {
    dispatch(setTransportId(String(trip.id)));
    dispatch(setTransportStatus(typeof trip.status === 'number' ? trip.status : null));
  } else if (isSuccess(ongoing)) {
    // A status taken over from the older version without a trip id names no trip the server knows.
    const { transportId, transportStatus } = getState().transport;
    if (transportId === '' && transportStatus !== null) dispatch(setTransportStatus(null));
  }

  // The first reply may have ended the session (signed in elsewhere): nothing more to ask then.
  if (!isSignedIn(getState().user.authInfo)) return;
  const at = now();
  const res = await getPopup();
  const incoming = isSuccess(res) ? res.data.popup : null;
  if (incoming && popupShows(storedPopup, incoming, at)) {
    dispatch(setPopup(popupFromServer(storedPopup, incoming)));
    dispatch(setPopupVisible(true));
  }
}

export function useStartOfSession(): void {
  useEffect(() => {
    void startOfSession();
  }, []);
}
