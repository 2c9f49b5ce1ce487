/*
 * Holds the chosen map type, which starts as hybrid at each launch because this slice is not among
 * the persisted ones.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MapType } from '../../types';

export type MapSlice = {
  mapType: MapType;
};

export const initialMapState: MapSlice = { mapType: 'hybrid' };

const mapSlice = createSlice({
  name: 'map',
  initialState: initialMapState,
  reducers: {
    setMapType(state, action: PayloadAction<MapType>) {
      state.mapType = action.payload;
    },
  },
});

export const { setMapType } = mapSlice.actions;

export const mapReducer = mapSlice.reducer;
