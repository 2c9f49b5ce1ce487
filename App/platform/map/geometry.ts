import type { LatLng, MapPolyline, MapType, Region } from './types';

/** Route lines: white over the satellite picture, the theme's blue10 over the standard map. */
export const ROUTE_LINE_COLORS: Readonly<Record<MapType, string>> = Object.freeze({ hybrid: '#FFFFFF', standard: '#50B5FF' });

export function routeLineColor(mapType: MapType): string {
  return ROUTE_LINE_COLORS[mapType] ?? ROUTE_LINE_COLORS.standard;
}

/** A point the map may draw or aim at: both values finite and within the globe. */
export function isDrawablePoint(point: LatLng | null | undefined): point is LatLng {
  return (
    point != null &&
    typeof point.latitude === 'number' &&
    typeof point.longitude === 'number' &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}

export function drawablePoints(points: readonly (LatLng | null | undefined)[] | null | undefined): LatLng[] {
  return (points ?? []).filter(isDrawablePoint);
}

/** Lines keep only their drawable points; a line left with fewer than two is not drawn. */
export function drawableLines(lines: readonly MapPolyline[] | undefined): MapPolyline[] {
  const out: MapPolyline[] = [];
  for (const line of lines ?? []) {
    const coordinates = drawablePoints(line.coordinates);
    if (coordinates.length >= 2) out.push({ ...line, coordinates });
  }
  return out;
}

export function isDrawableRegion(region: Region | null | undefined): region is Region {
  return (
    isDrawablePoint(region) &&
    Number.isFinite(region.latitudeDelta) &&
    Number.isFinite(region.longitudeDelta) &&
    region.latitudeDelta > 0 &&
    region.longitudeDelta > 0
  );
}
