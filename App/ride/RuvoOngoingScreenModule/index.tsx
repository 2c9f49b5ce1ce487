import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { TransportStatus } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { resetTransportData } from '@/foundation/services/ruvo';
import { useChannelEvents, useSocketContext } from '@/foundation/socket';
import { useAppSelector } from '@/foundation/store';
import { images, toSize, windowHeight } from '@/foundation/theme';
import type { TransportRecord } from '@/foundation/types';
import { BottomFloatingButton } from '@/places/BottomFloatingButton';
import { ModalContentMapLayer } from '@/places/ModalContentMapLayer';
import { TopFloatingButton } from '@/places/TopFloatingButton';
import type { AppStateValue } from '@/platform/appState';
import { MapView, routeLineColor, type LatLng, type MapHandle, type MapMarker, type MapPolyline } from '@/platform/map';
import { QLDialog, QLLoading, QLModalContainer, useInsets, useLatestCallback } from '@/ui';
import { RuvoAddressTracker } from '../RuvoAddressTracker';
import { mapButtonRange, RuvoOngoingBottomSheet } from '../RuvoOngoingBottomSheet';
import { ongoingAnnouncement, useTripStateAnnouncement } from '../shared/announcements';
import { TripMissingDialog } from '../shared/TripMissingDialog';
import { useFocusedBackHandler } from '../shared/useFocusedBackHandler';
import { useTripRecordLoad } from '../shared/useTripRecordLoad';
import { coordToLatLng, eventDriverPoint, fitPoints, isOngoingStatus, pairToLatLng, routeLine, type OngoingStatus } from './ongoingRules';

export { coordToLatLng, eventDriverPoint, fitPoints, isOngoingStatus, pairToLatLng, routeLine } from './ongoingRules';

export type RuvoOngoingScreenModuleProps = { appState: AppStateValue };

/**
 * Wait between a new record and the camera move; another record within it restarts the wait.
 */
const FIT_DELAY_MS = 500;
/**
 * Span in degrees of the first region, centred on the pick-up point, before the camera fits the
 * trip.
 */
const DELTA = 0.005;

/** Why a load runs: the view shown (mount, back in the foreground), a status change, or the channel back after a gap. */
type LoadReason = 'shown' | 'status' | 'reconnect';

type OngoingRecord = TransportRecord & { status: OngoingStatus };

/** The one dialog or sheet the view shows at a time. */
type Notice = 'paymentWarning' | 'cancel' | 'missing' | 'mapLayer' | null;

