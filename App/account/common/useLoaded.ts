import { useEffect, useEffectEvent, useState } from 'react';

import type { ApiResponse } from '@/foundation/api';
import { useRequests, type Outcome } from '@/ui';

/** What a read drawn by its screen holds: the kept value (null: none) and whether a reply counted yet. */
export type Loaded<V> = { value: V | null; settled: boolean };

/**
 * One read a screen or row draws from, sent as it mounts under useRequests' rules (a reply
 * landing after the screen was left changes nothing). `read` picks what a good reply keeps, null
 * for nothing; a failed reply keeps nothing, and either one settles the read.
 */
export function useLoaded<T, V>(call: () => Promise<ApiResponse<T>>, read: (data: T) => V | null): Loaded<V> {
  const { run } = useRequests();
  const [loaded, setLoaded] = useState<Loaded<V>>({ value: null, settled: false });

  const load = useEffectEvent(() => run('read', call, 'load'));
  const arrived = useEffectEvent((outcome: Outcome<T> | undefined) => {
    if (outcome !== undefined) setLoaded({ value: outcome.ok ? read(outcome.data) : null, settled: true });
  });
  useEffect(() => {
    void load().then(arrived);
  }, []);

  return loaded;
}
