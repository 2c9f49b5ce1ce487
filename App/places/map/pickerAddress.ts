import type { AddressInput } from '@/foundation/types';
import { validCoord } from '../addressRecords';

/** The place being picked; only a record from the recently used places brings a nickname. */
export type PickerAddress = Omit<AddressInput, 'nickname'> & { nickname?: string | null };

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The route's `addressData` when it is a place record with a usable point; null for anything else. */
export function pickerAddressOf(data: unknown): PickerAddress | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  const coord = validCoord(d.coord);
  if (!coord) return null;
  const record: PickerAddress = { coord, placeId: text(d.placeId), place: text(d.place), address: text(d.address) };
  if ('province' in d) record.province = text(d.province);
  if (typeof d.nickname === 'string') record.nickname = d.nickname;
  return record;
}

/** A bare point: no place yet. */
export function pointAddress(latitude: number, longitude: number): PickerAddress {
  return { nickname: null, coord: { x: longitude, y: latitude }, placeId: null, place: null, province: null, address: null };
}
