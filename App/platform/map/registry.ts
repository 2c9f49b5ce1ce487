import type { Map as LeafletMap } from 'leaflet';

import { containerPoint, regionOf, type CameraView, type Size } from './cameraPlan';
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
  /** the camera and size the map will show once it has a size; null when it shows its camera now */
  planned: () => { view: CameraView; size: Size } | null;
};

const mounted = new Set<MapRecord>();

export function registerMap(record: MapRecord): () => void {
  mounted.add(record);
  return () => mounted.delete(record);
}

export function mountedMaps(): MapRecord[] {
  return [...mounted];
}

/** The camera as Leaflet shows it now. */
function shownView(map: LeafletMap) {
  const c = map.getCenter();
  const b = map.getBounds();
  return {
    camera: { center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() },
    region: { latitude: c.lat, longitude: c.lng, latitudeDelta: b.getNorth() - b.getSouth(), longitudeDelta: b.getEast() - b.getWest() },
    point: (p: LatLng) => map.latLngToContainerPoint([p.latitude, p.longitude]),
  };
}

/** The camera a map without a size will show once it has one. */
function plannedView({ view, size }: { view: CameraView; size: Size }) {
  return { camera: view, region: regionOf(view, size), point: (p: LatLng) => containerPoint(view, size, p) };
}

/**
 * A map's state in page pixels, so tests can compare it with what is drawn. A map that waits
 * for a size reports the camera, region and marker places it will show, not those of no size.
 */
export function snapshotOf(record: MapRecord) {
  const { map } = record;
  const rect = map.getContainer().getBoundingClientRect();
  const planned = record.planned();
  const { camera, region, point } = planned ? plannedView(planned) : shownView(map);
  const toPage = (p: LatLng) => {
    const q = point(p);
    return { x: rect.left + q.x, y: rect.top + q.y };
  };
  const props = record.props();
  return {
    testID: record.testID ?? null,
    mapType: props.mapType,
    container: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
    camera,
    region,
    waiting: planned !== null,
    markers: (props.markers ?? []).filter((m) => isDrawablePoint(m.coordinate)).map((m) => ({ id: m.id, coordinate: m.coordinate, zIndex: m.zIndex ?? 0, page: toPage(m.coordinate) })),
    lines: drawableLines(props.polylines).map((l) => ({ id: l.id, coordinates: l.coordinates, strokeColor: l.strokeColor, strokeWidth: l.strokeWidth })),
    lastFit: record.lastFit && { ...record.lastFit, page: record.lastFit.coordinates.map(toPage) },
    events: [...record.events],
  };
}
