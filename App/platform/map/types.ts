import type { ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A map point in degrees. */
export type LatLng = { latitude: number; longitude: number };

/** A centre and the spans of latitude and longitude shown around it. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type MapType = 'standard' | 'hybrid';

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type Camera = {
  center: LatLng;
  /** web-mercator zoom level (fractional) */
  zoom: number;
  heading: number;
  pitch: number;
};

/** `isGesture` is true only when the passenger's drag, pinch or wheel moved the map. */
export type RegionChangeDetails = { isGesture: boolean };

export type MapMarker = {
  /** identity across renders; also the marker's test id */
  id: string;
  coordinate: LatLng;
  /** drawn size in screen units */
  size: { width: number; height: number };
  /** a picture stretched to `size`; ignored when `children` is given */
  image?: ImageSourcePropType;
  /** a custom view of `size` in place of a picture */
  children?: ReactNode;
  /** the point of the picture standing on the coordinate, 0..1 of each side; default bottom centre */
  anchor?: { x: number; y: number };
  zIndex?: number;
  /** redraw the marker's view continuously (an animated picture) */
  tracksViewChanges?: boolean;
};

export type MapPolyline = {
  id: string;
  coordinates: LatLng[];
  strokeColor: string;
  strokeWidth: number;
};

export type MapViewProps = {
  /** where the map opens; on the web, the zoom that shows the deltas */
  initialRegion: Region;
  mapType: MapType;
  /** fixed height in screen units; absent fills the parent */
  height?: number;
  markers?: MapMarker[];
  polylines?: MapPolyline[];
  /** while the map moves */
  onRegionChange?: (region: Region, details: RegionChangeDetails) => void;
  /** when a move has ended */
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  /** default true: the passenger may pan */
  scrollEnabled?: boolean;
  testID?: string;
};

/** Camera control of a mounted map. Targets that are not finite points are ignored. */
export type MapHandle = {
  /** moves the centre; zoom and the rest of the camera are kept */
  animateCamera(camera: { center: LatLng }, options?: { duration?: number }): void;
  /** shows every point inside the map less the padding (screen units) */
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
  getCamera(): Promise<Camera>;
};

export type MapViewComponent = ForwardRefExoticComponent<MapViewProps & RefAttributes<MapHandle>>;
