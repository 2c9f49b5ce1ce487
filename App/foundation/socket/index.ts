export { SocketContext, SocketProvider, useSocketContext, type SocketContextValue } from './SocketProvider';
export { handleRuvoCanceled } from './handleRuvoCanceled';
export { createTripChannel, type TripChannel } from './channel';
export type { TripSocket } from './connection';
export { useChannelEvents, type ChannelEventsOptions } from './useChannelEvents';
