import type { TransportRequest } from '@/foundation/api';
import type { AddressInput, Coord, Estimation, VehicleOption } from '@/foundation/types';
import type { LatLng } from '@/platform/map';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function isOption(v: unknown): v is VehicleOption {
  return isRecord(v) && ['vehicleRequestType', 'price', 'minPrice', 'maxPrice', 'isAble'].every((k) => isNumber(v[k]));
}

const isPoint = (v: unknown): v is LatLng => isRecord(v) && isNumber(v.latitude) && isNumber(v.longitude);

/**
 * The estimation the screen can work with, or null: at least one well-formed option and a
 * route list (points that are not finite are left out of the line).
 */
export function usableEstimation(params: unknown): Estimation | null {
  const estimation = isRecord(params) ? params.estimation : undefined;
  if (!isRecord(estimation) || !Array.isArray(estimation.options) || !Array.isArray(estimation.route)) return null;
  if (estimation.options.length === 0 || !estimation.options.every(isOption)) return null;
  return { ...estimation, route: estimation.route.filter(isPoint), options: estimation.options };
}

export type SelectionResult = { kind: 'unable' } | { kind: 'unchanged' } | { kind: 'chosen'; option: VehicleOption; fare: 0 };

/** A press on a vehicle card: an unable option is refused; another type starts over with no fare. */
export function selectOption(chosen: VehicleOption | null, option: VehicleOption): SelectionResult {
  if (option.isAble === 0) return { kind: 'unable' };
  if (chosen !== null && chosen.vehicleRequestType === option.vehicleRequestType) return { kind: 'unchanged' };
  return { kind: 'chosen', option, fare: 0 };
}

type Complete = AddressInput & { coord: Coord; placeId: string; place: string; address: string };

function complete(input: AddressInput): input is Complete {
  return input.coord !== null && input.coord !== undefined && typeof input.placeId === 'string' && typeof input.place === 'string' && typeof input.address === 'string';
}

const province = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The trip request body, fields in the backend's order; null when an option or an address field is missing. */
export function buildTransportRequest(
  option: VehicleOption | null,
  fare: number,
  start: AddressInput,
  destination: AddressInput,
): TransportRequest | null {
  if (option === null || !complete(start) || !complete(destination)) return null;
  const body: TransportRequest = {
    vehicleRequestType: option.vehicleRequestType,
    puPlace: start.place,
    puAddress: start.address,
    puPlaceId: start.placeId,
    puCoord: start.coord,
    doPlace: destination.place,
    doAddress: destination.address,
    doPlaceId: destination.placeId,
    doCoord: destination.coord,
    initPrice: option.price,
    price: fare,
    paymentType: 0,
    discount: 0,
  };
  const pu = province(start.province);
  const dp = province(destination.province);
  if (pu !== undefined) body.puProvince = pu;
  if (dp !== undefined) body.doProvince = dp;
  return body;
}
