import type { AddressInput, TransportRecord } from '@/foundation/types';

export type TrackerRecord = Partial<Pick<TransportRecord, 'puPlace' | 'doPlace'>> & Record<string, unknown>;

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A trip record makes the tracker read-only; none, or an empty one, leaves it editable. */
export function hasTripRecord(data: TrackerRecord | null | undefined): boolean {
  return data !== null && data !== undefined && Object.keys(data).length > 0;
}

/** The text of one row: the record's place, else the input's nickname, else its place. */
export function trackerRowText(recordPlace: unknown, input: Pick<AddressInput, 'nickname' | 'place'>): string {
  if (filled(recordPlace)) return recordPlace;
  if (filled(input.nickname)) return input.nickname;
  return input.place ?? '';
}

export function trackerRowTexts(
  data: TrackerRecord | null | undefined,
  start: Pick<AddressInput, 'nickname' | 'place'>,
  destination: Pick<AddressInput, 'nickname' | 'place'>,
): { startPoint: string; destination: string } {
  return {
    startPoint: trackerRowText(data?.puPlace, start),
    destination: trackerRowText(data?.doPlace, destination),
  };
}
