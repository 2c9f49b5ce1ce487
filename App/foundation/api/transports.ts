import type { ChatMessage, Coord, DriverOffer, EstimationReply, RoutePoint, TransportRecord, TripReceipt } from '../types';
import { ZVM } from './client';
import { withoutEmpty } from './body';
import { guarded } from './guard';
import { pathId } from './path';
import type { ApiResponse } from './types';
import type { Cursor } from './reference';

type TransportKey = { transportId: string };
type BidKey = { transportId: string; driverId: string | number };

export type ReverseGeocode = {
  placeId: string;
  placeEn: string;
  placeLo: string;
  placeZh: string;
  provinceEn: string;
  provinceLo: string;
  provinceZh: string;
  addressEn: string;
  addressLo: string;
  addressZh: string;
};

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
  paymentType: 0;
  discount: 0;
  /** only when known */
  puProvince?: string | null;
  doProvince?: string | null;
};

export type HistoryEntry = { id: string; no: string; status: number; puPlace: string; doPlace: string; datetime: string; price: number };
export type { RoutePoint };

const at = (key: TransportKey) => `/transports/${pathId(key.transportId)}`;

export function getTransportsOngoing(): Promise<ApiResponse<{ id: string | null; status: number | null }>> {
  return ZVM.get('/transports/ongoing');
}

export function postTransportsServiceCheck(body: { coord: Coord }): Promise<ApiResponse> {
  return ZVM.post('/transports/service/check', { coord: body.coord });
}

export function getTransportsGeocodeReverse(params: { lat: number; lon: number }): Promise<ApiResponse<{ geocode: ReverseGeocode | null }>> {
  return ZVM.get('/transports/geocode/reverse', { params: { lat: params.lat, lon: params.lon } });
}

export function postTransportsEstimation(body: { coords: [Coord, Coord] }): Promise<ApiResponse<EstimationReply>> {
  return ZVM.post('/transports/estimation', { coords: body.coords });
}

export function postTransports(body: TransportRequest): Promise<ApiResponse<{ transportId: string; penalty?: string }>> {
  return ZVM.post('/transports', withoutEmpty(body, ['puProvince', 'doProvince']));
}

export function getTransportsById(key: TransportKey): Promise<ApiResponse<TransportRecord>> {
  return guarded(() => ZVM.get(at(key)));
}

export function getTransportsBids(): Promise<ApiResponse<{ estimates: DriverOffer[] }>> {
  return ZVM.get('/transports/bids');
}

export function patchTransportsPriceById(key: TransportKey, body: { price: number }): Promise<ApiResponse<{ requestDrivers: number }>> {
  return guarded(() => ZVM.patch(`${at(key)}/price`, { price: body.price }));
}

export function postTransportsBidsAcceptById(key: BidKey, body: { price: number }): Promise<ApiResponse> {
  return guarded(() => ZVM.post(`${at(key)}/bids/${pathId(key.driverId)}/accept`, { price: body.price }));
}

export function postTransportsBidsRejectBtId(key: BidKey): Promise<ApiResponse> {
  return guarded(() => ZVM.post(`${at(key)}/bids/${pathId(key.driverId)}/reject`));
}

export function postTransportsExpireById(key: TransportKey): Promise<ApiResponse> {
  return guarded(() => ZVM.post(`${at(key)}/expire`));
}

export function postTransportsReorderById(key: TransportKey): Promise<ApiResponse<{ transportId: string; requestDrivers: number }>> {
  return guarded(() => ZVM.post(`${at(key)}/reorder`));
}

export function postTransportsCancelById(key: TransportKey, body: { canceledReason: string }): Promise<ApiResponse> {
  return guarded(() => ZVM.post(`${at(key)}/cancel`, { canceledReason: body.canceledReason }));
}

export function patchTransportsRatingById(key: TransportKey, body: { rating: number }): Promise<ApiResponse> {
  return guarded(() => ZVM.patch(`${at(key)}/rating`, { rating: body.rating }));
}

export function getTransportsChatsById(
  key: TransportKey,
  params: Cursor = {},
): Promise<ApiResponse<{ chats: ChatMessage[]; nextCursor?: string | null }>> {
  return guarded(() => ZVM.get(`${at(key)}/chats`, { params: { nextCursor: params.nextCursor } }));
}

export function getTransportsCanceledById(key: TransportKey): Promise<ApiResponse<TripReceipt>> {
  return guarded(() => ZVM.get(`${at(key)}/canceled`));
}

export function getTransportsCompletedById(key: TransportKey): Promise<ApiResponse<TripReceipt>> {
  return guarded(() => ZVM.get(`${at(key)}/completed`));
}

export function getTransportsHistories(params: Cursor = {}): Promise<ApiResponse<{ histories: HistoryEntry[]; nextCursor?: string | null }>> {
  return ZVM.get('/transports/histories', { params: { nextCursor: params.nextCursor } });
}