/** The trip from dispatch to drop-off: the driver live on the map, the panel, and the way into cancelling. */
export function RuvoOngoingScreenModule({ appState }: RuvoOngoingScreenModuleProps) {
  const insets = useInsets();
  const transportId = useAppSelector((s) => s.transport.transportId);
  const transportStatus = useAppSelector((s) => s.transport.transportStatus);
  const mapType = useAppSelector((s) => s.map.mapType);
  const { socket } = useSocketContext();

  const [record, setRecord] = useState<OngoingRecord | null>(null);
  const [driverPoint, setDriverPoint] = useState<LatLng | null>(null);
  const [line, setLine] = useState<LatLng[]>([]);
  const [notice, setNotice] = useState<Notice>(null);
  const closeNotice = () => setNotice(null);
  useTripStateAnnouncement(ongoingAnnouncement(record));
  const [sheetPosition] = useState(() => new Animated.Value(0));
  const map = useRef<MapHandle>(null);

  // Set by a load of the view being shown, until some reply of a newer-or-same load lands: a
  // warning owed to the passenger is not lost when a later load overtakes that one.
  const warningOwed = useRef(false);
  const loadRecord = useTripRecordLoad({
    owns: (r): r is OngoingRecord => isOngoingStatus(r.status),
    onRecord: (next) => {
      setRecord(next);
      // A record without a usable driver point leaves the marker where it is.
      const point = pairToLatLng(next.driverCoord);
      if (point) setDriverPoint(point);
      setLine(routeLine(next));
      if (warningOwed.current && next.status === TransportStatus.DISPATCHED) setNotice('paymentWarning');
      warningOwed.current = false;
    },
    onMissing: () => setNotice('missing'),
  });

  const getData = useLatestCallback((reason: LoadReason) => {
    if (transportId === '') return;
    if (reason === 'shown') warningOwed.current = true;
    void loadRecord(transportId);
  });

  // Loads while in the foreground: at mount and each return to it (the warning is owed then),
  // and at each status change.
  const lastAppState = useRef<AppStateValue | null>(null);
  useEffect(() => {
    const shown = lastAppState.current !== appState;
    lastAppState.current = appState;
    if (appState !== 'active' || transportStatus === null) return;
    getData(shown ? 'shown' : 'status');
  }, [appState, transportStatus, getData]);

  // The driver's live position, on the connection of the moment; after a gap in the channel
  // the record is loaded again.
  useChannelEvents(socket, {
    events: {
      'driver:location:updated': (payload: unknown) => {
        const point = eventDriverPoint(payload);
        if (point) setDriverPoint(point);
      },
    },
    resync: () => getData('reconnect'),
  });

  // The back key asks before cancelling, only while the home route has the focus.
  useFocusedBackHandler(() => {
    setNotice('cancel');
    return true;
  });

  // The camera follows each record (its driver point, not the live one), never the live events.
  const top = insets.top;
  useEffect(() => {
    if (!record) return;
    const timer = setTimeout(() => {
      const points = fitPoints(record);
      if (points.length === 0) return;
      map.current?.fitToCoordinates(points, {
        edgePadding: { top: top + toSize(175), bottom: toSize(70), left: toSize(80), right: toSize(80) },
        animated: true,
      });
    }, FIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [record, top]);

  const cancel = () => {
    closeNotice();
    push('RuvoCancelReasonScreen', { transportId });
  };

  const resetToMain = () => {
    closeNotice();
    resetTransportData();
  };

  const pickUp = record ? coordToLatLng(record.puCoord) : null;
  const markers = useMemo<MapMarker[]>(() => {
    const list: MapMarker[] = [];
    const start = record ? coordToLatLng(record.puCoord) : null;
    const end = record?.status === TransportStatus.DEPARTED ? coordToLatLng(record.doCoord) : null;
    if (start) list.push({ id: 'ongoing-pickup', coordinate: start, image: images.startMarker, size: { width: toSize(44), height: toSize(55) }, zIndex: 1 });
    if (end) list.push({ id: 'ongoing-destination', coordinate: end, image: images.destinationMarker, size: { width: toSize(44), height: toSize(55) }, zIndex: 4 });
    if (driverPoint) list.push({ id: 'ongoing-driver', coordinate: driverPoint, image: images.realtime, size: { width: toSize(60), height: toSize(72) }, zIndex: 5 });
    return list;
  }, [record, driverPoint]);
  const polylines = useMemo<MapPolyline[]>(
    () => (line.length > 0 ? [{ id: 'ongoing-route', coordinates: line, strokeColor: routeLineColor(mapType), strokeWidth: 4 }] : []),
    [line, mapType],
  );

  const [buttonFrom, buttonTo] = mapButtonRange(record?.status);
  const buttonDistance = sheetPosition.interpolate({ inputRange: [0, 1], outputRange: [toSize(buttonFrom), toSize(buttonTo)], extrapolate: 'clamp' });

  return (
    <View testID="RuvoOngoingScreenModule" style={styles.fill}>
      {record && pickUp ? (
        <>
          <MapView
            ref={map}
            testID="RuvoOngoingScreenModule-map"
            initialRegion={{ ...pickUp, latitudeDelta: DELTA, longitudeDelta: DELTA }}
            mapType={mapType}
            height={windowHeight - toSize(211)}
            markers={markers}
            polylines={polylines}
          />
          <TopFloatingButton testID="RuvoOngoingScreenModule-close" type="close" onPress={() => setNotice('cancel')} />
          <RuvoAddressTracker data={record} />
          <BottomFloatingButton testID="RuvoOngoingScreenModule-mapType" iconName="layer" bottomDistance={buttonDistance} onPress={() => setNotice('mapLayer')} />
          <RuvoOngoingBottomSheet animatedController={sheetPosition} data={record} />
        </>
      ) : (
        <QLLoading />
      )}

      <QLDialog
        testID="RuvoOngoingScreenModule-paymentWarning"
        visible={notice === 'paymentWarning'}
        image={images.pigeon_alert}
        title={translate('PaymentWarningModalTitle')}
        content={translate('PaymentWarningModalContent')}
        main={{ text: translate('Confirm'), onPress: closeNotice }}
      />
      <QLDialog
        testID="RuvoOngoingScreenModule-cancelTrip"
        visible={notice === 'cancel'}
        image={images.pigeon_question_mark}
        title={translate('CancelTrip')}
        content={translate('CancelTripModalContent')}
        secondary={{ text: translate('Close'), onPress: closeNotice }}
        main={{ text: translate('Cancel'), onPress: cancel }}
        onClose={closeNotice}
      />
      <TripMissingDialog testID="RuvoOngoingScreenModule-missing" visible={notice === 'missing'} onConfirm={resetToMain} />
      <QLModalContainer testID="RuvoOngoingScreenModule-mapLayer" visible={notice === 'mapLayer'} bottom>
        <ModalContentMapLayer onClose={() => setNotice(null)} />
      </QLModalContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
