/*
 * Draws the phone's map with react-native-maps behind the shared MapHandle and MapViewProps.
 * Lines, markers and the opening region pass through the geometry checks on their way to the
 * native map. Camera calls come in through the ref handle and go to the native map's own ref,
 * while region events go back out as plain regions with a gesture flag. The region prop only sets
 * the opening view; later moves go through the handle.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import NativeMap, { Marker, Polyline, PROVIDER_GOOGLE, type Details, type Region as NativeRegion } from 'react-native-maps';

import { drawableLines, drawablePoints, isDrawablePoint, isDrawableRegion } from './geometry';
import type { MapHandle, MapViewComponent, MapViewProps, Region } from './types';

/**
 * Copies just the four region fields, so callers don't come to depend on anything else in the
 * native event.
 */
const toRegion = (r: NativeRegion): Region => ({
  latitude: r.latitude,
  longitude: r.longitude,
  latitudeDelta: r.latitudeDelta,
  longitudeDelta: r.longitudeDelta,
});

/** Google map of the phone; gestures zoom and rotate about the centre without panning it. */
export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(function MapView(
  { initialRegion, mapType, height, markers, polylines, onRegionChange, onRegionChangeComplete, scrollEnabled = true, testID },
  ref,
) {
  // Null until the native map is mounted; camera moves asked before then are dropped, not kept for
  // later.
  const map = useRef<NativeMap>(null);

  // With no dependency list the handle is rebuilt on every render. Its methods look up the map at
  // call time, so one taken earlier still reaches it.
  useImperativeHandle(ref, () => ({
    animateCamera(camera, options) {
      // A centre that can't be drawn leaves the camera where it is. Only the centre is passed on,
      // so zoom, heading and pitch stay as they are.
      if (!isDrawablePoint(camera.center)) return;
      map.current?.animateCamera({ center: camera.center }, { duration: options?.duration });
    },
    fitToCoordinates(coordinates, options) {
      const points = drawablePoints(coordinates);
      // With no drawable point left there is nothing to fit, and the camera stays.
      if (points.length === 0) return;
      map.current?.fitToCoordinates(points, { edgePadding: options?.edgePadding, animated: options?.animated ?? true });
    },
    // Each field falls back by itself: with no map mounted this resolves to centre 0, 0 at zoom 0
    // instead of rejecting.
    async getCamera() {
      const c = await map.current?.getCamera();
      return {
        center: c?.center ?? { latitude: 0, longitude: 0 },
        zoom: c?.zoom ?? 0,
        heading: c?.heading ?? 0,
        pitch: c?.pitch ?? 0,
      };
    },
  }));

  // Worked out again only when the caller passes a different array; changing the same array in
  // place would not show.
  const lines = useMemo(() => drawableLines(polylines), [polylines]);

  return (
    <NativeMap
      ref={map}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={height === undefined ? StyleSheet.absoluteFill : { height }}
      mapType={mapType}
      initialRegion={isDrawableRegion(initialRegion) ? initialRegion : undefined}
      scrollEnabled={scrollEnabled}
      zoomEnabled
      rotateEnabled
      scrollDuringRotateOrZoomEnabled={false}
      toolbarEnabled={false}
      onRegionChange={(r: NativeRegion, d: Details) => onRegionChange?.(toRegion(r), { isGesture: d?.isGesture === true })}
      onRegionChangeComplete={(r: NativeRegion, d: Details) => onRegionChangeComplete?.(toRegion(r), { isGesture: d?.isGesture === true })}
    >
      {lines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.coordinates}
          strokeColor={line.strokeColor}
          strokeWidth={line.strokeWidth}
        />
      ))}
      {(markers ?? []).filter((m) => isDrawablePoint(m.coordinate)).map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          testID={m.id}
          coordinate={m.coordinate}
          anchor={m.anchor ?? { x: 0.5, y: 1 }}
          zIndex={m.zIndex}
          tracksViewChanges={m.tracksViewChanges ?? false}
        >
          {m.children ?? (m.image ? <Image source={m.image} style={m.size} resizeMode="contain" /> : null)}
        </Marker>
      ))}
    </NativeMap>
  );
});
