import type { Harness } from './harness';
import { channelOpen, openSignedIn, openTrip, tripInSandbox, visible, type SandboxTrip } from './tripEnd';

export type TripState = 'open' | 'dispatched' | 'departed' | 'arrived';

/** The roster driver who takes the trip. */
export const TRIP_DRIVER = 'd-2001';

/** The test id of the view a passenger holding a trip in each state opens on. */
export const VIEW_OF: Record<TripState, string> = {
  open: 'RuvoOfferScreenModule-map',
  dispatched: 'RuvoOngoingScreenModule',
  departed: 'RuvoOngoingScreenModule',
  arrived: 'RuvoFeedbackScreenModule',
};

export type PlacedTrip = SandboxTrip & { puCoord: { x: number; y: number }; doCoord: { x: number; y: number } };

/**
 * Gives the seeded passenger a trip in `state` through the sandbox's controls, the way its
 * drivers would take it there, with the scripted drivers off so only the test moves it.
 * Events of the steps reach a passenger already connected.
 */
export async function tripAt(h: Harness, state: TripState): Promise<PlacedTrip> {
  await h.control('PUT', '/drivers', { enabled: false });
  const { id } = await openTrip(h, 0);
  if (state !== 'open') await h.control('POST', '/drivers/dispatch', { transportId: id, did: TRIP_DRIVER });
  if (state === 'departed' || state === 'arrived') await h.control('POST', '/drivers/depart', { transportId: id });
  if (state === 'arrived') await h.control('POST', '/drivers/arrive', { transportId: id });
  return (await tripInSandbox(h, id)) as PlacedTrip;
}

/**
 * A fresh sandbox, the trip in `state`, and the app signed in on that state's view; the views
 * of a live trip have their channel open by then (the rating view holds none).
 */
export async function openAtTripState(h: Harness, state: TripState, language = 'en') {
  await h.control('POST', '/reset');
  const trip = await tripAt(h, state);
  const session = await openSignedIn(h, language);
  await session.page.getByTestId(VIEW_OF[state]).waitFor(visible);
  if (state !== 'arrived') await channelOpen(h);
  return { ...session, trip };
}
