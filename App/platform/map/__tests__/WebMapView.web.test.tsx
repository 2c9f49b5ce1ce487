/*
 * Runs the real Leaflet map in jsdom and checks that camera acts asked while the container has no
 * size land correctly once it has one, that a resize keeps the last act, and that unmounting
 * during a zoom throws nothing later. jsdom has no layout, so a shared layout object stands in for
 * every element's size and a stub ResizeObserver passes changes on. Tests ask through the map's
 * handle, change the size with resizeTo, then compare Leaflet's own camera with the expected one.
 * The stubs must be in place before the map component is loaded and mounted.
 */
import { act, createRef, type ReactNode } from 'react';

import type { MapHandle } from '../types';

type Root = { render(node: ReactNode): void; unmount(): void };
// react-dom ships without type declarations here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// Tells React that act is in use here; without it React warns about updates made inside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

jest.mock('leaflet/dist/leaflet.css', () => ({}));

// Leaflet animates zooms only where it finds 3D transforms: give jsdom the sign it looks for,
// before Leaflet loads, and a laid-out container so that a fit has a zoom to go to.
(window as unknown as { WebKitCSSMatrix: unknown }).WebKitCSSMatrix = class {
  /**
   * Leaflet looks for this property on an instance; its value doesn't matter.
   */
  m11 = 1;
};
/**
 * The getters below read this on each access, so one change resizes every element at once.
 */
const layout = { width: 375, height: 600 };
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => layout.width });
Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => layout.height });

// jsdom lays nothing out: containers change size when a test says so, and the observers hear of it.
const observers = new Set<() => void>();
// Unlike a browser's observer, this one doesn't report when observing starts: markers stay undrawn
// until resizeTo is called, even on a map mounted with a size.
(globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
  private readonly notify: () => void;
  constructor(callback: (entries: unknown[]) => void) {
    // The entries can be empty because the map reads its container's size itself.
    this.notify = () => callback([]);
  }
  observe() {
    observers.add(this.notify);
  }
  unobserve() {}
  disconnect() {
    observers.delete(this.notify);
  }
};
/**
 * The size is set before the observers are told, since the map reads it inside their callback.
 */
function resizeTo(width: number, height: number) {
  layout.width = width;
  layout.height = height;
  act(() => observers.forEach((notify) => notify()));
}

const OFFICE = { latitude: 17.9667, longitude: 102.6131 };
const THAT_LUANG = { latitude: 17.9763, longitude: 102.6339 };
const AIRPORT = { latitude: 17.9883, longitude: 102.5633 };
const OPENING = { ...OFFICE, latitudeDelta: 0.005, longitudeDelta: 0.005 };
/**
 * Leaves 295 by 180 pixels for a fit at 375 by 600, but only 295 by 80 at a height of 500.
 */
const PADDING = { top: 120, right: 40, bottom: 300, left: 40 };

/** A mounted map, its handle, and Leaflet's map behind it. */
function mount() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { MapView } = require('../WebMapView') as typeof import('../WebMapView');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { mountedMaps, snapshotOf } = require('../registry') as typeof import('../registry');
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const handle = createRef<MapHandle>();
  const marker = { id: 'start', coordinate: OFFICE, size: { width: 20, height: 30 } };
  act(() => root.render(<MapView ref={handle} testID="map" initialRegion={OPENING} mapType="standard" height={600} markers={[marker]} />));
  // act has run the effects by now, so the map just rendered is registered and is the last one.
  const record = mountedMaps().at(-1)!;
  // Reads Leaflet itself, not the handle, whose getCamera may answer with a planned camera.
  const camera = () => ({ latitude: record.map.getCenter().lat, longitude: record.map.getCenter().lng, zoom: record.map.getZoom() });
  // Each test must call this: a map left mounted would go on hearing later resizes.
  const done = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { handle: handle.current!, leaflet: record.map, camera, snapshot: () => snapshotOf(record), done };
}

/** Leaflet's own padded fit of the two ends on a laid-out map. */
function leafletFit(map: import('leaflet').Map) {
  // Goes straight to Leaflet, so the component's plan doesn't hear of it. The options match the
  // component's own fit, whose zoom limit is 19 - 1 = 18; without animation the camera can be read
  // at once.
  map.fitBounds([[OFFICE.latitude, OFFICE.longitude], [AIRPORT.latitude, AIRPORT.longitude]], {
    paddingTopLeft: [PADDING.left, PADDING.top],
    paddingBottomRight: [PADDING.right, PADDING.bottom],
    animate: false,
    maxZoom: 18,
  });
  return { latitude: map.getCenter().lat, longitude: map.getCenter().lng, zoom: map.getZoom() };
}

