import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Image, StyleSheet, View } from 'react-native';
import { MapContainer, Polyline, TileLayer, useMap } from 'react-leaflet';

import { drawableLines, drawablePoints, isDrawablePoint, isDrawableRegion } from './geometry';
import { registerMap, type MapRecord } from './registry';
import type { Camera, MapHandle, MapMarker, MapViewComponent, MapViewProps, Region } from './types';

/** Tile addresses: a build's template with {type}, {z}, {x}, {y}, else the sandbox's own tiles. */
export function tileTemplate(): string {
  const configured = process.env.EXPO_PUBLIC_ZVR_MAP_TILE_URL;
  if (configured) return configured;
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  return `${origin}/tiles/{type}/{z}/{x}/{y}.svg`;
}

const MIN_ZOOM = 2;
const MAX_ZOOM = 19;
// Where an opening region cannot be drawn: the whole world, never a made-up place.
const WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 340 };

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

function cameraOf(map: L.Map): Camera {
  const c = map.getCenter();
  return { center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), heading: 0, pitch: 0 };
}

function boundsOfRegion(r: Region): L.LatLngBounds {
  return L.latLngBounds(
    [r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2],
    [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2],
  );
}

/** Browser map on Leaflet with the phone map's props; wheel and pinch zoom about the centre. */
export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const { initialRegion, mapType, height, markers, polylines, scrollEnabled = true, testID } = props;
  const [map, setMap] = useState<L.Map | null>(null);
  const [start] = useState<Region>(() => (isDrawableRegion(initialRegion) ? initialRegion : WORLD));
  const lines = useMemo(() => drawableLines(polylines), [polylines]);
  const shown = useMemo(() => (markers ?? []).filter((m) => isDrawablePoint(m.coordinate)), [markers]);

  // Latest props for the event handlers bound once.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const record = useRef<MapRecord | null>(null);
  const gesture = useRef({ active: false, movedSinceDown: false, dragging: false });

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(camera, options) {
        if (!map || !isDrawablePoint(camera.center)) return;
        gesture.current.active = false;
        const duration = options?.duration ?? 500;
        map.panTo([camera.center.latitude, camera.center.longitude], { animate: duration > 0, duration: duration / 1000 });
      },
      fitToCoordinates(coordinates, options) {
        const points = drawablePoints(coordinates);
        if (!map || points.length === 0) return;
        const p = options?.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
        if (record.current) record.current.lastFit = { coordinates: points, edgePadding: p };
        gesture.current.active = false;
        map.fitBounds(L.latLngBounds(points.map((q) => [q.latitude, q.longitude] as L.LatLngTuple)), {
          paddingTopLeft: [p.left, p.top],
          paddingBottomRight: [p.right, p.bottom],
          animate: options?.animated ?? true,
          maxZoom: MAX_ZOOM - 1,
        });
      },
      getCamera() {
        return map ? Promise.resolve(cameraOf(map)) : Promise.reject(new Error('map not ready'));
      },
    }),
    [map],
  );

  useEffect(() => {
    if (!map) return;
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
      const region = regionOf(map);
      const details = { isGesture: g.active };
      record.current?.events.push({ kind, region, isGesture: details.isGesture });
      if (kind === 'change') latest.current.onRegionChange?.(region, details);
      else latest.current.onRegionChangeComplete?.(region, details);
    };
    const onMoveStart = () => {
      g.movedSinceDown = true;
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
    const resize = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => map.invalidateSize({ pan: false })) : null;
    resize?.observe(container);

    // Open on the zoom that shows the region's spans in this container.
    map.setView([start.latitude, start.longitude], map.getBoundsZoom(boundsOfRegion(start)), { animate: false });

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
  }, [map, start]);

  useEffect(() => {
    if (!map) return;
    const rec: MapRecord = {
      testID: latest.current.testID,
      map,
      events: [],
      lastFit: null,
      props: () => latest.current,
    };
    record.current = rec;
    const unregister = registerMap(rec);
    return () => {
      unregister();
      record.current = null;
    };
  }, [map]);

  // Leaflet ends a zoom animation on a timer that map.remove() leaves running; ended after the
  // view has gone, it would move panes already removed and throw.
  useEffect(() => {
    if (!map) return;
    return () => {
      (map as L.Map & { _animatingZoom?: boolean })._animatingZoom = false;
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
        style={webStyles.fill}
      >
        <TileLayer key={mapType} url={tileTemplate().replace('{type}', mapType)} maxNativeZoom={MAX_ZOOM} />
        {lines.map((line) => (
          <Polyline
            key={line.id}
            positions={line.coordinates.map((q) => [q.latitude, q.longitude] as L.LatLngTuple)}
            pathOptions={{ color: line.strokeColor, weight: line.strokeWidth, opacity: 1, interactive: false }}
          />
        ))}
        {shown.map((m) => (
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
