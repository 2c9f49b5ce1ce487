import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { replace, reset, useFocusEffect, useIsFocused } from '@/foundation/navigation';
import { resetRuvoInput } from '@/foundation/services/ruvo';
import { resetStartPointInput, setStartPointInput, useAppDispatch, useAppSelector } from '@/foundation/store';
import { colors, getSearchButtonStyle, globalStyle, images, toSize } from '@/foundation/theme';
import type { AddressInput, Coord } from '@/foundation/types';
import { hardwareBack } from '@/platform/back';
import { MapView, routeLineColor, type LatLng, type MapHandle, type MapMarker, type Region, type RegionChangeDetails } from '@/platform/map';
import { ExitDialog, NetworkErrorDialog, QLButton, QLLoading, QLModalContainer, useInsets, useLatestCallback } from '@/ui';
import { BottomFloatingButton } from '../BottomFloatingButton';
import { ModalContentMapLayer } from '../ModalContentMapLayer';
import { ServerPopupHost } from '../ModalContentPopup';
import { RuvoMainBottomSheet } from '../RuvoMainBottomSheet';
import { TopFloatingButton } from '../TopFloatingButton';
import { useMapPlace, type Counts } from '../useMapPlace';
import { EstimationDialogs } from './dialogs';
import type { Refusal } from './estimation';
import { fitPadding, floatingButtonBottoms } from './layout';
import { useEstimation, useRoutePreview } from './useHomeRequests';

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

/** The one dialog or sheet open over the home map, if any. */
type Notice = Refusal | { kind: 'mapType' } | { kind: 'exit' } | { kind: 'networkError' } | null;

const refusalIn = (notice: Notice): Refusal | null =>
  notice?.kind === 'tooClose' || notice?.kind === 'differentCities' || notice?.kind === 'restricted' ? notice : null;

/**
 * The home map while no trip runs: finds the start point (the passenger's position, or the
 * default place), lets the passenger move a centre pin and resolve it, and carries the panel,
 * the map controls, the server popup and the exit dialog. What it began at mount still lands
 * while another screen covers it; nothing lands once the view has gone.
 */
