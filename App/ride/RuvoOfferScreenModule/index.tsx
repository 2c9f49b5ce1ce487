/*
 * Shows an open trip request: a map with both ends and the route, the drivers' offers over it, and
 * the fare panel at the bottom. useOfferView supplies the record, the current notice and the
 * actions, and this component turns them into map data, dialogs and callbacks. The panel reports
 * its height, which sets where the offer list ends. Offers are read from the store inside
 * StoredOfferList, so a new bid does not redraw the map. Since notice holds one value at a time,
 * at most one of the four dialogs is visible.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/foundation/i18n';
import { useAppSelector } from '@/foundation/store';
import { colors, images, toSize, windowHeight } from '@/foundation/theme';
import { TopFloatingButton } from '@/places/TopFloatingButton';
import type { AppStateValue } from '@/platform/appState';
import { MapView, routeLineColor, type MapHandle, type MapMarker, type MapPolyline } from '@/platform/map';
import { QLDialog, QLLoading, useInsets } from '@/ui';
import { RuvoAddressTracker } from '../RuvoAddressTracker';
import { RuvoOfferBottomSheet } from '../RuvoOfferBottomSheet';
import { TripMissingDialog } from '../shared/TripMissingDialog';
import { useFocusedBackHandler } from '../shared/useFocusedBackHandler';
import { StoredOfferList } from './OfferList';
import { offerRegion, routePoints, toLatLng } from './offerView';
import { useOfferView } from './useOfferView';

export { missingOffers, offerRegion, routePoints } from './offerView';

export type RuvoOfferScreenModuleProps = { appState: AppStateValue };

/**
 * Wait between getting a record and moving the map to its two ends.
 */
const FIT_DELAY_MS = 500;

