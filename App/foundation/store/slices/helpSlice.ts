/*
 * Holds the draft of a help request while it is being filled in: its category, the order it
 * concerns, the texts and the attached images. Each setter replaces one field, and the reset
 * clears them together. Nothing here is persisted, so a draft does not outlive the app's process.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { HelpImage } from '../../types';

export type HelpSlice = {
  /** `HelpPlatformType`: 0 a trip, 1 others */
  category: number | null;
  orderId: string;
  orderNumber: string;
  subject: string;
  description: string;
  /** at most three attachments */
  imageData: HelpImage[];
};

export const initialHelpState: HelpSlice = {
  category: null,
  orderId: '',
  orderNumber: '',
  subject: '',
  description: '',
  imageData: [],
};

const helpSlice = createSlice({
  name: 'help',
  initialState: initialHelpState,
  reducers: {
    setCategory(state, action: PayloadAction<number | null>) {
      state.category = action.payload;
    },
    setOrderId(state, action: PayloadAction<string>) {
      state.orderId = action.payload;
    },
    setOrderNumber(state, action: PayloadAction<string>) {
      state.orderNumber = action.payload;
    },
    setSubject(state, action: PayloadAction<string>) {
      state.subject = action.payload;
    },
    setDescription(state, action: PayloadAction<string>) {
      state.description = action.payload;
    },
    // Replaces the whole list without counting it, so the caller keeps to the limit of three.
    setImageData(state, action: PayloadAction<HelpImage[]>) {
      state.imageData = action.payload;
    },
    resetHelpSlice() {
      // Returning a value replaces the whole state, so a field added later is reset too.
      return initialHelpState;
    },
  },
});

export const {
  setCategory,
  setOrderId,
  setOrderNumber,
  setSubject,
  setDescription,
  setImageData,
  resetHelpSlice,
} = helpSlice.actions;

export const helpReducer = helpSlice.reducer;
