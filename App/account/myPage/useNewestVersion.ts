import { getAppVersion } from '@/foundation/api';
import { useLoaded } from '@/ui';

/** The newest version the store offers; empty until (and unless) it is known. */
export function useNewestVersion(): string {
  return useLoaded(getAppVersion, (data) => (typeof data.new === 'string' ? data.new : null)).value ?? '';
}