/** The open request on the map, the drivers' offers as they arrive, and the fare panel. */
export function RuvoOfferScreenModule({ appState }: RuvoOfferScreenModuleProps) {
  const insets = useInsets();
  const mapType = useAppSelector((s) => s.map.mapType);

  const { record, notice, busy, askCancel, closeNotice, resetToMain, cancel, reorder, offerFare, accept, skip } = useOfferView(appState);
  // Stays 0 until the panel's first layout, so until then the list reaches down to the bottom
  // edge.
  const [panelHeight, setPanelHeight] = useState(0);
  const map = useRef<MapHandle>(null);

  // The back key asks before withdrawing, while the home route has the focus.
  useFocusedBackHandler(() => {
    // Opens the same question as the close button; nothing is withdrawn until the dialog's main
    // button calls cancel.
    askCancel();
    return true;
  });

  // Taken out as a number, so the effect below depends on its value: a new insets object with the
  // same top does not restart the fit.
  const top = insets.top;
  useEffect(() => {
    if (!record) return;
    const timer = setTimeout(() => {
      map.current?.fitToCoordinates([toLatLng(record.puCoord), toLatLng(record.doCoord)], {
        edgePadding: { top: top + toSize(236), bottom: toSize(152), left: toSize(80), right: toSize(80) },
        animated: true,
      });
    }, FIT_DELAY_MS);
    // A new record within the delay replaces the pending fit: records at 0 and 300 ms give a
    // single move at 800 ms. It also stops the timer when the view goes.
    return () => clearTimeout(timer);
  }, [record, top]);

  const puCoord = record?.puCoord;
  const doCoord = record?.doCoord;
  const loaded = record !== null;
  // Depends on the coordinates and not on the whole record, so a record that changes only in other
  // fields, such as its price, keeps the same region object as long as it carries the same
  // coordinate objects. The separate loaded flag lets a record without coordinates still get a
  // region, while no record gives null.
  const initialRegion = useMemo(() => (loaded ? offerRegion({ puCoord, doCoord }) : null), [loaded, puCoord, doCoord]);
  const markers = useMemo(() => {
    if (!record || !initialRegion) return [];
    // The searching image is centred on the region's middle by its 0.5 anchor and is there for any
    // loaded record; the two end markers are added only when their coordinate exists.
    const list: MapMarker[] = [
      {
        id: 'marker-searching',
        coordinate: { latitude: initialRegion.latitude, longitude: initialRegion.longitude },
        size: { width: toSize(200), height: toSize(200) },
        image: images.search,
        anchor: { x: 0.5, y: 0.5 },
        tracksViewChanges: true,
      },
    ];
    if (record.puCoord) list.push({ id: 'marker-startPoint', coordinate: toLatLng(record.puCoord), size: { width: toSize(44), height: toSize(55) }, image: images.startMarker, zIndex: 1 });
    // Its zIndex of 4 against 1 puts the destination above the start where the two overlap.
    if (record.doCoord) list.push({ id: 'marker-destination', coordinate: toLatLng(record.doCoord), size: { width: toSize(44), height: toSize(55) }, image: images.destinationMarker, zIndex: 4 });
    return list;
  }, [record, initialRegion]);
  const polylines = useMemo<MapPolyline[]>(() => {
    // Without route points no line is passed at all, instead of one with an empty path. The map
    // type is a dependency because the line's colour follows it.
    const points = routePoints(record?.route);
    return points.length > 0 ? [{ id: 'route', coordinates: points, strokeColor: routeLineColor(mapType), strokeWidth: 4 }] : [];
  }, [record?.route, mapType]);

  // Built before the early return because both branches render it: a notice such as 'missing' has
  // to be seen while there is no record. The 'searchAgain' and 'unavailable' dialogs get no
  // onClose, so their buttons are the only answers wired here.
  const dialogs = (
    <>
      <QLDialog
        testID="RuvoOfferScreenModule-cancelConfirm"
        visible={notice === 'cancel'}
        image={images.pigeon_question_mark}
        title={translate('CancelOrder')}
        content={translate('CancelOrderModalContent')}
        secondary={{ text: translate('Close'), onPress: closeNotice }}
        main={{ text: translate('Cancel'), onPress: () => void cancel() }}
        onClose={closeNotice}
      />
      <QLDialog
        testID="RuvoOfferScreenModule-searchAgain"
        visible={notice === 'searchAgain'}
        image={images.pigeon_question_mark}
        title={translate('SearchAgain?')}
        content={translate('SearchAgainModalContent')}
        secondary={{ text: translate('Cancel'), onPress: resetToMain }}
        main={{ text: translate('Request'), onPress: () => void reorder() }}
      />
      <QLDialog
        testID="RuvoOfferScreenModule-serviceUnavailable"
        visible={notice === 'unavailable'}
        image={images.pigeon_error}
        title={translate('Unavailable')}
        titleColor={colors.red20}
        content={translate('ServiceUnavailableModalContent')}
        main={{ text: translate('Main'), onPress: resetToMain }}
      />
      <TripMissingDialog testID="RuvoOfferScreenModule-warning" visible={notice === 'missing'} onConfirm={resetToMain} confirmText="Confirm" />
    </>
  );

  // Only the loading view and the dialogs show here; the close button comes with the record,
  // though the back key already asks to cancel.
  if (!record || !initialRegion) {
    return (
      <View testID="RuvoOfferScreenModule" style={styles.fill}>
        <QLLoading testID="RuvoOfferScreenModule-waiting" />
        {dialogs}
      </View>
    );
  }

  return (
    <View testID="RuvoOfferScreenModule" style={styles.fill}>
      <QLLoading visible={busy} testID="RuvoOfferScreenModule-loading" />
      <TopFloatingButton type="close" testID="RuvoOfferScreenModule-close" onPress={askCancel} />
      <RuvoAddressTracker data={record} />
      <View style={styles.map}>
        <MapView
          ref={map}
          testID="RuvoOfferScreenModule-map"
          initialRegion={initialRegion}
          mapType={mapType}
          height={windowHeight - toSize(210)}
          markers={markers}
          polylines={polylines}
        />
      </View>
      <StoredOfferList
        style={[styles.list, { top: insets.top + toSize(121), bottom: panelHeight }]}
        onAccept={accept}
        onSkip={skip}
      />
      <RuvoOfferBottomSheet
        record={record}
        onOffer={offerFare}
        onHeight={setPanelHeight}
      />
      {dialogs}
    </View>
  );
}

/**
 * The layers go map, offer list (zIndex 1), fare panel (zIndex 2 in its own styles); keep that
 * order when changing one of them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0 },
  list: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
});