function expectSame(a: { latitude: number; longitude: number; zoom: number }, b: typeof a) {
  // Nine decimals of a degree are far finer than a pixel, so a camera rounded to whole pixels
  // would fail.
  expect(a.latitude).toBeCloseTo(b.latitude, 9);
  expect(a.longitude).toBeCloseTo(b.longitude, 9);
  expect(a.zoom).toBeCloseTo(b.zoom, 9);
}

describe('web map view with no size', () => {
  afterEach(() => {
    layout.width = 375;
    layout.height = 600;
  });

  it('opens, moves and draws its markers once laid out; meanwhile its hook tells the camera to come', async () => {
    // Zero before mounting, so that Leaflet has never known a size for this map.
    layout.width = 0;
    layout.height = 0;
    const map = mount();
    act(() => map.handle.animateCamera({ center: THAT_LUANG }));
    expect(document.querySelector('[data-testid="start"]')).toBeNull();
    const waiting = map.snapshot();
    expect(waiting.waiting).toBe(true);
    // The later move gives the centre, while the opening region still decides the zoom.
    expect(waiting.camera.center).toEqual(THAT_LUANG);

    resizeTo(375, 600);
    // The opening zoom is the one Leaflet gives the region's spans at this size, not the world's.
    const opened = map.leaflet.getBoundsZoom([
      [OPENING.latitude - 0.0025, OPENING.longitude - 0.0025],
      [OPENING.latitude + 0.0025, OPENING.longitude + 0.0025],
    ]);
    // 0.005 degrees across 375 pixels is 75,000 pixels a degree, or about zoom 16.7; the world
    // view would be far below 15.
    expect(opened).toBeGreaterThan(15);
    expectSame(map.camera(), { ...THAT_LUANG, zoom: opened });
    expect(map.snapshot().waiting).toBe(false);
    expect((await map.handle.getCamera()).zoom).toBeCloseTo(opened, 9);
    expect(document.querySelector('[data-testid="start"]')).not.toBeNull();
    map.done();
  });

  it('a padded fit asked while covered lands where Leaflet’s own fit does; a later resize redoes it', () => {
    const map = mount();
    // Taken while the map still has its size, as the measure for the kept fit below.
    const fitted = leafletFit(map.leaflet);
    // Moves away from the fitted camera, so the match below can't be a leftover of it.
    act(() => map.handle.animateCamera({ center: THAT_LUANG }, { duration: 0 }));

    resizeTo(0, 0);
    // Animation is asked for, but a kept act is put in place without it, so the camera can be
    // compared right after the resize.
    act(() => map.handle.fitToCoordinates([OFFICE, AIRPORT], { edgePadding: PADDING, animated: true }));
    resizeTo(375, 600);
    expectSame(map.camera(), fitted);

    // Nothing new is asked here: the last fit is worked out again for the lower height, where the
    // padding leaves less room and the zoom must drop.
    resizeTo(375, 500);
    // Read before leafletFit moves the map for the comparison.
    const smaller = map.camera();
    expectSame(leafletFit(map.leaflet), smaller);
    expect(smaller.zoom).toBeLessThan(fitted.zoom);
    map.done();
  });

  it('a resize keeps the centre of a move: the corner stays put no more', () => {
    const map = mount();
    act(() => map.handle.animateCamera({ center: THAT_LUANG }, { duration: 0 }));
    const zoom = map.leaflet.getZoom();
    resizeTo(375, 400);
    expectSame(map.camera(), { ...THAT_LUANG, zoom });
    // Losing the size and coming back with another one must keep the same centre and zoom too.
    resizeTo(0, 0);
    resizeTo(300, 700);
    expectSame(map.camera(), { ...THAT_LUANG, zoom });
    map.done();
  });
});

describe('web map view', () => {
  it('going while a fitting zoom is under way leaves nothing to throw afterwards', () => {
    // Faked before mounting, so that timers the map sets can be run by hand after it is gone.
    jest.useFakeTimers();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { MapView } = require('../WebMapView') as typeof import('../WebMapView');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const map = createRef<MapHandle>();
    const start = { latitude: 17.97, longitude: 102.6, latitudeDelta: 0.005, longitudeDelta: 0.005 };
    act(() => root.render(<MapView ref={map} testID="map" initialRegion={start} mapType="standard" height={600} markers={[]} polylines={[]} />));
    // Same centre as the opening region but spans of 0.02 instead of 0.005 degrees, so the fit has
    // to zoom out by about two levels.
    act(() => map.current?.fitToCoordinates([{ latitude: 17.96, longitude: 102.59 }, { latitude: 17.98, longitude: 102.61 }], { animated: true }));
    // The zoom starts on the next frame; Leaflet ends it on a timer a quarter of a second later.
    act(() => jest.advanceTimersByTime(20));
    act(() => root.unmount());
    // Runs whatever the unmounted map left pending; a timer that still touched its panes would
    // throw here.
    expect(() => jest.runOnlyPendingTimers()).not.toThrow();
    host.remove();
    jest.useRealTimers();
  });
});
