/*
 * Tests the browser map's camera rule as plain functions, with no Leaflet map mounted. Acts are
 * folded into a plan by keep or applied, settle turns that plan into a view for a given size, and
 * the helpers project coordinates back to container pixels to check what the view shows. The first
 * group starts from acts kept while there was no size, the second from a plan already in force
 * when the size changes.
 */
import {
  applied,
  containerPoint,
  EMPTY_PLAN,
  keep,
  moved,
  settle,
  type CameraAct,
  type CameraView,
  type FitAct,
  type Size,
} from '../cameraPlan';
import type { LatLng } from '../types';

const ZOOMS = { min: 2, max: 19 };
const OFFICE = { latitude: 17.9667, longitude: 102.6131 };
const THAT_LUANG = { latitude: 17.9763, longitude: 102.6339 };
const AIRPORT = { latitude: 17.9883, longitude: 102.5633 };
// What the passenger last saw, and the size the map has once shown again.
const SEEN: CameraView = { center: OFFICE, zoom: 16 };
const SHOWN: Size = { width: 375, height: 600 };

const move = (center: LatLng): CameraAct => ({ kind: 'move', center });
/**
 * In a map of SHOWN this padding leaves a free box of 295 by 180 pixels (375 - 80 by 600 - 420).
 */
const FIT: FitAct = { kind: 'fit', coordinates: [OFFICE, AIRPORT], edgePadding: { top: 120, right: 40, bottom: 300, left: 40 } };
const OPEN: CameraAct = { kind: 'open', region: { ...THAT_LUANG, latitudeDelta: 0.005, longitudeDelta: 0.005 } };

function expectAt(view: CameraView, point: LatLng): void {
  expect(view.center.latitude).toBeCloseTo(point.latitude, 9);
  expect(view.center.longitude).toBeCloseTo(point.longitude, 9);
}

/** Every point inside the box less the padding, the box filled on one side: what a padded fit shows. */
function expectFitted(view: CameraView, size: Size, fit: FitAct): void {
  const p = fit.edgePadding;
  const q = fit.coordinates.map((c) => containerPoint(view, size, c));
  for (const { x, y } of q) {
    // The 1e-6 pixel of slack absorbs rounding: a fit touches the padding on one axis, and its
    // centre has been through unproject and project.
    expect(x).toBeGreaterThanOrEqual(p.left - 1e-6);
    expect(x).toBeLessThanOrEqual(size.width - p.right + 1e-6);
    expect(y).toBeGreaterThanOrEqual(p.top - 1e-6);
    expect(y).toBeLessThanOrEqual(size.height - p.bottom + 1e-6);
  }
  // The bounds above would also pass for a view zoomed too far out, so one axis must fill its free
  // space. This holds only while the zoom range does not clamp the fit, whose ceiling is max - 1,
  // here 18.
  const spanX = Math.max(...q.map((c) => c.x)) - Math.min(...q.map((c) => c.x));
  const spanY = Math.max(...q.map((c) => c.y)) - Math.min(...q.map((c) => c.y));
  const filled = Math.max(spanX / (size.width - p.left - p.right), spanY / (size.height - p.top - p.bottom));
  expect(filled).toBeCloseTo(1, 9);
}

/** A region's spans shown whole, filling the map on one side. */
function expectOpened(view: CameraView, size: Size): void {
  // Narrows the union type so that region can be read.
  if (OPEN.kind !== 'open') throw new Error('not an opening');
  const r = OPEN.region;
  expectAt(view, r);
  const sw = containerPoint(view, size, { latitude: r.latitude - r.latitudeDelta / 2, longitude: r.longitude - r.longitudeDelta / 2 });
  const ne = containerPoint(view, size, { latitude: r.latitude + r.latitudeDelta / 2, longitude: r.longitude + r.longitudeDelta / 2 });
  // Container y grows downwards, so the south-west corner has the larger y.
  expect(Math.max((ne.x - sw.x) / size.width, (sw.y - ne.y) / size.height)).toBeCloseTo(1, 9);
}

/**
 * Reference for the rows that mix a move and a fit; both ends lie 295 pixels apart in width, at a
 * zoom of about 13.02.
 */
