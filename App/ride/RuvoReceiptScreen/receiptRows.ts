import { VehicleType } from '@/foundation/enums';
import { translate } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import type { TripReceipt } from '@/foundation/types';
import { formatFullDateTime, formatNumberWithCommas } from '@/foundation/utils';

export type ReceiptKind = 'completed' | 'canceled';

/** A receipt as it may arrive: driver and vehicle can be missing. */
export type ReceiptRecord = Omit<Partial<TripReceipt>, 'driver' | 'vehicle'> & {
  driver?: Partial<TripReceipt['driver']> | null;
  vehicle?: Partial<TripReceipt['vehicle']> | null;
};

/** The rows that differ between the two kinds: times, price and its colour. */
export function receiptRows(kind: ReceiptKind, r: ReceiptRecord) {
  const canceled = kind === 'canceled';
  return {
    startTime: canceled ? '-' : formatFullDateTime(r.puAtd),
    arrivalTime: canceled ? '-' : formatFullDateTime(r.doAta),
    price: `₭ ${formatNumberWithCommas(r.price)}`,
    priceColor: canceled ? colors.red20 : colors.gray90,
  };
}

/** The vehicle type's name in the current language; empty outside the table. */
export function vehicleTypeText(type: unknown): string {
  const name = typeof type === 'number' ? VehicleType[type] : undefined;
  return name === undefined ? '' : translate(name);
}

export function driverName(r: ReceiptRecord): string {
  return `${r.driver?.firstName ?? ''} ${r.driver?.lastName ?? ''}`;
}
