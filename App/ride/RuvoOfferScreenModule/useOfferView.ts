import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import {
  getTransportsBids,
  patchTransportsPriceById,
  postTransportsExpireById,
  postTransportsReorderById,
} from '@/foundation/api';
import { TransportStatus } from '@/foundation/enums';
import { resetTransportData } from '@/foundation/services/ruvo';
import { useChannelEvents, useSocketContext } from '@/foundation/socket';
import { addDriverOffer, setDriverOffers, setTransportId, useAppDispatch, useAppSelector, type RootState } from '@/foundation/store';
import type { TransportRecord } from '@/foundation/types';
import type { AppStateValue } from '@/platform/appState';
import { useLatestCallback, useRequests } from '@/ui';
import { useOfferAnswers } from '../DriverOfferCard/useOfferAnswers';
import { useTripRecordLoad } from '../shared/useTripRecordLoad';
import { missingOffers } from './offerView';

/** The one dialog the offers view shows at a time. */
export type OfferNotice = 'cancel' | 'searchAgain' | 'unavailable' | 'missing' | null;

type Codes<T> = Partial<Record<string, T>>;
const MISSING: Codes<OfferNotice> = { TRANSPORT_NOT_FOUND: 'missing' };
const FARE_NOTICE: Codes<OfferNotice> = { SERVICE_UNAVAILABLE: 'unavailable', TRANSPORT_NOT_FOUND: 'missing' };
const REORDER_NOTICE: Codes<OfferNotice> = { SERVICE_UNAVAILABLE: 'unavailable' };

/**
 * The offers view's requests: the trip record, the offers so far, the passenger's answers to
 * them, the fare change, withdrawing and asking again; with the one notice the view shows.
 */
export function useOfferView(appState: AppStateValue) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const transportId = useAppSelector((s) => s.transport.transportId);
  const { socket } = useSocketContext();
  // The view stays mounted under screens pushed over the home route: their replies still count.
  const { run, running } = useRequests({ whileMounted: true });
  const [record, setRecord] = useState<TransportRecord | null>(null);
  const [notice, setNotice] = useState<OfferNotice>(null);
  const showNotice = (next: OfferNotice | undefined) => {
    if (next) setNotice(next);
  };

  const loadRecord = useTripRecordLoad({
    owns: (r): r is TransportRecord => r.status === TransportStatus.REQUESTED,
    onRecord: setRecord,
    onMissing: () => setNotice('missing'),
  });

  useEffect(() => {
    if (appState === 'active' && transportId !== '') void loadRecord(transportId);
  }, [appState, transportId, loadRecord]);

  // Started while a request was open: the offers so far come from the backend, once.
  const loadOffers = useLatestCallback(async () => {
    if (store.getState().transport.driverOffers !== null) return;
    const outcome = await run('offers', getTransportsBids, 'load');
    if (outcome === undefined) return;
    if (!outcome.ok) return showNotice(MISSING[outcome.code]);
    // An offer that came over the channel meanwhile stays: only the drivers it lacks are added.
    const known = store.getState().transport.driverOffers;
    if (known === null) dispatch(setDriverOffers(outcome.data.estimates));
    else for (const offer of missingOffers(known, outcome.data.estimates)) dispatch(addDriverOffer(offer));
  });
  useEffect(() => {
    void loadOffers();
  }, [loadOffers]);

  /** After a gap of the channel: the record again, and every offer sent meanwhile that the list lacks. */
  const catchUp = async () => {
    const id = store.getState().transport.transportId;
    if (id === '') return;
    void loadRecord(id);
    const outcome = await run('catchUp', getTransportsBids, 'load');
    if (!outcome?.ok || store.getState().transport.transportId !== id) return;
    for (const offer of missingOffers(store.getState().transport.driverOffers, outcome.data.estimates)) dispatch(addDriverOffer(offer));
  };

  // Expiry on the connection of the moment; after a gap in the channel, the offers it may have missed.
  useChannelEvents(socket, {
    events: { 'transport:expired': () => setNotice('searchAgain') },
    resync: () => void catchUp(),
  });

  const resetToMain = () => {
    setNotice(null);
    resetTransportData();
  };

  // Withdrawing and asking again share one guard.
  const cancel = async () => {
    if (running('trip')) return;
    setNotice(null);
    const outcome = await run('trip', () => postTransportsExpireById({ transportId }));
    if (outcome?.ok) resetToMain();
    else if (outcome) showNotice(MISSING[outcome.code]);
  };

  const reorder = async () => {
    const outcome = await run('trip', () => postTransportsReorderById({ transportId }));
    if (outcome === undefined) return;
    if (!outcome.ok) return showNotice(REORDER_NOTICE[outcome.code]);
    setRecord((prev) => (prev ? { ...prev, requestDrivers: outcome.data.requestDrivers } : prev));
    dispatch(setTransportId(outcome.data.transportId));
    setNotice(null);
  };

  const offerFare = useLatestCallback(async (fare: number) => {
    const outcome = await run('fare', () => patchTransportsPriceById({ transportId }, { price: fare }));
    if (outcome === undefined) return;
    if (!outcome.ok) return showNotice(FARE_NOTICE[outcome.code]);
    setRecord((prev) => (prev ? { ...prev, price: fare, requestDrivers: outcome.data.requestDrivers } : prev));
  });

  const answers = useOfferAnswers({ onMissing: () => setNotice('missing') });

  return {
    record,
    notice,
    busy: running('trip') || running('fare') || answers.accepting,
    askCancel: () => setNotice('cancel'),
    closeNotice: () => setNotice(null),
    resetToMain,
    cancel,
    reorder,
    offerFare,
    accept: answers.accept,
    skip: answers.skip,
  };
}
