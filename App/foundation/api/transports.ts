/*
 * Wraps the backend's trip calls: each function builds a path and body, sends them through `ZVM`
 * and resolves to an `ApiResponse`. Where a reply's fields are read, `checked` compares them with
 * a shape declared here or in `./records`, and a success that does not fit comes back as an
 * `INVALID_REPLY` failure. Calls typed as a plain `ApiResponse` skip that step. Functions that put
 * an id in the path build it inside `guarded`.
 */
import * as v from 'valibot';

import type { Coord, RoutePoint } from '../types';
import { ZVM } from './client';
import { withoutEmpty } from './body';
import { guarded } from './guard';
import { pathId } from './path';
import {
  chatMessageShape,
  driverOfferShape,
  estimationReplyShape,
  textId,
  transportRecordShape,
  transportStatusShape,
  tripReceiptShape,
} from './records';
import { checked, cursor, finite, listOf, shownText, whole } from './shape';
import type { ApiResponse } from './types';
import type { Cursor } from './reference';

type TransportKey = { transportId: string };
type BidKey = { transportId: string; driverId: string | number };

/**
 * An absent field becomes '' through the default, while null or a number becomes '' through the
 * fallback in `shownText`.
 */
const geocodeText = v.optional(shownText, '');

/**
 * Only `placeId` can make this shape fail: a reply with just that text passes with nine empty
 * texts, and one without it becomes null in `geocodeReplyShape`.
 */
export const reverseGeocodeShape = v.object({
  placeId: v.string(),
  placeEn: geocodeText,
  placeLo: geocodeText,
  placeZh: geocodeText,
  provinceEn: geocodeText,
  provinceLo: geocodeText,
  provinceZh: geocodeText,
  addressEn: geocodeText,
  addressLo: geocodeText,
  addressZh: geocodeText,
});
export type ReverseGeocode = v.InferOutput<typeof reverseGeocodeShape>;

/**
 * Absent and null both read as null, meaning no such value. There is no fallback here, so an id or
 * status of the wrong kind fails the whole reply instead of passing for "no trip".
 */
export const ongoingReplyShape = v.object({
  id: v.optional(v.nullable(textId), null),
  status: v.optional(v.nullable(transportStatusShape), null),
});
/** A reverse geocode that is not a place counts as none: the caller then asks Google. */
export const geocodeReplyShape = v.object({ geocode: v.fallback(v.optional(v.nullable(reverseGeocodeShape), null), null) });
export const newTransportReplyShape = v.object({ transportId: textId });
/**
 * One bid that does not fit is dropped and the others stay, but a reply where `estimates` is not a
 * list fails as a whole.
 */
export const bidsReplyShape = v.object({ estimates: listOf(driverOfferShape) });
/**
 * The driver count is optional extra: null or a text in its place reads as undefined and the price
 * change still counts as a success.
 */
export const priceReplyShape = v.object({ requestDrivers: v.fallback(v.optional(finite), undefined) });
export const reorderReplyShape = v.object({ transportId: textId, requestDrivers: v.fallback(v.optional(finite), undefined) });
export const chatsReplyShape = v.object({ chats: listOf(chatMessageShape), nextCursor: cursor });

export type TransportRequest = {
  vehicleRequestType: number;
  puPlace: string;
  puAddress: string;
  puPlaceId: string;
  puCoord: Coord;
  doPlace: string;
  doAddress: string;
  doPlaceId: string;
  doCoord: Coord;
  /** the option's suggested price */
  initPrice: number;
  /** the fare chosen */
  price: number;
  /**
   * The literal type lets the compiler accept 0 alone; nothing checks it at run time.
   */
  paymentType: 0;
  discount: 0;
  /** only when known */
  puProvince?: string | null;
  doProvince?: string | null;
};

/**
 * `id`, `status` and `price` decide whether an entry survives `listOf`: a price sent as the text
 * "12000" or a status of 2.5 drops the entry, while a missing `datetime` only shows as empty.
 */
export const historyEntryShape = v.object({
  id: textId,
  no: v.optional(shownText, ''),
  /** `TransportStatus`; 5 is canceled */
  status: whole,
  puPlace: v.optional(shownText, ''),
  doPlace: v.optional(shownText, ''),
  datetime: v.optional(shownText, ''),
  price: finite,
});
export type HistoryEntry = v.InferOutput<typeof historyEntryShape>;
export const historiesReplyShape = v.object({ histories: listOf(historyEntryShape), nextCursor: cursor });
export type { RoutePoint };