const fitAlone = settle(keep(EMPTY_PLAN, FIT), SEEN, SHOWN, ZOOMS).view;

describe('camera acts asked while the map has no size', () => {
  it.each<[string, CameraAct[], (v: CameraView) => void, 'move' | 'fit' | null]>([
    ['a move: the new centre at the zoom last seen', [move(THAT_LUANG)], (v) => (expectAt(v, THAT_LUANG), expect(v.zoom).toBe(16)), 'move'],
    ['two moves: the last one', [move(AIRPORT), move(THAT_LUANG)], (v) => (expectAt(v, THAT_LUANG), expect(v.zoom).toBe(16)), 'move'],
    ['a padded fit: both ends inside the padding of the shown map', [FIT], (v) => expectFitted(v, SHOWN, FIT), 'fit'],
    ['a move then a fit: the fit alone', [move(THAT_LUANG), FIT], (v) => expect(v).toEqual(fitAlone), 'fit'],
    ['a fit then a move: the fit’s zoom, the move’s centre', [FIT, move(THAT_LUANG)], (v) => (expectAt(v, THAT_LUANG), expect(v.zoom).toBe(fitAlone.zoom)), 'move'],
    ['the opening view: the region’s spans at the shown size', [OPEN], (v) => expectOpened(v, SHOWN), null],
    ['the opening view, then a move: the opening zoom on the new centre', [OPEN, move(AIRPORT)], (v) => {
      expectAt(v, AIRPORT);
      expect(v.zoom).toBe(settle(keep(EMPTY_PLAN, OPEN), SEEN, SHOWN, ZOOMS).view.zoom);
    }, 'move'],
  ])('%s, once laid out', (_name, acts, check, inForce) => {
    // Kept in the order asked, as order decides the result: a fit after a move replaces both
    // centre and zoom, while a move after a fit replaces the centre alone.
    const plan = acts.reduce(keep, EMPTY_PLAN);
    const { view, plan: after } = settle(plan, SEEN, SHOWN, ZOOMS);
    check(view);
    expect(after.waiting).toEqual([]);
    expect(after.inForce?.kind ?? null).toBe(inForce);
  });

  it('an opening worked out with no size at all would be the whole world: with the size it is a street view', () => {
    const { view } = settle(keep(EMPTY_PLAN, OPEN), SEEN, SHOWN, ZOOMS);
    expect(view.zoom).toBeGreaterThan(15);
    // A width of 0 gives a scale of 0, whose log2 is -Infinity, so the zoom is clamped to the
    // minimum, 2.
    expect(settle(keep(EMPTY_PLAN, OPEN), SEEN, { width: 0, height: 0 }, ZOOMS).view.zoom).toBe(ZOOMS.min);
  });
});

describe('a change of size of a shown map', () => {
  const SMALLER: Size = { width: 375, height: 500 };

  it('redoes the padded fit in force for the new size', () => {
    const fitted = settle(applied(FIT), SEEN, SHOWN, ZOOMS).view;
    expectFitted(fitted, SHOWN, FIT);
    // At a height of 500 only 80 pixels remain between the paddings, so height now limits the fit
    // instead of width and the zoom drops from about 13.02 to 12.27.
    const { view, plan } = settle(applied(FIT), fitted, SMALLER, ZOOMS);
    expectFitted(view, SMALLER, FIT);
    expect(view.zoom).toBeLessThan(fitted.zoom);
    expect(plan.inForce).toBe(FIT);
  });

  it.each<[string, ReturnType<typeof applied>]>([
    ['after a move', applied(move(THAT_LUANG))],
    ['after a fit the passenger has since moved away from', moved(applied(FIT))],
    ['after the opening view', applied(OPEN)],
  ])('keeps the centre and the zoom %s', (_name, plan) => {
    // Centred on the move's own target, because a move in force is redone and would pull any other
    // centre back to it. The other two plans have nothing in force and return the view as given.
    const now: CameraView = { center: THAT_LUANG, zoom: 15.25 };
    expect(settle(plan, now, SMALLER, ZOOMS).view).toEqual(now);
  });
});
