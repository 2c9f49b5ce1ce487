import { postTransportsServiceCheck } from '../../api';
import { isSuccess } from '../../api/types';
import type { Coord } from '../../types';

/**
 * Whether the backend accepts the point as inside the service area. Only an explicit
 * "INVALID_SERVICE_AREA" raises the caller's flag; the caller clears it itself.
 */
export async function checkServiceAreaByCoord(
  coord: Coord,
  setInvalidArea: (invalid: boolean) => void,
): Promise<boolean> {
  const res = await postTransportsServiceCheck({ coord });
  if (res.data?.message === 'INVALID_SERVICE_AREA') setInvalidArea(true);
  return isSuccess(res);
}
