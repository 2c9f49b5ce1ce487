import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Image, StyleSheet, View } from 'react-native';
import { MapContainer, Polyline, useMap } from 'react-leaflet';

import { applied, EMPTY_PLAN, hasSize, keep, moved, settle, type CameraAct, type CameraView, type Size } from './cameraPlan';
import { drawableLines, drawablePoints, isDrawablePoint, isDrawableRegion } from './geometry';
import { registerMap, type MapRecord } from './registry';
import type { Camera, EdgePadding, LatLng, MapHandle, MapMarker, MapViewComponent, MapViewProps, Region } from './types';

/** Tile addresses: a build's template with {type}, {z}, {x}, {y}, else the sandbox's own tiles. */
export function tileTemplate(): string {
  const configured = process.env.EXPO_PUBLIC_ZVR_MAP_TILE_URL;
  if (configured) return configured;
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  return `${origin}/tiles/{type}/{z}/{x}/{y}.svg`;
}

const MIN_ZOOM = 2;
const MAX_ZOOM = 19;
const ZOOMS = { min: MIN_ZOOM, max: MAX_ZOOM };
// Leaflet's `reset` (missing from its typings) puts the view exactly; a plain setView pans by whole pixels.
const RESET_VIEW = { reset: true, animate: false };
// Where an opening region cannot be drawn: the whole world, never a made-up place.
const WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 340 };

/**
 * Tiles asked at low priority: where they share a host with the backend (the sandbox's own
 * tiles, over HTTP/1.1's few connections per host), the backend's requests, the start address's
 * among them, go out before the tiles still waiting instead of behind them.
 */
class LowPriorityTileLayer extends L.TileLayer {
  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = super.createTile(coords, done);
    // The image is fetched once the current task ends, so the hint set here still counts.
    if (tile instanceof HTMLImageElement) tile.fetchPriority = 'low';
    return tile;
  }
}

/** The map's tile layer, replaced when its address changes. */
function Tiles({ url }: { url: string }) {
  const map = useMap();
  useEffect(() => {
    const layer = new LowPriorityTileLayer(url, { maxNativeZoom: MAX_ZOOM }).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, url]);
  return null;
}

function regionOf(map: L.Map): Region {
  const c = map.getCenter();
  const b = map.getBounds();
  return {
    latitude: c.lat,
    longitude: c.lng,
    latitudeDelta: b.getNorth() - b.getSouth(),
    longitudeDelta: b.getEast() - b.getWest(),
  };
}