export function RuvoAddressSettingScreenModule() {
  const dispatch = useAppDispatch();
  const insets = useInsets();
  const isFocused = useIsFocused();
  const startPoint = useAppSelector((s) => s.input.startPointInput);
  const destination = useAppSelector((s) => s.input.destinationInput);
  const popupVisible = useAppSelector((s) => s.app.popupVisible);
  const mapType = useAppSelector((s) => s.map.mapType);

  const mapRef = useRef<MapHandle>(null);
  const [pinPoint, setPinPoint] = useState<Coord | null>(null);
  const [pinMode, setPinMode] = useState(false);
  const [positionMark, setPositionMark] = useState<Coord | null>(null);
  const [routePoints, setRoutePoints] = useState<LatLng[]>([]);
  const [searchDisabled, setSearchDisabled] = useState(false);
  const [notice, setNotice] = useState<Notice>(null);
  const place = useMapPlace(resetToFreshHome);
  const { invalidArea, clearInvalidArea } = place;

  const resolveAt = (coord: Coord, counts?: Counts) =>
    place.resolve(coord, {
      counts,
      onPoint: () => setPinPoint(coord),
      onPlace: (found) => {
        dispatch(setStartPointInput({ nickname: null, coord, ...found }));
        setPinMode(false);
      },
    });

  // The ends as the view opened with them: both set, it opens between them; else it locates.
  const start = useEffectEvent((counts: Counts) => {
    const s = startPoint;
    const d = destination;
    if (s.coord && d.coord) {
      setPinPoint({ x: (s.coord.x + d.coord.x) / 2, y: (s.coord.y + d.coord.y) / 2 });
      return;
    }
    place.locate(
      (found, located) => {
        if (!found.coord) return;
        located();
        if (typeof found.place === 'string') {
          // The default place of a refused permission is taken as it stands.
          setPinPoint(found.coord);
          dispatch(setStartPointInput(found as AddressInput));
        } else {
          void resolveAt(found.coord, counts);
        }
      },
      counts,
      () => setNotice({ kind: 'networkError' }),
    );
  });
  useEffect(() => {
    let counts = true;
    // As the view always did: the map mounts on the render after the first, once the point is set.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    start(() => counts);
    return () => {
      counts = false;
    };
  }, []);

  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.addBackHandler(() => {
          setNotice({ kind: 'exit' });
          return true;
        }),
      [],
    ),
  );

  const onRegionChange = useCallback((_region: Region, { isGesture }: RegionChangeDetails) => {
    if (!isGesture) return;
    setPinMode(true);
    setSearchDisabled(true);
  }, []);

  const onRegionChangeComplete = useCallback(
    (region: Region, { isGesture }: RegionChangeDetails) => {
      if (!isGesture) return;
      setSearchDisabled(false);
      clearInvalidArea();
      setPinPoint({ x: region.longitude, y: region.latitude });
      dispatch(resetStartPointInput());
    },
    [dispatch, clearInvalidArea],
  );

  const moveToPosition = () =>
    place.moveToPosition((position) => {
      const coord = { x: position.coords.longitude, y: position.coords.latitude };
      setPinPoint(coord);
      setPositionMark(coord);
      dispatch(resetStartPointInput());
      mapRef.current?.animateCamera({ center: toLatLng(coord) });
      clearInvalidArea();
      setPinMode(true);
    });

  const openMyPage = () => {
    resetRuvoInput();
    replace('MyPageScreen');
  };

  // Read when the fit happens, not when the route was asked for.
  const paddingNow = useLatestCallback(() => fitPadding(insets));
  const startCoord = startPoint.coord;
  const destinationCoord = destination.coord;
  useRoutePreview(startCoord, destinationCoord, {
    onEndsMissing: (only) => {
      setRoutePoints([]);
      // A start point chosen elsewhere (search, favourite, picker) is brought into view.
      if (only && !samePoint(pinPoint, only)) mapRef.current?.animateCamera({ center: toLatLng(only) });
    },
    onRoute: (points, from, to) => {
      setRoutePoints(points);
      // Both ends of this call, 500 ms on; a map gone by then is left alone.
      setTimeout(() => {
        mapRef.current?.fitToCoordinates([toLatLng(from), toLatLng(to)], { edgePadding: paddingNow() });
      }, FIT_DELAY_MS);
    },
  });

  const estimate = useEstimation(place.requests, setNotice);
  const request = () => {
    if (startCoord && destinationCoord) void estimate(startCoord, destinationCoord);
  };

  // Only where the map opens: it is mounted once, when the pin point is first set.
  const [openedAt, setOpenedAt] = useState<Coord | null>(null);
  if (openedAt === null && pinPoint !== null) setOpenedAt(pinPoint);
  const initialRegion = useMemo(() => (openedAt ? { ...toLatLng(openedAt), latitudeDelta: MAP_DELTA, longitudeDelta: MAP_DELTA } : null), [openedAt]);

  const markers: MapMarker[] = [];
  if (startPoint.coord && !pinMode) {
    markers.push({ id: 'startMarker', coordinate: toLatLng(startPoint.coord), size: MARKER_SIZE, image: images.startMarker, zIndex: 2 });
  }
  if (destination.coord) {
    markers.push({ id: 'destinationMarker', coordinate: toLatLng(destination.coord), size: MARKER_SIZE, image: images.destinationMarker, zIndex: 3 });
  }
  if (positionMark) {
    markers.push({ id: 'positionMark', coordinate: toLatLng(positionMark), size: GPS_SIZE, image: images.gps, anchor: { x: 0.5, y: 0.5 }, zIndex: 1 });
  }
  const polylines = routePoints.length >= 2 ? [{ id: 'route', coordinates: routePoints, strokeColor: routeLineColor(mapType), strokeWidth: 4 }] : [];

  const panelShown = pinPoint !== null && (startPoint.address != null || invalidArea);
  const bottoms = floatingButtonBottoms(insets.bottom, panelShown);
  const searchButtonStyle = useMemo(() => getSearchButtonStyle(insets.bottom).button, [insets.bottom]);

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
          <BottomFloatingButton iconName="layer" bottomDistance={bottoms.layer} onPress={() => setNotice({ kind: 'mapType' })} />
          <BottomFloatingButton iconName="position" bottomDistance={bottoms.position} onPress={moveToPosition} />
          {panelShown ? (
            <RuvoMainBottomSheet invalidArea={invalidArea} request={request} />
          ) : (
            <QLButton
              testID="RuvoAddressSettingScreenModule-searchAddress"
              text={translate('SearchAddress')}
              disabled={searchDisabled}
              onPress={() => void resolveAt(pinPoint)}
              buttonStyle={searchButtonStyle}
            />
          )}
        </>
      )}
      <QLLoading visible={place.loading} />

      <QLModalContainer testID="MapTypeSheet" visible={notice?.kind === 'mapType'} bottom onRequestClose={() => setNotice(null)}>
        <ModalContentMapLayer onClose={() => setNotice(null)} />
      </QLModalContainer>
      {/* Locating failed again: only "Retry" answers it. */}
      <NetworkErrorDialog
        testID="NetworkErrorDialog"
        visible={notice?.kind === 'networkError'}
        onClose={() => setNotice(null)}
        retry={resetToFreshHome}
      />
      <ExitDialog testID="ExitDialog" visible={notice?.kind === 'exit'} onClose={() => setNotice(null)} />
      <EstimationDialogs refusal={refusalIn(notice)} onClose={() => setNotice(null)} />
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
