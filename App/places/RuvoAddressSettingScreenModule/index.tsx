/*
 * Drives the home view from locating to the ride request. On mount, a lookup or the midpoint of
 * two stored ends yields the pin point that lets the map mount. Dragging moves that point and
 * clears the stored start; the search button then resolves it to an address. The store's start and
 * destination feed the markers, the route line and the estimation, whose success pushes the
 * request screen and whose known refusals open dialogs. Refs guard the asynchronous steps against
 * double presses, unmounting and outdated replies.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { isSuccess, postORS, postTransportsEstimation } from '@/foundation/api';
import { push, replace, reset, useFocusEffect, useIsFocused } from '@/foundation/navigation';
import { searchAddressGAEvent } from '@/foundation/services/analytics';
import { networkErrorAlert } from '@/foundation/services/location';
// Plain async calls despite their names; called through the module, so nothing takes them for hooks.
import * as deviceLocation from '@/foundation/services/location';
import { resetRuvoInput } from '@/foundation/services/ruvo';
import { resetStartPointInput, setStartPointInput, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, getSearchButtonStyle, globalStyle, images, toSize } from '@/foundation/theme';
import type { AddressInput, Coord } from '@/foundation/types';
import { hardwareBack } from '@/platform/back';
import { MapView, routeLineColor, type LatLng, type MapHandle, type MapMarker, type Region, type RegionChangeDetails } from '@/platform/map';
import { ExitDialog, NetworkErrorDialog, QLButton, QLLoading, QLModalContainer, useInsets } from '@/ui';
import { BottomFloatingButton } from '../BottomFloatingButton';
import { ModalContentMapLayer } from '../ModalContentMapLayer';
import { ServerPopupHost } from '../ModalContentPopup';
import { resolvePoint } from '../resolvePoint';
import { RuvoMainBottomSheet } from '../RuvoMainBottomSheet';
import { TopFloatingButton } from '../TopFloatingButton';
import { EstimationDialogs } from './dialogs';
import { refusalOf, routePointsOf, toEstimation } from './estimation';
import { fitPadding, floatingButtonBottoms } from './layout';

export { refusalOf, routePointsOf, toEstimation } from './estimation';
export { fitPadding, floatingButtonBottoms } from './layout';

const MAP_DELTA = 0.005;
const FIT_DELAY_MS = 500;
const MARKER_SIZE = { width: toSize(44), height: toSize(55) };
const GPS_SIZE = { width: toSize(26), height: toSize(26) };

/**
 * Stored coordinates keep longitude in `x` and latitude in `y`; going through this helper avoids
 * swapping them.
 */
const toLatLng = (c: Coord): LatLng => ({ latitude: c.y, longitude: c.x });
/**
 * Exact equality is enough: a resolved start carries the same numbers that were put into the pin
 * point.
 */
const samePoint = (a: Coord | null, b: Coord) => a !== null && a.x === b.x && a.y === b.y;

/** A fresh home route: the view mounts anew and locates again. */
const resetToFreshHome = () => reset([{ name: 'RuvoMainScreen' }]);

/**
 * The home map while no trip runs: finds the start point (the passenger's position, or the
 * default place), lets the passenger move a centre pin and resolve it, and carries the panel,
 * the map controls, the server popup and the exit dialog.
 */
