/*
 * Holds the addresses being entered for a favorite, a start point and a destination, with flags
 * for an existing home and work favorite. selectedAddressType records which address is being
 * chosen, but no reducer here reads it: the caller picks the setter that matches. The slice is not
 * persisted.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AddressInput, AddressType } from '../../types';

export type InputSlice = {
  favoriteInput: AddressInput;
  hasFavoriteHome: boolean;
  hasFavoriteWork: boolean;
  selectedAddressType: AddressType;
  startPointInput: AddressInput;
  destinationInput: AddressInput;
};

/** The empty address record (it has no `province`). */
export const emptyAddressInput: AddressInput = {
  nickname: null,
  coord: null,
  placeId: null,
  place: null,
  address: null,
};

/**
 * The three inputs begin as the same object. That works because the reducers replace an input
 * whole and never write to its fields.
 */
export const initialInputState: InputSlice = {
  favoriteInput: emptyAddressInput,
  hasFavoriteHome: false,
  hasFavoriteWork: false,
  selectedAddressType: 'startPoint',
  startPointInput: emptyAddressInput,
  destinationInput: emptyAddressInput,
};

const inputSlice = createSlice({
  name: 'input',
  initialState: initialInputState,
  reducers: {
    setFavoriteInput(state, action: PayloadAction<AddressInput>) {
      state.favoriteInput = action.payload;
    },
    resetFavoriteInput(state) {
      // Replacing the record, rather than blanking its fields, also drops a province that the
      // former address carried.
      state.favoriteInput = emptyAddressInput;
    },
    setHasFavoriteHome(state, action: PayloadAction<boolean>) {
      state.hasFavoriteHome = action.payload;
    },
    setHasFavoriteWork(state, action: PayloadAction<boolean>) {
      state.hasFavoriteWork = action.payload;
    },
    setSelectedAddressType(state, action: PayloadAction<AddressType>) {
      state.selectedAddressType = action.payload;
    },
    setStartPointInput(state, action: PayloadAction<AddressInput>) {
      state.startPointInput = action.payload;
    },
    resetStartPointInput(state) {
      state.startPointInput = emptyAddressInput;
    },
    setDestinationInput(state, action: PayloadAction<AddressInput>) {
      state.destinationInput = action.payload;
    },
    resetDestinationInput(state) {
      state.destinationInput = emptyAddressInput;
    },
  },
});

export const {
  setFavoriteInput,
  resetFavoriteInput,
  setHasFavoriteHome,
  setHasFavoriteWork,
  setSelectedAddressType,
  setStartPointInput,
  resetStartPointInput,
  setDestinationInput,
  resetDestinationInput,
} = inputSlice.actions;

export const inputReducer = inputSlice.reducer;