/**
 * Every path with a trip id starts here, so the id goes through `pathId` before it becomes part of
 * an address.
 */
const at = (key: TransportKey) => `/transports/${pathId(key.transportId)}`;

export function getTransportsOngoing() {
  return checked(ongoingReplyShape, ZVM.get('/transports/ongoing'), '/transports/ongoing');
}

/**
 * No shape is applied to this reply, so a caller that reads fields from `data` has to check them
 * itself.
 */
export function postTransportsServiceCheck(body: { coord: Coord }): Promise<ApiResponse> {
  return ZVM.post('/transports/service/check', { coord: body.coord });
}

export function getTransportsGeocodeReverse(params: { lat: number; lon: number }) {
  return checked(geocodeReplyShape, ZVM.get('/transports/geocode/reverse', { params: { lat: params.lat, lon: params.lon } }), '/transports/geocode/reverse');
}

export function postTransportsEstimation(body: { coords: [Coord, Coord] }) {
  return checked(estimationReplyShape, ZVM.post('/transports/estimation', { coords: body.coords }), '/transports/estimation');
}

/**
 * The two province fields are the ones a caller may omit or set to null, and the only ones named
 * to `withoutEmpty`.
 */
export function postTransports(body: TransportRequest) {
  return checked(newTransportReplyShape, ZVM.post('/transports', withoutEmpty(body, ['puProvince', 'doProvince'])), '/transports');
}

export function getTransportsById(key: TransportKey) {
  // The function passed to `guarded` delays `at(key)`, so `pathId` runs inside the guard and not
  // before it. The last argument is the path template and not the real path: reports of a
  // misshapen reply then carry the same path for every trip and no trip id.
  return guarded(() => checked(transportRecordShape, ZVM.get(at(key)), '/transports/{transportId}'));
}

export function getTransportsBids() {
  return checked(bidsReplyShape, ZVM.get('/transports/bids'), '/transports/bids');
}

export function patchTransportsPriceById(key: TransportKey, body: { price: number }) {
  return guarded(() => checked(priceReplyShape, ZVM.patch(`${at(key)}/price`, { price: body.price }), '/transports/{transportId}/price'));
}

export function postTransportsBidsAcceptById(key: BidKey, body: { price: number }): Promise<ApiResponse> {
  // Both ids go through `pathId`; the driver's may be a number or a text.
  return guarded(() => ZVM.post(`${at(key)}/bids/${pathId(key.driverId)}/accept`, { price: body.price }));
}

export function postTransportsBidsRejectBtId(key: BidKey): Promise<ApiResponse> {
  return guarded(() => ZVM.post(`${at(key)}/bids/${pathId(key.driverId)}/reject`));
}

export function postTransportsExpireById(key: TransportKey): Promise<ApiResponse> {
  return guarded(() => ZVM.post(`${at(key)}/expire`));
}

export function postTransportsReorderById(key: TransportKey) {
  return guarded(() => checked(reorderReplyShape, ZVM.post(`${at(key)}/reorder`), '/transports/{transportId}/reorder'));
}

export function postTransportsCancelById(key: TransportKey, body: { canceledReason: string }): Promise<ApiResponse> {
  return guarded(() => ZVM.post(`${at(key)}/cancel`, { canceledReason: body.canceledReason }));
}

export function patchTransportsRatingById(key: TransportKey, body: { rating: number }): Promise<ApiResponse> {
  return guarded(() => ZVM.patch(`${at(key)}/rating`, { rating: body.rating }));
}

/**
 * The default lets a caller ask without a cursor. In the reply, a null `nextCursor` means there is
 * no further page.
 */
export function getTransportsChatsById(key: TransportKey, params: Cursor = {}) {
  return guarded(() =>
    checked(chatsReplyShape, ZVM.get(`${at(key)}/chats`, { params: { nextCursor: params.nextCursor } }), '/transports/{transportId}/chats'),
  );
}

export function getTransportsCanceledById(key: TransportKey) {
  return guarded(() => checked(tripReceiptShape, ZVM.get(`${at(key)}/canceled`), '/transports/{transportId}/canceled'));
}

export function getTransportsCompletedById(key: TransportKey) {
  return guarded(() => checked(tripReceiptShape, ZVM.get(`${at(key)}/completed`), '/transports/{transportId}/completed'));
}

export function getTransportsHistories(params: Cursor = {}) {
  return checked(historiesReplyShape, ZVM.get('/transports/histories', { params: { nextCursor: params.nextCursor } }), '/transports/histories');
}
