import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  errorCode,
  getTransportsBids,
  isSuccess,
  postTransportsExpireById,
  postTransportsReorderById,
} from '@/foundation/api';
import { TransportStatus } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { resetTransportData } from '@/foundation/services/ruvo';
import { useChannelEvents, useSocketContext } from '@/foundation/socket';
import {
  addDriverOffer,
  setDriverOffers,
  setTransportId,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '@/foundation/store';
import { colors, images, toSize, windowHeight } from '@/foundation/theme';
import type { TransportRecord } from '@/foundation/types';
import { TopFloatingButton } from '@/places/TopFloatingButton';
import type { AppStateValue } from '@/platform/appState';
import { MapView, routeLineColor, type MapHandle, type MapMarker, type MapPolyline } from '@/platform/map';
import { QLDialog, QLLoading, useInsets } from '@/ui';
import { RuvoAddressTracker } from '../RuvoAddressTracker';
import { RuvoOfferBottomSheet } from '../RuvoOfferBottomSheet';
import { TripMissingDialog } from '../shared/TripMissingDialog';
import { useFocusedBackHandler } from '../shared/useFocusedBackHandler';
import { useTripRecordLoad } from '../shared/useTripRecordLoad';
import { StoredOfferList } from './OfferList';
import { missingOffers, offerRegion, routePoints, toLatLng } from './offerView';

export { missingOffers, offerRegion, routePoints } from './offerView';

export type RuvoOfferScreenModuleProps = { appState: AppStateValue };

const FIT_DELAY_MS = 500;

/** The open request on the map, the drivers' offers as they arrive, and the fare panel. */
export function RuvoOfferScreenModule({ appState }: RuvoOfferScreenModuleProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const insets = useInsets();
  const transportId = useAppSelector((s) => s.transport.transportId);
  const mapType = useAppSelector((s) => s.map.mapType);
  const { socket } = useSocketContext();

  const [record, setRecord] = useState<TransportRecord | null>(null);
  const [panelHeight, setPanelHeight] = useState(0);
  const [loading, setLoading] = useState(false);
  const [cancelVisible, setCancelVisible] = useState(false);
  const [searchAgainVisible, setSearchAgainVisible] = useState(false);
  const [unavailableVisible, setUnavailableVisible] = useState(false);
  const [warningVisible, setWarningVisible] = useState(false);
  const inFlight = useRef(false);
  const map = useRef<MapHandle>(null);

  const loadRecord = useTripRecordLoad({
    owns: (r): r is TransportRecord => r.status === TransportStatus.REQUESTED,
    onRecord: setRecord,
    onMissing: () => setWarningVisible(true),
  });

  useEffect(() => {
    if (appState === 'active' && transportId !== '') void loadRecord(transportId);
  }, [appState, transportId, loadRecord]);

  // Started while a request was open: the offers so far come from the backend, once.
  useEffect(() => {
    if (store.getState().transport.driverOffers !== null) return;
    let live = true;
    void getTransportsBids().then((res) => {
      if (!live) return;
      if (isSuccess(res)) {
        // An offer that came over the channel meanwhile stays: only the drivers it lacks are added.
        const known = store.getState().transport.driverOffers;
        if (known === null) dispatch(setDriverOffers(res.data.estimates));
        else for (const offer of missingOffers(known, res.data.estimates)) dispatch(addDriverOffer(offer));
      } else if (errorCode(res) === 'TRANSPORT_NOT_FOUND') setWarningVisible(true);
    });
    return () => {
      live = false;
    };
  }, [store, dispatch]);

  /** After a gap of the channel: the record again, and every offer sent meanwhile that the list lacks. */
  const catchUp = useCallback(async () => {
    const id = store.getState().transport.transportId;
    if (id === '') return;
    void loadRecord(id);
    const res = await getTransportsBids();
    if (!isSuccess(res) || store.getState().transport.transportId !== id) return;
    for (const offer of missingOffers(store.getState().transport.driverOffers, res.data.estimates)) dispatch(addDriverOffer(offer));
  }, [store, dispatch, loadRecord]);

  // Expiry on the connection of the moment; after a gap in the channel, the offers it may have missed.
  useChannelEvents(socket, {
    events: { 'transport:expired': () => setSearchAgainVisible(true) },
    resync: () => void catchUp(),
  });

  // The back key asks before withdrawing, while the home route has the focus.
  useFocusedBackHandler(() => {
    setCancelVisible(true);
    return true;
  });

  const top = insets.top;
  useEffect(() => {
    if (!record) return;
    const timer = setTimeout(() => {
      map.current?.fitToCoordinates([toLatLng(record.puCoord), toLatLng(record.doCoord)], {
        edgePadding: { top: top + toSize(236), bottom: toSize(152), left: toSize(80), right: toSize(80) },
        animated: true,
      });
    }, FIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [record, top]);

  const resetToMain = () => {
    setSearchAgainVisible(false);
    setUnavailableVisible(false);
    setWarningVisible(false);
    resetTransportData();
  };

  const cancel = async () => {
    if (inFlight.current) return;
    setCancelVisible(false);
    inFlight.current = true;
    setLoading(true);
    try {
      const res = await postTransportsExpireById({ transportId });
      if (isSuccess(res)) resetToMain();
      else if (errorCode(res) === 'TRANSPORT_NOT_FOUND') setWarningVisible(true);
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  };

  const reorder = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    try {
      const res = await postTransportsReorderById({ transportId });
      if (isSuccess(res)) {
        setRecord((prev) => (prev ? { ...prev, requestDrivers: res.data.requestDrivers } : prev));
        dispatch(setTransportId(res.data.transportId));
        setSearchAgainVisible(false);
      } else if (errorCode(res) === 'SERVICE_UNAVAILABLE') {
        setUnavailableVisible(true);
      }
    } finally {
      inFlight.current = false;
      setLoading(false);
    }
  };

  const puCoord = record?.puCoord;
  const doCoord = record?.doCoord;
  const loaded = record !== null;
  const initialRegion = useMemo(() => (loaded ? offerRegion({ puCoord, doCoord }) : null), [loaded, puCoord, doCoord]);
  const markers = useMemo(() => {
    if (!record || !initialRegion) return [];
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
    if (record.doCoord) list.push({ id: 'marker-destination', coordinate: toLatLng(record.doCoord), size: { width: toSize(44), height: toSize(55) }, image: images.destinationMarker, zIndex: 4 });
    return list;
  }, [record, initialRegion]);
  const polylines = useMemo<MapPolyline[]>(() => {
    const points = routePoints(record?.route);
    return points.length > 0 ? [{ id: 'route', coordinates: points, strokeColor: routeLineColor(mapType), strokeWidth: 4 }] : [];
  }, [record?.route, mapType]);

  const dialogs = (
    <>
      <QLDialog
        testID="RuvoOfferScreenModule-cancelConfirm"
        visible={cancelVisible}
        image={images.pigeon_question_mark}
        title={translate('CancelOrder')}
        content={translate('CancelOrderModalContent')}
        secondary={{ text: translate('Close'), onPress: () => setCancelVisible(false) }}
        main={{ text: translate('Cancel'), onPress: () => void cancel() }}
        onClose={() => setCancelVisible(false)}
      />
      <QLDialog
        testID="RuvoOfferScreenModule-searchAgain"
        visible={searchAgainVisible}
        image={images.pigeon_question_mark}
        title={translate('SearchAgain?')}
        content={translate('SearchAgainModalContent')}
        secondary={{ text: translate('Cancel'), onPress: resetToMain }}
        main={{ text: translate('Request'), onPress: () => void reorder() }}
      />
      <QLDialog
        testID="RuvoOfferScreenModule-serviceUnavailable"
        visible={unavailableVisible}
        image={images.pigeon_error}
        title={translate('Unavailable')}
        titleColor={colors.red20}
        content={translate('ServiceUnavailableModalContent')}
        main={{ text: translate('Main'), onPress: resetToMain }}
      />
      <TripMissingDialog testID="RuvoOfferScreenModule-warning" visible={warningVisible} onConfirm={resetToMain} confirmText="Confirm" />
    </>
  );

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
      <QLLoading visible={loading} testID="RuvoOfferScreenModule-loading" />
      <TopFloatingButton type="close" testID="RuvoOfferScreenModule-close" onPress={() => setCancelVisible(true)} />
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
        setLoading={setLoading}
        setWarningVisible={setWarningVisible}
      />
      <RuvoOfferBottomSheet
        record={record}
        setRecord={setRecord}
        setLoading={setLoading}
        setServiceUnavailableVisible={setUnavailableVisible}
        setWarningVisible={setWarningVisible}
        setHeight={setPanelHeight}
      />
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0 },
  list: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
});
