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
      const others = (state.driverOffers ?? []).filter((offer) => offer.did !== action.payload.did);
      state.driverOffers = [...others, action.payload];
    },
    removeDriverOffer(state, action: PayloadAction<DriverOffer['did']>) {
      state.driverOffers = (state.driverOffers ?? []).filter((offer) => offer.did !== action.payload);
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
  removeDriverOffer,
  setHasUnreadChats,
} = transportSlice.actions;

export const transportReducer = transportSlice.reducer;
