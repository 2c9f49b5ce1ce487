import { create, type AxiosResponse } from 'axios';
import * as v from 'valibot';

import type { PlaceSuggestion } from '../types';
import { env } from '../config/env';
import { ORS, setInterceptors } from './client';
import { guarded } from './guard';
import { pathId } from './path';
import { session } from './session';
import { checked, finite, listOf } from './shape';
import { isSuccess, type ApiResponse } from './types';

/** Google Places (New); the request hook adds the key header. */
export const Places = setInterceptors(env.GOOGLE_PLACES_URL);
/** Google Geocoding; its key travels in the query. */
export const Geocoding = setInterceptors(env.GOOGLE_GEOCODING_URL);

// The short-link app is asked without any of the hooks: its failures are nobody's alert.
const plain = create();

/** An optional text the app only shows: another type counts as absent. */
const shownOptionalText = v.fallback(v.optional(v.string()), undefined);

const suggestionShape = v.object({
  placePrediction: v.looseObject({
    placeId: v.string(),
    structuredFormat: v.object({
      mainText: v.object({ text: v.string() }),
      secondaryText: v.fallback(v.optional(v.object({ text: v.string() })), undefined),
    }),
  }),
});

/** Suggestions that do not fit are dropped; no list at all is none found. */
export const autocompleteReplyShape = v.object({ suggestions: v.optional(listOf(suggestionShape)) });

const addressComponentShape = v.object({ types: listOf(v.string()), longText: v.string() });

/** A place's details; without a numeric location they are of no use and do not fit. */
export const placeDetailsShape = v.object({
  location: v.object({ latitude: finite, longitude: finite }),
  formattedAddress: shownOptionalText,
  addressComponents: v.fallback(v.optional(listOf(addressComponentShape)), undefined),
});
export type PlaceDetails = v.InferOutput<typeof placeDetailsShape>;

const geocodeComponentShape = v.object({ types: listOf(v.string()), long_name: v.string(), short_name: v.string() });

export const geocodingReplyShape = v.object({
  status: v.fallback(v.string(), ''),
  results: v.fallback(
    listOf(
      v.object({
        place_id: v.string(),
        formatted_address: shownOptionalText,
        address_components: v.fallback(v.optional(listOf(geocodeComponentShape)), undefined),
      }),
    ),
    [],
  ),
});
export type GeocodeResult = v.InferOutput<typeof geocodingReplyShape>;

/** A route preview: routes without an encoded line are dropped. */
export const orsReplyShape = v.object({ routes: listOf(v.object({ geometry: v.string() })) });
export type OrsRoute = v.InferOutput<typeof orsReplyShape>;

export function postPlacesAutocomplete(input: string): Promise<ApiResponse<{ suggestions?: PlaceSuggestion[] }>> {
  // The method is the base followed directly by ":autocomplete"; joining a relative path would add a "/".
  return checked(
    autocompleteReplyShape,
    Places.post(`${env.GOOGLE_PLACES_URL}:autocomplete`, {
      input,
      languageCode: session.language(),
      includedRegionCodes: env.isDevelopment ? ['la', 'kr'] : ['la'],
    }),
    'places:autocomplete',
  );
}

export function getPlaceDetailsByPlaceId(placeId: string): Promise<ApiResponse<PlaceDetails>> {
  return guarded(() =>
    checked(
      placeDetailsShape,
      Places.get(`/${pathId(placeId)}`, {
        params: { languageCode: session.language(), fields: 'addressComponents,formattedAddress,location' },
      }),
      'places/{id}',
    ),
  );
}

export function getGeocodeByCoordinate(latitude: number, longitude: number): Promise<ApiResponse<GeocodeResult>> {
  return checked(
    geocodingReplyShape,
    Geocoding.get('', {
      params: { latlng: `${latitude},${longitude}`, language: session.language(), key: env.API_KEY },
    }),
    'geocode',
  );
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
  return checked(orsReplyShape, ORS.post('/ors/v2/directions/driving-car', { coordinates: body.coordinates }), '/ors/v2/directions/driving-car');
}
