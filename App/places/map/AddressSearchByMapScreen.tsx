/*
 * Lets the passenger pick a point on a map and turn it into an address. The picker starts from the
 * address in the route's params or, without one, from the position that useMapPlace locates.
 * Dragging the map replaces the address with a bare point under a fixed centre pin; the search
 * button resolves that point, and the result brings up the bottom sheet for confirming.
 * addressData, pinMode and invalidArea together decide whether a pin or a marker, and the sheet or
 * the search button, is shown.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { goBack, useScreenRoute } from '@/foundation/navigation';
import { ruvoAddressMarkerImages } from '@/foundation/services/ruvo';
import { useAppSelector } from '@/foundation/store';
import { getSearchButtonStyle, globalStyle, images, marginButtonBottom, toSize } from '@/foundation/theme';
import { MapView, type LatLng, type MapHandle, type MapMarker, type Region } from '@/platform/map';
import { NetworkErrorDialog, QLButton, QLLoading, QLModalContainer, QLScreen, useInsets } from '@/ui';
import { BottomFloatingButton } from '../BottomFloatingButton';
import { ModalContentMapLayer } from '../ModalContentMapLayer';
import { TopFloatingButton } from '../TopFloatingButton';
import { useMapPlace, type OnLocated } from '../useMapPlace';
import { AddressSearchByMapBottomSheet } from './AddressSearchByMapBottomSheet';
import { pickerAddressOf, pointAddress, type PickerAddress } from './pickerAddress';

type PickerType = 'ruvo' | 'favorite';

// Each params record the route is given is one opening of the picker.
const openings = new WeakMap<object, number>();
/**
 * Grows by one for each new params record, so a key is not handed out twice; 0 is left for an
 * opening without params.
 */
let openingCount = 0;
/**
 * Goes by the identity of the object, not its contents: a first record gets 1 and keeps it at
 * every render, while a second record with equal fields gets 2. The WeakMap lets a record go once
 * nothing else holds it.
 */
function openingOf(params: object | undefined): number {
  if (!params) return 0;
  let key = openings.get(params);
  if (key === undefined) {
    key = ++openingCount;
    openings.set(params, key);
  }
  return key;
}

/** The map picker; new params mount a fresh picker. */
export function AddressSearchByMapScreen() {
  // MapPicker copies the given address into state at mount, so new params would not reach it
  // without the changed key.
  const params = useScreenRoute<'AddressSearchByMapScreen'>().params;
  const key = openingOf(params);
  // Memoised so that given stays the same object between renders; the locating effect in MapPicker
  // depends on it.
  const given = useMemo(() => pickerAddressOf(params?.addressData), [params]);
  // Anything but 'favorite', missing params included, is picked as a trip end.
  const type: PickerType = params?.type === 'favorite' ? 'favorite' : 'ruvo';
  return <MapPicker key={key} type={type} given={given} />;
}

