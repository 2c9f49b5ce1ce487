import { useEffect, useEffectEvent, useState } from 'react';

import type { ApiResponse } from '@/foundation/api/types';
import { outcomeOf } from '../useRequests';

/** What a read drawn by its screen holds: the kept value (null: none) and whether a reply counted yet. */
export type Loaded<V> = { value: V | null; settled: boolean };

/**
 * One read a screen or row draws from, sent as it mounts. Its reply fills the screen in while
 * the screen stays mounted, also when another screen covers it meanwhile (it shows on the way
 * back), and changes nothing once it is gone. `read` picks what a good reply keeps, null for
 * nothing; a failed reply keeps nothing, and either one settles the read.
 */
export function useLoaded<T, V>(call: () => Promise<ApiResponse<T>>, read: (data: T) => V | null): Loaded<V> {
  const [loaded, setLoaded] = useState<Loaded<V>>({ value: null, settled: false });

  const load = useEffectEvent(() => call());
  const arrived = useEffectEvent((res: ApiResponse<T>) => {
    const outcome = outcomeOf(res);
    setLoaded({ value: outcome.ok ? read(outcome.data) : null, settled: true });
  });
  useEffect(() => {
    let shown = true;
    void load().then((res) => {
      if (shown) arrived(res);
    });
    return () => {
      shown = false;
    };
  }, []);

  return loaded;
}