function viewOf(map: L.Map): CameraView {
  const c = map.getCenter();
  return { center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
}

/**
 * The camera of one Leaflet map. Leaflet places a camera by its container's size, so while the
 * container has none (covered by another screen, or not laid out yet) the acts asked are kept and
 * Leaflet keeps its last size: its camera stays the one the passenger last saw. Once the container
 * has a size again, the kept acts are worked out for it (see cameraPlan).
 */
function cameraControl(map: L.Map) {
  let plan = EMPTY_PLAN;
  // set while a new size is taken on: Leaflet's own moves then are neither news nor gestures
  let phase: 'idle' | 'resizing' | 'settling' = 'idle';
  const container = map.getContainer();
  const sizeNow = (): Size => ({ width: container.clientWidth, height: container.clientHeight });

  /** Brings Leaflet to the container's size and runs what was kept; false while there is no size. */
  function sync(): boolean {
    const size = sizeNow();
    if (!hasSize(size)) return false;
    const known = map.getSize();
    if (plan.waiting.length === 0 && known.x === size.width && known.y === size.height) return true;
    const next = settle(plan, viewOf(map), size, ZOOMS);
    plan = next.plan;
    phase = 'resizing';
    try {
      map.invalidateSize({ pan: false });
      phase = 'settling';
      map.setView([next.view.center.latitude, next.view.center.longitude], next.view.zoom, RESET_VIEW);
    } finally {
      phase = 'idle';
    }
    return true;
  }

  /** Runs `act` now through `run`, or keeps it for when the map has a size. */
  function ask(act: CameraAct, run: () => void): void {
    if (!sync()) {
      plan = keep(plan, act);
      return;
    }
    plan = applied(act);
    run();
  }

  return {
    sync,
    reports: () => phase !== 'resizing',
    settling: () => phase !== 'idle',
    open(region: Region) {
      plan = keep(plan, { kind: 'open', region });
      sync();
    },
    move(center: LatLng, duration: number) {
      ask({ kind: 'move', center }, () => {
        map.panTo([center.latitude, center.longitude], { animate: duration > 0, duration: duration / 1000 });
      });
    },
    fit(coordinates: LatLng[], edgePadding: EdgePadding, animated: boolean) {
      ask({ kind: 'fit', coordinates, edgePadding }, () => {
        map.fitBounds(L.latLngBounds(coordinates.map((q) => [q.latitude, q.longitude] as L.LatLngTuple)), {
          paddingTopLeft: [edgePadding.left, edgePadding.top],
          paddingBottomRight: [edgePadding.right, edgePadding.bottom],
          animate: animated,
          maxZoom: MAX_ZOOM - 1,
        });
      });
    },
    gesture() {
      plan = moved(plan);
    },
    /** The camera the passenger will see while acts wait for a size: at Leaflet's last size, else `guess`. */
    planned(guess: Size): { view: CameraView; size: Size } | null {
      if (plan.waiting.length === 0) return null;
      const known = map.getSize();
      const size = hasSize({ width: known.x, height: known.y }) ? { width: known.x, height: known.y } : guess;
      return { view: settle(plan, viewOf(map), size, ZOOMS).view, size };
    },
  };
}

/** Browser map on Leaflet with the phone map's props; wheel and pinch zoom about the centre. */
export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const { initialRegion, mapType, height, markers, polylines, scrollEnabled = true, testID } = props;
  const [map, setMap] = useState<L.Map | null>(null);
  const [start] = useState<Region>(() => (isDrawableRegion(initialRegion) ? initialRegion : WORLD));
  const lines = useMemo(() => drawableLines(polylines), [polylines]);
  const shown = useMemo(() => (markers ?? []).filter((m) => isDrawablePoint(m.coordinate)), [markers]);
  // Markers asked while the map has no size are drawn once it has one, the last list only.
  const [sized, setSized] = useState(typeof ResizeObserver === 'undefined');
  const [drawn, setDrawn] = useState<MapMarker[]>([]);
  if (sized && drawn !== shown) setDrawn(shown);

  // Latest props for the event handlers bound once.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const record = useRef<MapRecord | null>(null);
  const gesture = useRef({ active: false, movedSinceDown: false, dragging: false });
  const control = useMemo(() => map && cameraControl(map), [map]);
  // Where a map never had a size: it fills the window's width, and its height or the window's.
  const guessedSize = (): Size => ({ width: window.innerWidth, height: latest.current.height ?? window.innerHeight });

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(camera, options) {
        if (!control || !isDrawablePoint(camera.center)) return;
        gesture.current.active = false;
        control.move(camera.center, options?.duration ?? 500);
      },
      fitToCoordinates(coordinates, options) {
        const points = drawablePoints(coordinates);
        if (!control || points.length === 0) return;
        const p = options?.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
        if (record.current) record.current.lastFit = { coordinates: points, edgePadding: p };
        gesture.current.active = false;
        control.fit(points, p, options?.animated ?? true);
      },
      getCamera() {
        if (!map || !control) return Promise.reject(new Error('map not ready'));
        const { center, zoom } = control.planned(guessedSize())?.view ?? viewOf(map);
        const camera: Camera = { center, zoom, heading: 0, pitch: 0 };
        return Promise.resolve(camera);
      },
    }),
    [map, control],
  );

  useEffect(() => {
    if (!map || !control) return;
    const container = map.getContainer();
    const g = gesture.current;
    const down = () => {
      g.active = true;
      g.movedSinceDown = false;
    };
    const up = () => {
      if (!g.movedSinceDown && !g.dragging) g.active = false;
    };
    const wheel = () => {
      g.active = true;
    };
    const report = (kind: 'change' | 'complete') => {
      if (!control.reports()) return;
      const region = regionOf(map);
      const details = { isGesture: g.active && !control.settling() };
      record.current?.events.push({ kind, region, isGesture: details.isGesture });
      if (kind === 'change') latest.current.onRegionChange?.(region, details);
      else latest.current.onRegionChangeComplete?.(region, details);
    };
    const onMoveStart = () => {
      g.movedSinceDown = true;
      if (g.active && !control.settling()) control.gesture();
    };
    const onMove = () => report('change');
    const onMoveEnd = () => {
      report('complete');
      if (!g.dragging) g.active = false;
    };
    const onDragStart = () => {
      g.dragging = true;
    };
    const onDragEnd = () => {
      g.dragging = false;
    };
    container.addEventListener('pointerdown', down);
    container.addEventListener('touchstart', down, { passive: true });
    container.addEventListener('wheel', wheel, { passive: true });
    window.addEventListener('pointerup', up);
    map.on('movestart', onMoveStart);
    map.on('move', onMove);
    map.on('moveend', onMoveEnd);
    map.on('dragstart', onDragStart);
    map.on('dragend', onDragEnd);

    // The container follows its own layout, not only the window's.
    const resize = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => setSized(control.sync())) : null;
    resize?.observe(container);

    // Open on the zoom that shows the region's spans in this container, once it has a size.
    // (The observer reports a laid-out container at once, which draws the markers.)
    control.open(start);

    return () => {
      container.removeEventListener('pointerdown', down);
      container.removeEventListener('touchstart', down);
      container.removeEventListener('wheel', wheel);
      window.removeEventListener('pointerup', up);
      map.off('movestart', onMoveStart);
      map.off('move', onMove);
      map.off('moveend', onMoveEnd);
      map.off('dragstart', onDragStart);
      map.off('dragend', onDragEnd);
      resize?.disconnect();
    };
  }, [map, control, start]);

  useEffect(() => {
    if (!map || !control) return;
    const rec: MapRecord = {
      testID: latest.current.testID,
      map,
      events: [],
      lastFit: null,
      props: () => latest.current,
      planned: () => control.planned(guessedSize()),
    };
    record.current = rec;
    const unregister = registerMap(rec);
    return () => {
      unregister();
      record.current = null;
    };
  }, [map, control]);

  // Leaflet ends a zoom animation on a 250 ms timer that removing the map leaves pending; a map
  // gone mid-animation would then move panes it no longer has. Stopped and marked ended, it does nothing.
  useEffect(() => {
    if (!map) return;
    return () => {
      map.stop();
      (map as unknown as { _animatingZoom: boolean })._animatingZoom = false;
    };
  }, [map]);

  useEffect(() => {
    if (!map) return;
    if (scrollEnabled) map.dragging.enable();
    else map.dragging.disable();
  }, [map, scrollEnabled]);

  return (
    <View style={height === undefined ? StyleSheet.absoluteFill : { height }} testID={testID}>
      <MapContainer
        ref={setMap}
        center={[start.latitude, start.longitude]}
        zoom={MIN_ZOOM}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomSnap={0}
        zoomDelta={0.5}
        zoomControl={false}
        attributionControl={false}
        keyboard={false}
        boxZoom={false}
        scrollWheelZoom="center"
        touchZoom="center"
        doubleClickZoom="center"
        // the container's own observer follows every change of size, the window's included
        trackResize={false}
        style={webStyles.fill}
      >
        <Tiles key={mapType} url={tileTemplate().replace('{type}', mapType)} />
        {lines.map((line) => (
          <Polyline
            key={line.id}
            positions={line.coordinates.map((q) => [q.latitude, q.longitude] as L.LatLngTuple)}
            pathOptions={{ color: line.strokeColor, weight: line.strokeWidth, opacity: 1, interactive: false }}
          />
        ))}
        {drawn.map((m) => (
          <WebMarker key={m.id} marker={m} />
        ))}
      </MapContainer>
    </View>
  );
});

