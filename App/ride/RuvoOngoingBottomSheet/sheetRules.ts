import { TransportStatus } from '@/foundation/enums';

/** Height of the Call and Chat row, shown only while the driver is on the way. */
const CALL_ROW = 36;
/** Gap and height of the Help centre button that the expanded sheet brings into view. */
const HELP_ROW = 8 + 52;
/** Room the sheet itself takes above the screen's bottom edge, and the button's own margin. */
const MAP_BUTTON_BASE = 231 + 16;

/** Past this many points of vertical travel a drag on the sheet moves the sheet instead of a button. */
export const SWIPE_CLAIM_DISTANCE = 20;
export const SWIPE_ANIMATION_MS = 300;

const linear = ([from, to]: readonly [number, number], position: number) => from + (to - from) * position;

const callRow = (status: number | null | undefined) => (status === TransportStatus.DISPATCHED ? CALL_ROW : 0);

/** The action area's height in design units, collapsed and expanded. */
export function actionAreaRange(status: number | null | undefined): [number, number] {
  const c = callRow(status);
  return [c, c + HELP_ROW];
}

/** Distance of the map-type button from the bottom, in design units, collapsed and expanded. */
export function mapButtonRange(status: number | null | undefined): [number, number] {
  const h = callRow(status);
  return [h + MAP_BUTTON_BASE, h + MAP_BUTTON_BASE + HELP_ROW];
}

/** Both follow the sheet position (0 collapsed … 1 expanded) linearly. */
export const actionAreaHeight = (status: number | null | undefined, position: number) => linear(actionAreaRange(status), position);
export const mapButtonDistance = (status: number | null | undefined, position: number) => linear(mapButtonRange(status), position);

/** A drag is the sheet's only once it has travelled past the threshold, up or down. */
export function claimsDrag(dy: number): boolean {
  return Math.abs(dy) > SWIPE_CLAIM_DISTANCE;
}

/** Where the sheet settles when the finger lifts: open after an upward drag, closed otherwise. */
export function releaseTarget(dy: number): 0 | 1 {
  return dy < 0 ? 1 : 0;
}

/** "+", dial code and number, nothing between; nothing when the number is unknown. */
export function driverMobileNumber(driver: { countryDial?: string | null; phone?: string | null } | null | undefined): string | undefined {
  if (!driver?.phone) return undefined;
  return `+${driver.countryDial ?? ''}${driver.phone}`;
}
