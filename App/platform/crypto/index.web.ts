/*
 * Serves random identifiers in the browser by handing each request to expo-crypto.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { RandomIds } from './types';

export type { RandomIds } from './types';

export const randomIds: RandomIds = {
  uuidV4: () => ExpoCrypto.randomUUID(),
};
