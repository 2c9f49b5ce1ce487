export { networkErrorAlert, handleGeocodeError } from './alerts';
export { defaultLocation } from './defaultLocation';
export { androidLocationPermission, getLocationPermission, iosLocationPermission } from './permission';
export { decodePolyline, getRouteMatrix, type OrsRoute, type RoutePoint } from './polyline';
export { positionOptions, useGetCurrentPosition, useGetPermission, type BarePoint } from './position';
export { checkServiceAreaByCoord } from './serviceArea';
