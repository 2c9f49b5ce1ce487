import { InvalidPathId } from './path';
import { INVALID_ID_CODE, type ApiResponse } from './types';

/** Runs a call whose path holds an id; an id that cannot stand in a path fails without a request. */
export async function guarded<T>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof InvalidPathId) return { data: { message: INVALID_ID_CODE } };
    throw e;
  }
}
