/** One press of a fare button moves the fare by this much (kip). */
export const FARE_STEP = 1000;

export type FareLimits = { minPrice: unknown; maxPrice: unknown };

/** Whether each step stays within the trip's limits, and whether the fare differs from the one sent. */
export function fareButtons(fare: number, record: FareLimits & { price: unknown }): { lower: boolean; raise: boolean; offer: boolean } {
  return {
    lower: fare - FARE_STEP >= Number(record.minPrice),
    raise: fare + FARE_STEP <= Number(record.maxPrice),
    offer: fare !== Number(record.price),
  };
}