function MapPicker({ type, given }: { type: PickerType; given: PickerAddress | null }) {
  const insets = useInsets();
  const mapType = useAppSelector((s) => s.map.mapType);
  const selectedAddressType = useAppSelector((s) => s.input.selectedAddressType);
  const mapRef = useRef<MapHandle>(null);

  // The address being picked. Null until the position is located when none was given, and the map
  // is not drawn before then.
  const [addressData, setAddressData] = useState<PickerAddress | null>(given);
  // True draws the pin fixed at the map's centre, false a marker at the address's own coordinate.
  // A given address starts with its marker.
  const [pinMode, setPinMode] = useState(given === null);
  const [positionMark, setPositionMark] = useState<LatLng | null>(null);
  // True while a drag is under way: addressData still holds the point from before the drag, and a
  // search would resolve that one.
  const [searchDisabled, setSearchDisabled] = useState(false);
  const [sheetHeight, setSheetHeight] = useState(0);
  const [sheetBusy, setSheetBusy] = useState(false);
  // One value for both dialogs, so they can't be open together.
  const [notice, setNotice] = useState<'mapType' | 'networkError' | null>(null);
  const place = useMapPlace(goBack);
  const { invalidArea, locate, clearInvalidArea } = place;

  const markerImage = type === 'ruvo' ? ruvoAddressMarkerImages[selectedAddressType] : images.favorite;

  // Locates the passenger when no address was given. After the cleanup counts is false, which
  // tells locate that this request no longer matters.
  useEffect(() => {
    if (given) return;
    let counts = true;
    const found: OnLocated = (point, located) => {
      setAddressData(point);
      located();
    };
    // The last callback opens the network error dialog, whose retry leaves the picker through
    // goBack.
    locate(found, () => counts, () => setNotice('networkError'));
    return () => {
      counts = false;
    };
  }, [given, locate]);

  const searchAddress = () => {
    const coord = addressData?.coord;
    // Without a coordinate there is nothing to resolve.
    if (!addressData || !coord) return;
    void place.resolve(coord, {
      onPlace: (found) => {
        // The found fields win over those of the point; fields the reply lacks keep their values.
        // Leaving pin mode then draws the marker at the coordinate.
        setAddressData({ ...addressData, ...found });
        setPinMode(false);
      },
    });
  };

  const onRegionChange = (_region: Region, { isGesture }: { isGesture: boolean }) => {
    // Camera moves made by code are not gestures. Acting on them would put the pin in place of a
    // marker without the passenger having touched the map.
    if (!isGesture) return;
    setPinMode(true);
    setSearchDisabled(true);
  };
  const onRegionChangeComplete = (region: Region, { isGesture }: { isGesture: boolean }) => {
    if (!isGesture) return;
    setSearchDisabled(false);
    // invalidArea alone is enough to keep the sheet up, so it has to go before the search button
    // can return for the new point.
    clearInvalidArea();
    setAddressData(pointAddress(region.latitude, region.longitude));
  };

  // Centres the map on the device's position and makes it the picked point. The region handlers
  // ignore this camera move, so the address, invalidArea and pin mode are set here as after a
  // drag.
  const moveToPosition = () =>
    place.moveToPosition((position) => {
      const point = { latitude: position.coords.latitude, longitude: position.coords.longitude };
      setPositionMark(point);
      mapRef.current?.animateCamera({ center: point });
      setAddressData(pointAddress(point.latitude, point.longitude));
      clearInvalidArea();
      setPinMode(true);
    });

  const coord = addressData?.coord ?? null;
  // An empty place name counts here, unlike null or undefined: the sheet then opens with its
  // spinner. An invalid area opens it without any name.
  const sheetShown = addressData !== null && ((addressData.place !== null && addressData.place !== undefined) || invalidArea);
  // The height the floating buttons must clear: the sheet's measured height, or the search button
  // with its margins. The two buttons stand 24 and 80 above it.
  const base = sheetShown ? sheetHeight : insets.bottom + marginButtonBottom + toSize(52);

  const markers: MapMarker[] = [];
  if (coord && !pinMode) {
    // x is the longitude and y the latitude: { x: 102.61, y: 17.97 } is drawn at latitude 17.97.
    // zIndex 2 keeps this marker above the position mark.
    markers.push({ id: 'AddressSearchByMapScreen-point', coordinate: { latitude: coord.y, longitude: coord.x }, image: markerImage, size: globalStyle.marker, zIndex: 2 });
  }
  // The position mark stays after later drags, since nothing resets it. Its anchor puts the
  // image's middle on the point.
  if (positionMark) {
    markers.push({ id: 'AddressSearchByMapScreen-position', coordinate: positionMark, image: images.gps, size: globalStyle.gpsMarker, anchor: { x: 0.5, y: 0.5 }, zIndex: 1 });
  }

  return (
    <QLScreen type="full" testID="AddressSearchByMapScreen">
      <TopFloatingButton type="goBack" />
      {coord && addressData && (
        <>
          <MapView
            ref={mapRef}
            testID="AddressSearchByMapScreen-map"
            initialRegion={{ latitude: coord.y, longitude: coord.x, latitudeDelta: 0.005, longitudeDelta: 0.005 }}
            mapType={mapType}
            markers={markers}
            onRegionChange={onRegionChange}
            onRegionChangeComplete={onRegionChangeComplete}
          />
          {pinMode && (
            <View testID="AddressSearchByMapScreen-pin" style={[globalStyle.centerMarker, styles.passThrough]}>
              <Image source={markerImage} style={styles.fill} />
            </View>
          )}
          <BottomFloatingButton iconName="position" bottomDistance={base + toSize(80)} onPress={moveToPosition} />
          <BottomFloatingButton iconName="layer" bottomDistance={base + toSize(24)} onPress={() => setNotice('mapType')} />
          {sheetShown ? (
            <AddressSearchByMapBottomSheet
              type={type}
              addressData={addressData}
              invalidArea={invalidArea}
              onHeight={setSheetHeight}
              onConfirming={setSheetBusy}
            />
          ) : (
            <QLButton
              testID="AddressSearchByMapScreen-search"
              text={translate('SearchAddress')}
              disabled={searchDisabled}
              onPress={searchAddress}
              buttonStyle={getSearchButtonStyle(insets.bottom).button}
            />
          )}
        </>
      )}
      <QLModalContainer testID="AddressSearchByMapScreen-mapType" visible={notice === 'mapType'} bottom>
        <ModalContentMapLayer onClose={() => setNotice(null)} />
      </QLModalContainer>
      <NetworkErrorDialog
        testID="AddressSearchByMapScreen-networkError"
        visible={notice === 'networkError'}
        onClose={() => setNotice(null)}
        retry={goBack}
      />
      <QLLoading visible={place.loading || sheetBusy} />
    </QLScreen>
  );
}

/**
 * The centre pin lies over the map, so it must let touches through or a drag begun on it would not
 * move the map.
 */
const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  fill: { width: '100%', height: '100%' },
});
