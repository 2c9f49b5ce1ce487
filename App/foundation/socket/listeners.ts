import { addDriverOffers, setHasUnreadChats, setTransportStatus, store } from '../store';
import type { TripSocket } from './connection';
import { bidOfferedShape, chatEventShape, eventOf, statusEventShape } from './events';
import { handleRuvoCanceled } from './handleRuvoCanceled';
import { createOfferBatch } from './offerBatch';

/** Immediate reconnects the app itself makes for one connection after server-side disconnects. */
export const MAX_APP_RECONNECTS = 5;

/** The offers of every connection, applied at most once per frame. */
export const offerBatch = createOfferBatch(
  (offers) => store.dispatch(addDriverOffers(offers)),
  () => store.getState().transport.transportId,
);

/** Sender ids travel as numbers or texts; the same id in either form is the same sender. */
export function isOwnMessage(uid: unknown, passengerId: unknown): boolean {
  if (uid === undefined || uid === null || passengerId === undefined || passengerId === null) return false;
  return String(uid) === String(passengerId);
}

/** Binds the listeners that write the shared trip state to one connection. */
export function bindProviderListeners(socket: TripSocket): void {
  let appReconnects = 0;

  // A connection error needs no listener: the client's own reconnection goes on and nothing is shown.
  socket.on('disconnect', (reason) => {
    // After the app's own closing nothing is to be done; while the client is reconnecting
    // by itself (a lost transport) a second open would stall its schedule for good. Only a
    // disconnect by the server leaves the connection inactive.
    if (reason === 'io client disconnect' || socket.active) return;
    if (appReconnects >= MAX_APP_RECONNECTS) return;
    appReconnects += 1;
    socket.connect();
  });

  // Payloads that do not fit their event are ignored.
  socket.on('bid:offered', (payload: unknown) => {
    const offer = eventOf(bidOfferedShape, payload);
    if (offer) offerBatch.add(offer);
  });
  // Events that change the trip come after the offers sent before them.
  socket.on('transport:canceled', () => {
    offerBatch.flush();
    handleRuvoCanceled();
  });
  const adoptStatus = (payload: unknown) => {
    const event = eventOf(statusEventShape, payload);
    if (!event) return;
    offerBatch.flush();
    store.dispatch(setTransportStatus(event.status));
  };
  socket.on('transport:departed', adoptStatus);
  socket.on('transport:arrived', adoptStatus);
  socket.on('transport:chat:message', (payload: unknown) => {
    const message = eventOf(chatEventShape, payload);
    if (message && !isOwnMessage(message.uid, store.getState().user.authInfo.id)) {
      store.dispatch(setHasUnreadChats(true));
    }
  });
}
