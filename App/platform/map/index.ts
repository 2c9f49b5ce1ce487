export * from './types';
export { isDrawablePoint, routeLineColor } from './geometry';
export { MapView } from './NativeMapView';
