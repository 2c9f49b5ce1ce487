import { useCallback } from 'react';

import { useVisit } from '../useRequests/visit';

/** What a request run for a screen gives back: its value, or only that the screen was left meanwhile. */
export type ScreenReply<T> = { current: true; value: T } | { current: false };

/**
 * Ties a screen's requests to the screen's visit. The returned `ask(request)` runs the
 * request and resolves `{ current: true, value }` only when the screen has kept the focus
 * from the call to the reply; once the passenger has left it (another screen on top, back,
 * or the navigator gone) the reply resolves `{ current: false }`, and the caller changes
 * nothing: no navigation, notice, form state or store write. A rejection passes through.
 * Outside a navigator the screen counts as focused until it unmounts.
 */
export function useScreenRequest(): <T>(request: () => Promise<T>) => Promise<ScreenReply<T>> {
  const begin = useVisit();
  return useCallback(
    async <T>(request: () => Promise<T>): Promise<ScreenReply<T>> => {
      const counts = begin();
      const value = await request();
      return counts() ? { current: true, value } : { current: false };
    },
    [begin],
  );
}
