import { getAccountsNetzero, type Netzero } from '@/foundation/api';
import { useLoaded } from '@/ui';

/** The passenger's figures as the backend computed them; null until they arrived. */
export function useGreenDashboard(): Partial<Netzero> | null {
  return useLoaded(getAccountsNetzero, (data): Partial<Netzero> | null => (data !== null && typeof data === 'object' ? data : null)).value;
}
