import { env } from '../../config/env';
import type { AddressInput } from '../../types';

/** The operator's office, used as the position when location access is refused. */
export const defaultLocation: AddressInput = Object.freeze({
  nickname: 'Quilarta',
  coord: Object.freeze({ x: env.DEFAULT_LOCATION_X, y: env.DEFAULT_LOCATION_Y }),
  placeId: env.DEFAULT_LOCATION_PLACE_ID,
  place: env.DEFAULT_LOCATION_PLUS_CODE,
  province: 'Vientiane Prefecture',
  address: `${env.DEFAULT_LOCATION_PLUS_CODE}, Vientiane, Laos`,
});
