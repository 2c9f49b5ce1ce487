/*
 * Remembers recently chosen countries and locations, and holds the results of the current address
 * search. The add reducers move an entry to the front and so keep the lists free of duplicates,
 * while the set reducers store a list exactly as given. Both lists are persisted; the search
 * results are not.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AddressInput, Country, PlaceSuggestion, RecentlyUsedLocation } from '../../types';
import { defaultCountry } from './userSlice';

export type SearchSlice = {
  /** most recently chosen first, one per `code` */
  recentlyUsedCountries: Country[];
  /** most recently chosen first, one per `placeId` */
  recentlyUsedLocations: RecentlyUsedLocation[];
  /** null while no search text is active */
  addressSearchResult: PlaceSuggestion[] | null;
};

/**
 * The default country shows only until a stored list is restored, which replaces it even when that
 * list is empty.
 */
export const initialSearchState: SearchSlice = {
  recentlyUsedCountries: [defaultCountry],
  recentlyUsedLocations: [],
  addressSearchResult: null,
};

const searchSlice = createSlice({
  name: 'search',
  initialState: initialSearchState,
  reducers: {
    setRecentlyUsedCountries(state, action: PayloadAction<Country[]>) {
      state.recentlyUsedCountries = action.payload;
    },
    addRecentlyUsedCountries(state, action: PayloadAction<Country>) {
      // Filtering before prepending moves a known country instead of repeating it: adding TH to
      // [LA, TH] gives [TH, LA], with the newly passed record in place of the old.
      const others = state.recentlyUsedCountries.filter((c) => c.code !== action.payload.code);
      state.recentlyUsedCountries = [action.payload, ...others];
    },
    setRecentlyUsedLocations(state, action: PayloadAction<RecentlyUsedLocation[]>) {
      state.recentlyUsedLocations = action.payload;
    },
    // Places without a place id share one key (null), as the list compares by equality.
    addRecentlyUsedLocation(state, action: PayloadAction<AddressInput>) {
      const others = state.recentlyUsedLocations.filter((l) => l.placeId !== action.payload.placeId);
      state.recentlyUsedLocations = [action.payload, ...others];
    },
    deleteRecentlyUsedLocationByPlaceId(state, action: PayloadAction<string | null>) {
      // With no match the state object stays the same, so subscribers are not notified. A null
      // payload removes the location stored without a place id.
      if (!state.recentlyUsedLocations.some((l) => l.placeId === action.payload)) return;
      state.recentlyUsedLocations = state.recentlyUsedLocations.filter(
        (l) => l.placeId !== action.payload,
      );
    },
    setAddressSearchResult(state, action: PayloadAction<PlaceSuggestion[] | null>) {
      state.addressSearchResult = action.payload;
    },
  },
});

export const {
  setRecentlyUsedCountries,
  addRecentlyUsedCountries,
  setRecentlyUsedLocations,
  addRecentlyUsedLocation,
  deleteRecentlyUsedLocationByPlaceId,
  setAddressSearchResult,
} = searchSlice.actions;

export const searchReducer = searchSlice.reducer;