export function RuvoAddressSettingScreenModule() {
  const dispatch = useAppDispatch();
  const insets = useInsets();
  const isFocused = useIsFocused();
  const startPoint = useAppSelector((s) => s.input.startPointInput);
  const destination = useAppSelector((s) => s.input.destinationInput);
  const appLanguage = useAppSelector((s) => s.app.appLanguage);
  const popupVisible = useAppSelector((s) => s.app.popupVisible);
  const mapType = useAppSelector((s) => s.map.mapType);

  const mapRef = useRef<MapHandle>(null);
  // Null until the first place is known, and never set back to null afterwards; the map and its
  // controls wait for it.
  const [pinPoint, setPinPoint] = useState<Coord | null>(null);
  // True while the centre pin stands in for the start marker: from a drag or a position press
  // until an address is resolved.
  const [pinMode, setPinMode] = useState(false);
  const [positionMark, setPositionMark] = useState<Coord | null>(null);
  const [routePoints, setRoutePoints] = useState<LatLng[]>([]);
  const [invalidArea, setInvalidArea] = useState(false);
  // True between the start and the end of a drag, when `pinPoint` still holds the place from
  // before the drag.
  const [searchDisabled, setSearchDisabled] = useState(false);
  // A ref, not state: two presses within one frame must see each other.
  const busy = useRef(false);
  const [loading, setLoading] = useState(false);
  const [mapTypeVisible, setMapTypeVisible] = useState(false);
  const [networkErrorVisible, setNetworkErrorVisible] = useState(false);
  const [exitVisible, setExitVisible] = useState(false);
  const [tooCloseVisible, setTooCloseVisible] = useState(false);
  const [differentCitiesVisible, setDifferentCitiesVisible] = useState(false);
  const [restriction, setRestriction] = useState<{ until: string | null } | null>(null);
  // Counts across retries within one mount; a ref, since nothing on screen shows the number.
  const lookupFailures = useRef(0);
  // Work still running when the view goes (sign-out, a trip view, a fresh home route) stops there.
  const mounted = useRef(true);
  // Set in the effect body as well as initially, because React may run the cleanup and then the
  // effect again on the same instance, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isCurrent = useCallback(() => mounted.current, []);

  // Held in a ref so that a language change leaves `searchAddressByCoords` the same function. As a
  // dependency it would also renew the lookup built on it, and the mount effect would locate the
  // passenger again.
  const language = useRef(appLanguage);
  useEffect(() => {
    language.current = appLanguage;
  }, [appLanguage]);

  const searchAddressByCoords = useCallback(
    async (coord: Coord) => {
      if (busy.current) return;
      busy.current = true;
      setLoading(true);
      await searchAddressGAEvent('coordinate');
      if (!mounted.current) return;
      // Set before the address is known, so on the first lookup the map can already mount while
      // resolving goes on.
      setPinPoint(coord);
      const place = await resolvePoint(coord, language.current, { setInvalidArea, onGeocodeErrorConfirm: resetToFreshHome, isCurrent });
      if (!place) return;
      // `place` is spread last, so a field it carries wins over the `nickname` and `coord` given
      // before it.
      dispatch(setStartPointInput({ nickname: null, coord, ...place }));
      setPinMode(false);
      busy.current = false;
      setLoading(false);
    },
    [dispatch, isCurrent],
  );

  // The inner function is named so that it can hand itself to the alert as the retry.
  const searchAddressByCurrentLocation = useCallback(
    function lookup() {
      setLoading(true);
      void deviceLocation.useGetPermission(
        (place) => {
          // A reply without coordinates gives nothing to place or resolve, so it is dropped.
          if (!mounted.current || !place.coord) return;
          if (typeof place.place === 'string') {
            // The default place of a refused permission is taken as it stands.
            setPinPoint(place.coord);
            dispatch(setStartPointInput(place as AddressInput));
            setLoading(false);
          } else {
            void searchAddressByCoords(place.coord);
          }
        },
        () => {
          if (!mounted.current) return;
          // The overlay stays behind the alert and the dialog.
          lookupFailures.current += 1;
          // The first failure offers another lookup; from the second on the dialog appears, whose
          // retry starts a fresh home route and so a new count.
          if (lookupFailures.current === 1) networkErrorAlert(lookup);
          else setNetworkErrorVisible(true);
        },
      );
    },
    [dispatch, searchAddressByCoords],
  );

  // `useRef` keeps the values of the first render, so the choice below rests on what was stored at
  // mount, not on ends picked later.
  const ends = useRef({ startPoint, destination });
  useEffect(() => {
    const { startPoint: s, destination: d } = ends.current;
    // Both ends must be known to skip locating. For ends at (126, 36) and (128, 38) the pin point
    // becomes (127, 37), and the map opens there until the route is fitted.
    if (!s.coord || !d.coord) searchAddressByCurrentLocation();
    else setPinPoint({ x: (s.coord.x + d.coord.x) / 2, y: (s.coord.y + d.coord.y) / 2 });
  }, [searchAddressByCurrentLocation]);

  // The inner arrow returns what `addBackHandler` returns, which makes it the clean-up run when
  // the screen loses focus.
  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.addBackHandler(() => {
          setExitVisible(true);
          return true;
        }),
      [],
    ),
  );

  // Camera moves that are not gestures are ignored here and on completion; otherwise centring on a
  // chosen start point would switch to the pin and erase that very point.
  const onRegionChange = useCallback((_region: Region, { isGesture }: RegionChangeDetails) => {
    if (!isGesture) return;
    setPinMode(true);
    setSearchDisabled(true);
  }, []);

  const onRegionChangeComplete = useCallback(
    (region: Region, { isGesture }: RegionChangeDetails) => {
      if (!isGesture) return;
      setSearchDisabled(false);
      // Clearing both the area flag and the start point hides the panel, which brings back the
      // search button for the new centre.
      setInvalidArea(false);
      setPinPoint({ x: region.longitude, y: region.latitude });
      dispatch(resetStartPointInput());
    },
    [dispatch],
  );

  // Moves the pin to the device's position without resolving an address: the start point is
  // cleared, so the passenger confirms with the search button. `setLoading` is handed to the
  // location call, as nothing here turns the overlay off.
  const moveToPosition = () => {
    setLoading(true);
    void deviceLocation.useGetCurrentPosition((position) => {
      const coord = { x: position.coords.longitude, y: position.coords.latitude };
      setPinPoint(coord);
      setPositionMark(coord);
      dispatch(resetStartPointInput());
      mapRef.current?.animateCamera({ center: toLatLng(coord) });
      setInvalidArea(false);
      setPinMode(true);
    }, setLoading);
  };

  const openMyPage = () => {
    resetRuvoInput();
    replace('MyPageScreen');
  };

  // Read when a route arrives, not when it was asked for.
  const pin = useRef(pinPoint);
  const insetsNow = useRef(insets);
  // Must stay above the effect that calls `getRoute`: effects run in order of declaration, and
  // `getRoute` compares the new start with `pin.current`. With an old pin, a start just resolved
  // under the pin would look as if chosen elsewhere and move the camera.
  useEffect(() => {
    pin.current = pinPoint;
    insetsNow.current = insets;
  }, [pinPoint, insets]);

  // Both ends of this call, 500 ms on; a map gone by then is left alone.
  const fitAllMarkers = useCallback((start: Coord, end: Coord) => {
    setTimeout(() => {
      mapRef.current?.fitToCoordinates([toLatLng(start), toLatLng(end)], { edgePadding: fitPadding(insetsNow.current) });
    }, FIT_DELAY_MS);
  }, []);

  const routeCall = useRef(0);
  const getRoute = useCallback(
    async (start: Coord | null, end: Coord | null) => {
      // Counted before the check for missing ends, so clearing an end also outdates a pending
      // request. If call 1 answers after call 2 has begun, 1 no longer equals the counter and its
      // line is dropped.
      const call = ++routeCall.current;
      if (!start || !end) {
        setRoutePoints([]);
        // A start point chosen elsewhere (search, favourite, picker) is brought into view.
        if (start && !samePoint(pin.current, start)) mapRef.current?.animateCamera({ center: toLatLng(start) });
        return;
      }
      // The routing request takes longitude first; `routePointsOf` turns the reply's pairs back
      // into map points.
      const reply = await postORS({ coordinates: [[start.x, start.y], [end.x, end.y]] });
      // The ends have changed meanwhile: this line belongs to neither of them.
      if (!mounted.current || call !== routeCall.current || !isSuccess(reply)) return;
      setRoutePoints(routePointsOf(reply.data?.routes));
      fitAllMarkers(start, end);
    },
    [fitAllMarkers],
  );

  // Taken out of their inputs so the effect depends on the coordinate objects alone; a change of
  // just the address or nickname asks for no new route.
  const startCoord = startPoint.coord;
  const destinationCoord = destination.coord;
  useEffect(() => {
    void getRoute(startCoord, destinationCoord);
  }, [getRoute, startCoord, destinationCoord]);

  // "Request": shares `busy` with the resolution, so one press of either runs at a time.
  const request = useCallback(async () => {
    if (busy.current || !startCoord || !destinationCoord) return;
    busy.current = true;
    setLoading(true);
    try {
      const reply = await postTransportsEstimation({ coords: [startCoord, destinationCoord] });
      if (!mounted.current) return;
      // The `return` after the push still passes through `finally`, so `busy` and the overlay are
      // released and the button works when the passenger comes back.
      if (isSuccess(reply)) {
        push('RuvoRequestScreen', { estimation: toEstimation(reply.data) });
        return;
      }
      const refusal = refusalOf(reply);
      // A null refusal opens no dialog here.
      if (refusal?.kind === 'tooClose') setTooCloseVisible(true);
      else if (refusal?.kind === 'differentCities') setDifferentCitiesVisible(true);
      else if (refusal?.kind === 'restricted') setRestriction({ until: refusal.until });
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, [startCoord, destinationCoord]);

  // The dependency is a boolean that turns true once, so dragging the pin never yields a new
  // initial region.
  const initialRegion = useMemo(
    () => (pinPoint ? { ...toLatLng(pinPoint), latitudeDelta: MAP_DELTA, longitudeDelta: MAP_DELTA } : null),
    // Only where the map opens: it is mounted once, when the pin point is first set.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pinPoint !== null],
  );

  const markers: MapMarker[] = [];
  // In pin mode the centre pin shows the same image, so a start marker would double it. The
  // `zIndex` values put the destination over the start and both over the position mark.
  if (startPoint.coord && !pinMode) {
    markers.push({ id: 'startMarker', coordinate: toLatLng(startPoint.coord), size: MARKER_SIZE, image: images.startMarker, zIndex: 2 });
  }
  if (destination.coord) {
    markers.push({ id: 'destinationMarker', coordinate: toLatLng(destination.coord), size: MARKER_SIZE, image: images.destinationMarker, zIndex: 3 });
  }
  if (positionMark) {
    markers.push({ id: 'positionMark', coordinate: toLatLng(positionMark), size: GPS_SIZE, image: images.gps, anchor: { x: 0.5, y: 0.5 }, zIndex: 1 });
  }
  // A line needs two points; an empty or single-point route draws none.
  const polylines = routePoints.length >= 2 ? [{ id: 'route', coordinates: routePoints, strokeColor: routeLineColor(mapType), strokeWidth: 4 }] : [];

  // The panel also shows without an address when the area is invalid, so that it can say so. This
  // flag picks between panel and search button and lifts the floating buttons to match.
  const panelShown = pinPoint !== null && (startPoint.address != null || invalidArea);
  const bottoms = floatingButtonBottoms(insets.bottom, panelShown);
  const searchButtonStyle = useMemo(() => getSearchButtonStyle(insets.bottom).button, [insets.bottom]);

  // Before the first pin point, just the top button, the overlay and the dialogs can appear. The
  // server popup also needs focus, so it does not cover a screen pushed on top of this one.
  return (
    <View testID="RuvoAddressSettingScreenModule" style={styles.root}>
      {initialRegion && (
        <MapView
          ref={mapRef}
          testID="RuvoAddressSettingScreenModule-map"
          initialRegion={initialRegion}
          mapType={mapType}
          markers={markers}
          polylines={polylines}
          onRegionChange={onRegionChange}
          onRegionChangeComplete={onRegionChangeComplete}
        />
      )}
      {pinPoint && pinMode && (
        <View style={styles.pinLayer}>
          <Image testID="RuvoAddressSettingScreenModule-centerPin" source={images.startMarker} style={globalStyle.centerMarker} />
        </View>
      )}
      <TopFloatingButton testID="RuvoAddressSettingScreenModule-my" type="my" onPress={openMyPage} />
      {pinPoint && (
        <>
          <BottomFloatingButton iconName="layer" bottomDistance={bottoms.layer} onPress={() => setMapTypeVisible(true)} />
          <BottomFloatingButton iconName="position" bottomDistance={bottoms.position} onPress={moveToPosition} />
          {panelShown ? (
            <RuvoMainBottomSheet invalidArea={invalidArea} request={() => void request()} />
          ) : (
            <QLButton
              testID="RuvoAddressSettingScreenModule-searchAddress"
              text={translate('SearchAddress')}
              disabled={searchDisabled}
              onPress={() => void searchAddressByCoords(pinPoint)}
              buttonStyle={searchButtonStyle}
            />
          )}
        </>
      )}
      <QLLoading visible={loading} />

      <QLModalContainer testID="MapTypeSheet" visible={mapTypeVisible} bottom onRequestClose={() => setMapTypeVisible(false)}>
        <ModalContentMapLayer setVisible={setMapTypeVisible} />
      </QLModalContainer>
      {/* Locating failed again: only "Retry" answers it. */}
      <NetworkErrorDialog
        testID="NetworkErrorDialog"
        visible={networkErrorVisible}
        onClose={() => setNetworkErrorVisible(false)}
        retry={resetToFreshHome}
      />
      <ExitDialog testID="ExitDialog" visible={exitVisible} onClose={() => setExitVisible(false)} />
      <EstimationDialogs
        tooClose={tooCloseVisible}
        differentCities={differentCitiesVisible}
        restriction={restriction}
        closeTooClose={() => setTooCloseVisible(false)}
        closeDifferentCities={() => setDifferentCitiesVisible(false)}
        closeRestriction={() => setRestriction(null)}
      />
      <ServerPopupHost visible={isFocused && popupVisible} />
    </View>
  );
}

/**
 * The root's grey background fills the screen until the map mounts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.gray20 },
  // The pin marks the centre; drags pass through it to the map.
  pinLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
