/**
 * Wire numbers to names. The names of VehicleType, VehicleRequestType and FavoriteType
 * are also text keys. A number outside a table has no name (VehicleType has no 5).
 */
type EnumTable<T extends Record<number, string>> = Readonly<T> & Readonly<Record<number, T[keyof T] | undefined>>;

/** Each name of a table to its wire number. */
type NumbersByName<T extends Record<number, string>> = { readonly [N in keyof T as T[N] & string]: N };

function table<const T extends Record<number, string>>(entries: T): EnumTable<T> {
  return Object.freeze(entries);
}

/** A table read both ways, as code compares by name: `TransportStatus[1]` is "DISPATCHED", `TransportStatus.DISPATCHED` is 1. */
function twoWayTable<const T extends Record<number, string>>(entries: T): EnumTable<T> & NumbersByName<T> {
  const numbers = Object.fromEntries(Object.entries(entries).map(([n, name]) => [name, Number(n)]));
  return Object.freeze({ ...entries, ...numbers }) as EnumTable<T> & NumbersByName<T>;
}

/** The trip status: code names a status, never its bare number. */
export const TransportStatus = twoWayTable({
  0: 'REQUESTED',
  1: 'DISPATCHED',
  2: 'DEPARTED',
  3: 'ARRIVED',
  4: 'COMPLETED',
  5: 'CANCELED',
});

export const VehicleType = table({
  0: 'EVTUKTUK',
  1: 'SEDAN',
  2: 'SUV',
  3: 'PICKUP',
  4: 'VAN',
  6: 'BIVARO',
});

export const VehicleRequestType = table({
  1: 'EVTUKTUK',
  2: 'CAR',
  3: 'BIVARO',
});

export const FavoriteType = table({
  0: 'HOME',
  1: 'WORK',
  2: 'OTHER',
});

export const PaymentType = table({
  0: 'QR',
  1: 'CASH',
});

export const HelpPlatformType = table({
  0: 'RUVO',
  1: 'OTHERS',
});

export const ClientStatus = table({
  0: 'ACTIVATED',
  1: 'DEACTIVATED',
});

type NameOf<T> = NonNullable<T[keyof T & number]>;

/** The wire number of trip status `S`: `StatusNumber<'DISPATCHED'>` is 1. */
export type StatusNumber<S extends TransportStatusName = TransportStatusName> = (typeof TransportStatus)[S];

export type TransportStatusName = NameOf<typeof TransportStatus>;
export type VehicleTypeName = NameOf<typeof VehicleType>;
export type VehicleRequestTypeName = NameOf<typeof VehicleRequestType>;
export type FavoriteTypeName = NameOf<typeof FavoriteType>;
export type PaymentTypeName = NameOf<typeof PaymentType>;
export type HelpPlatformTypeName = NameOf<typeof HelpPlatformType>;
export type ClientStatusName = NameOf<typeof ClientStatus>;

/** The two ends of a trip; also the text keys of their titles. */
export type RuvoAddressType = 'startPoint' | 'destination';