/** A marker drawn from our own view (never Leaflet's default picture). */
function WebMarker({ marker }: { marker: MapMarker }) {
  const map = useMap();
  const [holder] = useState(() => document.createElement('div'));
  const leaflet = useRef<L.Marker | null>(null);
  const { width, height } = marker.size;
  const ax = marker.anchor?.x ?? 0.5;
  const ay = marker.anchor?.y ?? 1;
  const { latitude, longitude } = marker.coordinate;

  useEffect(() => {
    const icon = L.divIcon({ className: 'zvr-map-marker', html: holder, iconSize: [width, height], iconAnchor: [ax * width, ay * height] });
    if (leaflet.current) {
      leaflet.current.setIcon(icon);
    } else {
      leaflet.current = L.marker([latitude, longitude], { icon, interactive: false, keyboard: false }).addTo(map);
    }
    leaflet.current.getElement()?.setAttribute('data-testid', marker.id);
    // position and stacking are set by the effects below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, holder, width, height, ax, ay, marker.id]);

  useEffect(() => () => {
    leaflet.current?.remove();
    leaflet.current = null;
  }, []);

  useEffect(() => {
    leaflet.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  useEffect(() => {
    // Leaflet stacks markers by their screen row; a large step keeps the given order above that.
    leaflet.current?.setZIndexOffset((marker.zIndex ?? 0) * 10_000);
  }, [marker.zIndex]);

  const content =
    marker.children ??
    (marker.image ? <Image source={marker.image} style={{ width, height }} resizeMode="contain" /> : null);
  return createPortal(<View style={{ width, height }}>{content}</View>, holder);
}

const webStyles = { fill: { width: '100%', height: '100%', background: 'transparent' } };
