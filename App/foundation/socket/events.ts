import * as v from 'valibot';

import { chatMessageShape, driverOfferShape, transportStatusShape } from '../api/records';
import { coordShape } from '../api/shape';

export { eventOf } from '../api/shape';

/** The payloads of the realtime events the app reads; a payload that does not fit is ignored. */

/** "bid:offered": a driver's bid. */
export const bidOfferedShape = driverOfferShape;

/** "transport:departed" and "transport:arrived". */
export const statusEventShape = v.object({ status: transportStatusShape });

/** "transport:chat:message". */
export const chatEventShape = chatMessageShape;

/** "driver:location:updated". */
export const driverLocationShape = v.object({ coord: coordShape });
