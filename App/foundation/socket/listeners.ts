import type { DriverOffer } from '../types';
import { addDriverOffer, setHasUnreadChats, setTransportStatus, store } from '../store';
import type { TripSocket } from './connection';
import { handleRuvoCanceled } from './handleRuvoCanceled';

/** Immediate reconnects the app itself makes for one connection after server-side disconnects. */
export const MAX_APP_RECONNECTS = 5;

type StatusPayload = { status?: unknown };
type ChatPayload = { uid?: unknown };

function statusOf(payload: StatusPayload | undefined): number | null {
  return typeof payload?.status === 'number' ? payload.status : null;
}

/** Sender ids travel as numbers or texts; the same id in either form is the same sender. */
export function isOwnMessage(uid: unknown, passengerId: unknown): boolean {
  if (uid === undefined || uid === null || passengerId === undefined || passengerId === null) return false;
  return String(uid) === String(passengerId);
}

/** Binds the listeners that write the shared trip state to one connection. */
export function bindProviderListeners(socket: TripSocket): void {
  let appReconnects = 0;

  socket.on('connect', () => {});
  // The client's own reconnection goes on; nothing is shown to the passenger.
  socket.on('connect_error', () => {});
  socket.on('disconnect', (reason) => {
    // After the app's own closing nothing is to be done; while the client is reconnecting
    // by itself (a lost transport) a second open would stall its schedule for good. Only a
    // disconnect by the server leaves the connection inactive.
    if (reason === 'io client disconnect' || socket.active) return;
    if (appReconnects >= MAX_APP_RECONNECTS) return;
    appReconnects += 1;
    socket.connect();
  });

  socket.on('bid:offered', (offer: DriverOffer) => {
    store.dispatch(addDriverOffer(offer));
  });
  socket.on('transport:canceled', () => {
    handleRuvoCanceled();
  });
  const adoptStatus = (payload: StatusPayload | undefined) => {
    const status = statusOf(payload);
    if (status !== null) store.dispatch(setTransportStatus(status));
  };
  socket.on('transport:departed', adoptStatus);
  socket.on('transport:arrived', adoptStatus);
  socket.on('transport:chat:message', (message: ChatPayload | undefined) => {
    if (!isOwnMessage(message?.uid, store.getState().user.authInfo.id)) {
      store.dispatch(setHasUnreadChats(true));
    }
  });
}
