import type { Map as LeafletMap } from 'leaflet';

import { drawableLines, isDrawablePoint } from './geometry';
import type { EdgePadding, LatLng, MapViewProps, Region } from './types';

export type RegionEvent = { kind: 'change' | 'complete'; region: Region; isGesture: boolean };

/** What a mounted browser map keeps for tests. */
export type MapRecord = {
  testID?: string;
  map: LeafletMap;
  events: RegionEvent[];
  lastFit: { coordinates: LatLng[]; edgePadding: EdgePadding } | null;
  props: () => MapViewProps;
};

const mounted = new Set<MapRecord>();

export function registerMap(record: MapRecord): () => void {
  mounted.add(record);
  return () => mounted.delete(record);
}

export function mountedMaps(): MapRecord[] {
  return [...mounted];
}

/** A map's state in page pixels, so tests can compare it with what is drawn. */
export function snapshotOf(record: MapRecord) {
  const { map } = record;
  const rect = map.getContainer().getBoundingClientRect();
  const toPage = (p: LatLng) => {
    const q = map.latLngToContainerPoint([p.latitude, p.longitude]);
    return { x: rect.left + q.x, y: rect.top + q.y };
  };
  const props = record.props();
  const c = map.getCenter();
  const b = map.getBounds();
  return {
    testID: record.testID ?? null,
    mapType: props.mapType,
    container: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
    camera: { center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() },
    region: {
      latitude: c.lat,
      longitude: c.lng,
      latitudeDelta: b.getNorth() - b.getSouth(),
      longitudeDelta: b.getEast() - b.getWest(),
    },
    markers: (props.markers ?? []).filter((m) => isDrawablePoint(m.coordinate)).map((m) => ({ id: m.id, coordinate: m.coordinate, zIndex: m.zIndex ?? 0, page: toPage(m.coordinate) })),
    lines: drawableLines(props.polylines).map((l) => ({ id: l.id, coordinates: l.coordinates, strokeColor: l.strokeColor, strokeWidth: l.strokeWidth })),
    lastFit: record.lastFit && { ...record.lastFit, page: record.lastFit.coordinates.map(toPage) },
    events: [...record.events],
  };
}
