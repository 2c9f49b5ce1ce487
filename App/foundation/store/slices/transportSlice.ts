import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { DriverOffer } from '../../types';

export type TransportSlice = {
  paymentType: number;
  transportId: string;
  transportStatus: number | null;
  /** null: not yet known for this trip; []: known and empty */
  driverOffers: DriverOffer[] | null;
  hasUnreadChats: boolean;
};

export const initialTransportState: TransportSlice = {
  paymentType: 0,
  transportId: '',
  transportStatus: null,
  driverOffers: null,
  hasUnreadChats: false,
};

/**
 * The list after `added` arrived in order: each driver's latest offer at the end, in the order of
 * those latest offers; driver ids are compared as texts.
 */
function withOffers(list: readonly DriverOffer[] | null, added: readonly DriverOffer[]): DriverOffer[] {
  const latest = new Map<string, DriverOffer>();
  for (const offer of added) {
    const did = String(offer.did);
    latest.delete(did);
    latest.set(did, offer);
  }
  return [...(list ?? []).filter((offer) => !latest.has(String(offer.did))), ...latest.values()];
}

const transportSlice = createSlice({
  name: 'transport',
  initialState: initialTransportState,
  reducers: {
    setPaymentType(state, action: PayloadAction<number>) {
      state.paymentType = action.payload;
    },
    setTransportId(state, action: PayloadAction<string>) {
      state.transportId = action.payload;
    },
    setTransportStatus(state, action: PayloadAction<number | null>) {
      state.transportStatus = action.payload;
    },
    setDriverOffers(state, action: PayloadAction<DriverOffer[] | null>) {
      state.driverOffers = action.payload;
    },
    /** One offer per driver: a driver's new offer replaces the old one, as the newest. */
    addDriverOffer(state, action: PayloadAction<DriverOffer>) {
      state.driverOffers = withOffers(state.driverOffers, [action.payload]);
    },
    /** Offers in the order they came, in one change: as many `addDriverOffer`s one after another. */
    addDriverOffers(state, action: PayloadAction<readonly DriverOffer[]>) {
      if (action.payload.length === 0) return;
      state.driverOffers = withOffers(state.driverOffers, action.payload);
    },
    removeDriverOffer(state, action: PayloadAction<DriverOffer['did'] | number>) {
      const did = String(action.payload);
      state.driverOffers = (state.driverOffers ?? []).filter((offer) => String(offer.did) !== did);
    },
    setHasUnreadChats(state, action: PayloadAction<boolean>) {
      state.hasUnreadChats = action.payload;
    },
  },
});

export const {
  setPaymentType,
  setTransportId,
  setTransportStatus,
  setDriverOffers,
  addDriverOffer,
  addDriverOffers,
  removeDriverOffer,
  setHasUnreadChats,
} = transportSlice.actions;

export const transportReducer = transportSlice.reducer;
