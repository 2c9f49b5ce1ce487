/*
 * Draws the ride request screen from the route's params, the two address inputs in the store and
 * the stored map type. The params go through `usableEstimation` first: null sends the user to the
 * home route and leaves a bare screen, while a usable result feeds the route line and the sheet's
 * options. The map opens on a region computed once and is later moved through its ref, after a
 * delay, when both ends are known. The bottom sheet reports back through `setLoading`, which
 * drives the loading overlay.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reset, useScreenRoute } from '@/foundation/navigation';
import { useAppSelector } from '@/foundation/store';
import { images, marginButtonBottom, toSize, windowHeight } from '@/foundation/theme';
import type { Coord } from '@/foundation/types';
import { BottomFloatingButton } from '@/places/BottomFloatingButton';
import { ModalContentMapLayer } from '@/places/ModalContentMapLayer';
import { TopFloatingButton } from '@/places/TopFloatingButton';
import { MapView, routeLineColor, type MapHandle, type MapMarker, type Region } from '@/platform/map';
import { QLLoading, QLModalContainer, QLScreen, useInsets } from '@/ui';
import { RuvoAddressTracker } from '../RuvoAddressTracker';
import { RuvoRequestBottomSheet } from '../RuvoRequestBottomSheet';
import { usableEstimation } from './requestRules';

export { buildTransportRequest, selectOption, usableEstimation, type SelectionResult } from './requestRules';

const FIT_DELAY_MS = 500;
const DELTA = 0.05;

/**
 * `x` is the longitude and `y` the latitude: { x: 102.6181, y: 17.9707 } becomes latitude 17.9707,
 * longitude 102.6181.
 */
const toPoint = (c: Coord) => ({ latitude: c.y, longitude: c.x });

/** The map region centred between both ends; a missing end counts as 0. */
export function requestRegion(start: Coord | null, destination: Coord | null): Region {
  // A plain mean of the two ends: with only { x: 102, y: 18 } known, the centre is latitude 9,
  // longitude 51, far from either end.
  return {
    latitude: ((start?.y ?? 0) + (destination?.y ?? 0)) / 2,
    longitude: ((start?.x ?? 0) + (destination?.x ?? 0)) / 2,
    latitudeDelta: DELTA,
    longitudeDelta: DELTA,
  };
}

/** Where a ride is requested: the estimated route, both ends, and the request sheet. */
export function RuvoRequestScreen() {
  const route = useScreenRoute<'RuvoRequestScreen'>();
  // `usableEstimation` builds a new object on each successful call, so without the memo the route
  // line would be rebuilt on every render.
  const estimation = useMemo(() => usableEstimation(route.params), [route.params]);
  const insets = useInsets();
  const start = useAppSelector((s) => s.input.startPointInput.coord);
  const destination = useAppSelector((s) => s.input.destinationInput.coord);
  const mapType = useAppSelector((s) => s.map.mapType);
  const focusedInput = useAppSelector((s) => s.app.focusedInput);
  const [loading, setLoading] = useState(false);
  const [mapLayerVisible, setMapLayerVisible] = useState(false);
  const map = useRef<MapHandle>(null);
  // The region the map opens on; later address changes move it by fitting, not by remounting.
  const [initialRegion] = useState(() => requestRegion(start, destination));

  // Nothing to request from (a screen opened without an estimation): the home route takes its place.
  useEffect(() => {
    if (estimation === null) reset([{ name: 'RuvoMainScreen', retain: true }]);
  }, [estimation]);

  const top = insets.top;
  useEffect(() => {
    if (!start || !destination) return;
    const timer = setTimeout(() => {
      // With a null estimation no map is mounted and the ref stays null, so the fit is skipped.
      map.current?.fitToCoordinates([toPoint(start), toPoint(destination)], {
        edgePadding: { top: top + toSize(186), bottom: toSize(178), left: toSize(80), right: toSize(80) },
        animated: true,
      });
    }, FIT_DELAY_MS);
    // A change of either end or of the inset restarts the wait: a new destination at 300 ms
    // cancels the first fit, and one fit runs at 800 ms with the new ends.
    return () => clearTimeout(timer);
  }, [start, destination, top]);

  // Each end gets its marker as soon as its own coordinate is known; where the two overlap, the
  // higher `zIndex` puts the destination on top.
  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    if (start) list.push({ id: 'marker-startPoint', coordinate: toPoint(start), size: { width: toSize(44), height: toSize(55) }, image: images.startMarker, zIndex: 1 });
    if (destination) {
      list.push({ id: 'marker-destination', coordinate: toPoint(destination), size: { width: toSize(44), height: toSize(55) }, image: images.destinationMarker, zIndex: 4 });
    }
    return list;
  }, [start, destination]);

  const polylines = useMemo(
    () => (estimation ? [{ id: 'route', coordinates: estimation.route, strokeColor: routeLineColor(mapType), strokeWidth: 4 }] : []),
    [estimation, mapType],
  );

  // This return has to stay below every hook, since params that turn usable or unusable would
  // otherwise change the number of hooks between renders.
  if (estimation === null) return <QLScreen type="full" testID="RuvoRequestScreen" />;

  return (
    <QLScreen type="full" testID="RuvoRequestScreen">
      <TopFloatingButton type="goBack" testID="RuvoRequestScreen-back" />
      <RuvoAddressTracker />
      <View style={styles.map}>
        <MapView
          ref={map}
          testID="RuvoRequestScreen-map"
          initialRegion={initialRegion}
          mapType={mapType}
          height={windowHeight - toSize(200)}
          markers={markers}
          polylines={polylines}
        />
      </View>
      {focusedInput === null && (
        <BottomFloatingButton
          testID="RuvoRequestScreen-mapType"
          iconName="layer"
          bottomDistance={insets.bottom + marginButtonBottom + toSize(313)}
          onPress={() => setMapLayerVisible(true)}
        />
      )}
      <RuvoRequestBottomSheet options={estimation.options} onSending={setLoading} />
      <QLModalContainer testID="RuvoRequestScreen-mapLayer" visible={mapLayerVisible} bottom onRequestClose={() => setMapLayerVisible(false)}>
        <ModalContentMapLayer onClose={() => setMapLayerVisible(false)} />
      </QLModalContainer>
      <QLLoading visible={loading} testID="RuvoRequestScreen-loading" />
    </QLScreen>
  );
}

/**
 * Absolute, so the address tracker does not push the map down; with no `bottom` set, the height
 * comes from the `MapView` inside.
 */
const styles = StyleSheet.create({
  map: { position: 'absolute', top: 0, left: 0, right: 0 },
});
