/**
 * Scripted drivers of the trip channel: they bid on a new request and, once a bid is
 * accepted, drive to the passenger and arrive. The transport routes call these hooks.
 */
export type TripEvent = { accountId: string; transportId: string };

export function onTransportRequested(trip: TripEvent): void {
  void trip;
}

export function onBidAccepted(trip: TripEvent & { driverId: string }): void {
  void trip;
}

export function onTransportEnded(trip: TripEvent): void {
  void trip;
}
