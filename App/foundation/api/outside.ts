import { create, type AxiosResponse } from 'axios';

import type { PlaceSuggestion } from '../types';
import { env } from '../config/env';
import { ORS, setInterceptors } from './client';
import { guarded } from './guard';
import { pathId } from './path';
import { session } from './session';
import { isSuccess, type ApiResponse } from './types';

/** Google Places (New); the request hook adds the key header. */
export const Places = setInterceptors(env.GOOGLE_PLACES_URL);
/** Google Geocoding; its key travels in the query. */
export const Geocoding = setInterceptors(env.GOOGLE_GEOCODING_URL);

// The short-link app is asked without any of the hooks: its failures are nobody's alert.
const plain = create();

export type PlaceDetails = {
  location: { latitude: number; longitude: number };
  formattedAddress: string;
  addressComponents: { types: string[]; longText: string }[];
};

export type GeocodeResult = {
  status: string;
  results: {
    place_id: string;
    formatted_address: string;
    address_components: { types: string[]; long_name: string; short_name: string }[];
  }[];
};

export type OrsRoute = { routes: { geometry: string }[] };

export function postPlacesAutocomplete(input: string): Promise<ApiResponse<{ suggestions?: PlaceSuggestion[] }>> {
  // The method is the base followed directly by ":autocomplete"; joining a relative path would add a "/".
  return Places.post(`${env.GOOGLE_PLACES_URL}:autocomplete`, {
    input,
    languageCode: session.language(),
    includedRegionCodes: env.isDevelopment ? ['la', 'kr'] : ['la'],
  });
}

export function getPlaceDetailsByPlaceId(placeId: string): Promise<ApiResponse<PlaceDetails>> {
  return guarded(() =>
    Places.get(`/${pathId(placeId)}`, {
      params: { languageCode: session.language(), fields: 'addressComponents,formattedAddress,location' },
    }),
  );
}

export function getGeocodeByCoordinate(latitude: number, longitude: number): Promise<ApiResponse<GeocodeResult>> {
  return Geocoding.get('', {
    params: { latlng: `${latitude},${longitude}`, language: session.language(), key: env.API_KEY },
  });
}

/** Success of a reverse geocoding: the HTTP status and the reply's own "OK". */
export function isGeocodeSuccess(res: ApiResponse<GeocodeResult>): boolean {
  return isSuccess(res) && res.data?.status === 'OK';
}

/** The short link's reply with the expanded URL as text body; nothing on any failure. */
export async function convertShortURLToOriginal(params: { url: string }): Promise<AxiosResponse<unknown> | undefined> {
  try {
    const res = await plain.get(env.GOOGLE_APPS_SCRIPT_URL, { params: { url: params.url }, responseType: 'text' });
    return isSuccess(res) ? res : undefined;
  } catch {
    return undefined;
  }
}

/** Route preview; each pair is [longitude, latitude]. */
export function postORS(body: { coordinates: [[number, number], [number, number]] }): Promise<ApiResponse<OrsRoute>> {
  return ORS.post('/ors/v2/directions/driving-car', { coordinates: body.coordinates });
}
