import type { ImageSourcePropType } from 'react-native';

import { images } from '@/foundation/theme';

/** Vehicle picture by name: a `VehicleRequestType` name on the request sheet, a `VehicleType` name on offers. */
export const vehicleImage: Readonly<Record<string, ImageSourcePropType | undefined>> = Object.freeze({
  CAR: images.sedan,
  EVTUKTUK: images.tuktuk,
  SEDAN: images.sedan,
  SUV: images.suv,
  PICKUP: images.pickup,
  VAN: images.van,
  BIVARO: images.bivaro,
});
